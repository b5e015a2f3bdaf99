/*
 * Checks which feedback `MaterialTouch` gives on which platform, by replacing `Platform.OS` before
 * rendering. Android is judged by the props handed to the native view, elsewhere by the highlight
 * view that exists only between press in and press out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '../../testing/component_fixture';
import { Platform, StyleSheet, Text } from 'react-native';

import { MaterialTouch } from './material_touch';
import { VtTouch } from './touch';

// Puts the replaced `Platform.OS` back, so that one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('MaterialTouch', () => {
  it('ripples on Android inside the child, clipped to the radius', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onTap = jest.fn();
    await renderWithFonts(
      <MaterialTouch onTap={onTap} radius={6} accessibilityRole="button">
        <Text>row</Text>
      </MaterialTouch>,
    );
    const touch = screen.getByRole('button');
    // React Native sets this prop, not the background one, because the ripple is configured with
    // `foreground: true`.
    expect(touch.props.nativeForegroundAndroid).toBeDefined();
    expect(StyleSheet.flatten(touch.props.style)).toMatchObject({ borderRadius: 6, overflow: 'hidden' });
    fireEvent.press(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('highlights while pressed elsewhere, also as VtTouch', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderWithFonts(
      <VtTouch onTap={() => undefined}>
        <Text>row</Text>
      </VtTouch>,
    );
    fireEvent(screen.getByText('row'), 'pressIn');
    expect(screen.getByTestId('material-touch-highlight')).toBeTruthy();
    fireEvent(screen.getByText('row'), 'pressOut');
    expect(screen.queryByTestId('material-touch-highlight')).toBeNull();
  });

  it('gives no feedback without a handler', async () => {
    await renderWithFonts(
      <MaterialTouch>
        <Text>row</Text>
      </MaterialTouch>,
    );
    fireEvent.press(screen.getByText('row'));
    expect(screen.queryByTestId('material-touch-highlight')).toBeNull();
  });
});
