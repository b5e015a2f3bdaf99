/*
 * Checks that the icon button is found by role and label on each platform, both when it can be
 * pressed and when it cannot.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Platform } from 'react-native';

import { PlatformIconButton } from './platform_icon_button';

describe('PlatformIconButton', () => {
  it.each(['ios', 'android', 'web'] as const)('is a button named by its label on %s', async (os) => {
    // Set before rendering, since the component picks its touch wrapper while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    const onPress = jest.fn();
    await renderWithFonts(<PlatformIconButton code={0xe829} label="Explanation" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Explanation' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its name while it cannot be pressed', async () => {
    // Leaving out onPress is what disables the button.
    await renderWithFonts(<PlatformIconButton code={0xe81f} label="Open the video" />);
    expect(screen.getByRole('button', { name: 'Open the video' })).toBeDisabled();
  });
});
