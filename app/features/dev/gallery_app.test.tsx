/*
 * Opens the app at the web address that leads to the gallery and checks that its appearance choice
 * takes effect. The platform and the window's location are replaced for the first render, so the
 * real root makes the decision.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import MobileApp from '../../mobile_app';

beforeEach(async () => {
  // Clears what is stored, so that no appearance kept from an earlier run decides the start.
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('component gallery', () => {
  it('opens at the "?gallery" address in development builds and switches between light and dark', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // May be undefined where the window has no location of its own; the cleanup then deletes the
    // property instead of restoring it.
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: { search: '?gallery' }, configurable: true });
    try {
      render(<MobileApp />);
    } finally {
      if (location) Object.defineProperty(window, 'location', location);
      else Reflect.deleteProperty(window, 'location');
    }
    // Waits, because the gallery shows nothing until its fonts and theme are ready.
    expect(await screen.findByText('Component gallery')).toBeTruthy();
    expect(screen.getByText('Filled')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('dark')));
    // Rows of the appearance choice, in order system, light, dark.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected !== undefined);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([false, false, true]);
    expect(screen.getByText('Filled')).toBeTruthy();
  });
});
