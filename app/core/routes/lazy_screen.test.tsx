/*
 * Checks the two ways a lazy screen gets its code: resolved as soon as the screen is made, or on
 * the web loaded at the first showing or through `preload`. The web cases replace `Platform.OS`
 * before they call `lazyScreen`, because the platform is read in that call and not at render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Platform, Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the screen at once where the bundle carries every module', async () => {
    const Screen = lazyScreen(async () => Hello);
    // The load has already started inside `lazyScreen` but settles in microtasks; without this
    // turn the first render would show the indicator.
    await act(async () => {});
    render(<Screen name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  describe('on the web', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it('loads nothing before it shows, and a progress indicator until the code is there', async () => {
      // Assigned when `load` runs, which happens in the effect of the first render, so `arrive`
      // has no effect before that.
      let arrive: (screen: typeof Hello) => void = () => undefined;
      const load = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
      const Screen = lazyScreen(load);
      expect(load).not.toHaveBeenCalled();
      await renderWithFonts(<Screen name="Ada" />);
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      await act(async () => arrive(Hello));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
    });

    it('tries a failed load again, and shows a preloaded screen at once', async () => {
      // The rejection clears the stored promise, so the second `preload` calls `load` again; the
      // render then takes the screen already found, which keeps the count at 2.
      const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
      const Screen = lazyScreen<{ name: string }>(load);
      await expect(Screen.preload()).rejects.toThrow('offline');
      await Screen.preload();
      render(<Screen name="Ada" />);
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
