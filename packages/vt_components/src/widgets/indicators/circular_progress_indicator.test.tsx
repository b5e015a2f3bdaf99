/*
 * Renders the spinner under each platform name and checks the props that reach the native
 * indicator.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithFonts } from '../../testing/component_fixture';
import { VtCircularProgressIndicator } from './circular_progress_indicator';

// Puts back the real Platform.OS, which replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

describe('VtCircularProgressIndicator', () => {
  it.each([
    ['ios', { size: 'small' }],
    ['android', { size: 36, color: '#cf2a2e' }],
    ['web', { size: 36, color: '#cf2a2e' }],
  ] as const)('on %s spins with %p', async (os, expected) => {
    // Set before rendering, because the component picks its branch while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    await renderWithFonts(<VtCircularProgressIndicator />);
    const props = screen.getByTestId('vt-progress').props;
    expect(props).toMatchObject({ animating: true, ...expected });
    // toMatchObject ignores extra props, so the missing colour needs its own check.
    if (os === 'ios') expect(props.color).toBeUndefined();
  });
});
