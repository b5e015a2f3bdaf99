/*
 * Exercises the theme from start-up to the hooks that components call. Start-up reads the stored
 * state into module variables, the holder takes its first state from there, and the rendered theme
 * follows the holder. That order matters in the tests too: ensureInitialized has to finish before
 * a holder is built or VtTheme is rendered. The clock is frozen, so expiry times can be compared
 * as exact text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CacheItem, SharedPreferencesCacheManager, yearCacheLifetimeMs } from '@vt/vt_core';
import { Dimensions, Pressable, Text } from 'react-native';

import { VtColors } from '../constants/vt_colors';
import {
  useAdaptiveColor,
  useChangeAppearance,
  useDeviceWidth,
  useSystemAppearance,
  useVtColors,
  useVtTheme,
  type VtThemeColors,
} from '../extensions/context_extension';
import { AdaptiveColor } from '../models/adaptive_color';
import { VtThemeProperties } from '../models/vt_theme_properties';
import { rootThemeProperties, renderThemed } from '../testing/theme_fixture';
import { VtTheme } from './vt_theme';
import { VtThemeCubit } from './vt_theme_cubit';
import { vtThemeKey } from './vt_theme_startup';
import { VtThemeState } from './vt_theme_state';

/**
 * Months count from zero, so this is noon on 1 March 2025 in local time.
 */
const start = new Date(2025, 2, 1, 12, 0, 0, 0);
let debug: jest.SpyInstance;

beforeEach(async () => {
  // nextTick and setImmediate stay real, so work queued on them still runs while the clock stands
  // still.
  jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate'] });
  // An entry left by an earlier test would otherwise be read as a cached choice.
  await AsyncStorage.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const cache = new SharedPreferencesCacheManager();
/**
 * Differs from the root's pair, which equals the fallback's, so a test can tell which source a
 * colour came from.
 */
const otherPair = new AdaptiveColor(0xff00ff00, 0xff0000ff);

/**
 * Acts as one launch: start-up first, then a holder with the root's pair, whose constructor throws
 * if start-up has not finished.
 */
async function firstState(): Promise<VtThemeState> {
  await VtTheme.ensureInitialized();
  return new VtThemeCubit(rootThemeProperties.primaryColor).state;
}

describe('ensureInitialized', () => {
  it('starts from the fallback when nothing is cached', async () => {
    const state = await firstState();
    // The holder replaces the pair with the root's, yet the states are equal because both pairs
    // have the same values.
    expect(state.equals(VtThemeState.fallback)).toBe(true);
    expect(debug).toHaveBeenCalledWith(
      `!!!Theme!!! initialized successfully from fallback ${VtThemeState.fallback}`,
    );
  });

  it('starts from the cached appearance with the root pair, ignoring a cached pair', async () => {
    const cached = new VtThemeState('dark', otherPair);
    await cache.write(cached.toKey(), vtThemeKey, 1000);
    const state = await firstState();
    expect(state.appearance).toBe('dark');
    expect(state.primaryColor.equals(rootThemeProperties.primaryColor)).toBe(true);
    // The line is printed before a holder exists, so it still shows the cached pair.
    expect(debug).toHaveBeenCalledWith(`!!!Theme!!! initialized successfully from cache ${cached}`);
  });

  // The entry written on 1 March 2025 would expire on 1 March 2026. The launch on 28 February 2026
  // moves that to 28 February 2027, so the choice is still there on 1 June 2026.
  it('renews a cached choice for 365 days at each launch, so it outlives its first year', async () => {
    const cached = new VtThemeState('dark', otherPair);
    await cache.write(cached.toKey(), vtThemeKey, yearCacheLifetimeMs);
    jest.setSystemTime(new Date(2026, 1, 28, 12, 0, 0, 0));
    await VtTheme.ensureInitialized();
    const item = CacheItem.fromJson(JSON.parse((await AsyncStorage.getItem(vtThemeKey))!));
    // Renewal writes back the state as it was read, with its own pair and not the root's.
    expect(item.data).toBe(cached.toKey());
    expect(item.time).toBe('2027-02-28T12:00:00.000');

    jest.setSystemTime(new Date(2026, 5, 1, 12, 0, 0, 0));
    expect((await firstState()).appearance).toBe('dark');
  });

  // A renewal happens after a successful read, so unreadable text stays as it is and an empty
  // store stays empty.
  it('writes nothing when it starts from the fallback', async () => {
    await cache.write('not json', vtThemeKey, 1000);
    await firstState();
    expect(JSON.parse((await AsyncStorage.getItem(vtThemeKey))!).data).toBe('not json');
    await AsyncStorage.clear();
    await firstState();
    expect(await AsyncStorage.getItem(vtThemeKey)).toBeNull();
  });

  // The third text has a valid appearance, but its pair is not JSON text; one broken member
  // discards the whole state.
  it.each(['{}', 'not json', '{"appearance":"Appearance.dark","primaryColor":"Color(0xzz)"}'])(
    'falls back on the cached text %p',
    async (text) => {
      await cache.write(text, vtThemeKey, 1000);
      const state = await firstState();
      expect(state.equals(VtThemeState.fallback)).toBe(true);
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^!!!Theme!!! initialized successfully from fallback /),
      );
    },
  );

  it('falls back when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unavailable'));
    expect((await firstState()).equals(VtThemeState.fallback)).toBe(true);
  });

  it('writes no debug line in a production build', async () => {
    // The flag is global to the test file, so it is put back in finally; left false, it would
    // silence the debug lines that later tests expect.
    const flags = globalThis as unknown as { __DEV__: boolean };
    flags.__DEV__ = false;
    try {
      await VtTheme.ensureInitialized();
    } finally {
      flags.__DEV__ = true;
    }
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('changeAppearance', () => {
  it('emits at once, then caches the state for 365 days', async () => {
    await VtTheme.ensureInitialized();
    const cubit = new VtThemeCubit(rootThemeProperties.primaryColor);
    // Not awaited yet: an async method runs synchronously up to its first await, so the new state
    // must be visible before the write has finished.
    const written = cubit.changeAppearance('dark');
    expect(cubit.state.appearance).toBe('dark');
    await written;
    const item = CacheItem.fromJson(JSON.parse((await AsyncStorage.getItem(vtThemeKey))!));
    expect(item.data).toBe(new VtThemeState('dark', rootThemeProperties.primaryColor).toKey());
    // No 29 February lies between, so 365 days from 1 March 2025 end on 1 March 2026.
    expect(item.time).toBe('2026-03-01T12:00:00.000');
    expect(debug).toHaveBeenLastCalledWith('!!!Theme!!! appearance changed successfully Appearance.dark');
  });

  it('keeps the change when the write fails', async () => {
    await VtTheme.ensureInitialized();
    // Set after start-up so that the single rejection meets the write made by changeAppearance.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const cubit = new VtThemeCubit(rootThemeProperties.primaryColor);
    // A rejected promise would fail the test here, so this also shows that the failed write does
    // not reach the caller.
    await cubit.changeAppearance('light');
    expect(cubit.state.appearance).toBe('light');
  });

  it('refuses to make the holder before start-up read the cache', () => {
    // Start-up keeps its state in module variables that earlier tests have filled. A fresh module
    // registry gives a copy in which they are still undefined.
    jest.isolateModules(() => {
      const { VtThemeCubit: Fresh } = require('./vt_theme_cubit');
      expect(() => new Fresh(otherPair)).toThrow('ensureInitialized');
    });
  });
});

describe('the theme below VtTheme', () => {
  // Set by Probe at each render, so after a press it holds the colours of the latest theme.
  let colors: VtThemeColors | undefined;
  // Shows the choice, the resolved brightness and a weight set by overrideToSystem as one text,
  // and a press switches between light and dark.
  function Probe() {
    colors = useVtColors();
    const theme = useVtTheme();
    const appearance = useSystemAppearance();
    const change = useChangeAppearance();
    return (
      <Pressable onPress={() => void change(appearance === 'dark' ? 'light' : 'dark')}>
        <Text>{`${appearance} ${theme.brightness} ${theme.textTheme.headline6.fontWeight}`}</Text>
      </Pressable>
    );
  }

  it('follows the appearance choice and carries the overrides', async () => {
    await renderThemed(<Probe />, 'light');
    expect(screen.getByText('light light 600')).toBeTruthy();
    expect(colors).toMatchObject({
      colorPrimary: '#cf2a2e',
      colorPrimaryForeground: '#cf2a2e',
      colorDivider: '#000000',
    });
    // The async act lets the emitted state and the cache write that follows settle before the text
    // is looked up.
    await act(async () => fireEvent.press(screen.getByText('light light 600')));
    expect(screen.getByText('dark dark 600')).toBeTruthy();
  });

  // toMatchObject compares just the listed colours, so a row may leave some out.
  it.each([
    [
      'light',
      {
        colorPrimary: '#cf2a2e',
        colorDisabled: '#c3c3c3',
        colorDisabledText: '#464646',
        colorPlaceholder: '#eeeeee',
        colorCardPrimary: '#ffffff',
        colorCardSecondary: '#eeeeee',
        colorCustomBackground: '#a5a5a5',
        colorGolden: '#da8c00',
        colorScaffoldBackground: '#ffffff',
        colorBrightness: '#ffffff',
        colorBrightnessReverse: '#000000',
      },
    ],
    [
      'dark',
      {
        colorPrimary: '#f02a2e',
        colorPrimaryForeground: '#ffffff',
        colorDisabled: '#757575',
        colorDisabledText: '#646464',
        colorPlaceholder: '#bdbdbd',
        colorCardPrimary: '#1c1c1e',
        colorCardSecondary: '#38383c',
        colorCustomBackground: '#4c4c4c',
        colorGolden: '#ffaf00',
        colorScaffoldBackground: '#000000',
        colorDivider: '#ffffff',
      },
    ],
  ] as const)('gives the %s colours', async (appearance, expected) => {
    await renderThemed(<Probe />, appearance);
    expect(colors).toMatchObject(expected);
  });

  // The first holder exists to store the dark choice, and the second start-up reads it back. The
  // rendered root then supplies its own pair, so the primary is 101010 and not the stored blue,
  // and the 'system' in its settings does not replace the stored choice.
  it('makes the primary foreground white in dark mode whatever the primary', async () => {
    await VtTheme.ensureInitialized();
    const cubit = new VtThemeCubit(otherPair);
    await cubit.changeAppearance('dark');
    await VtTheme.ensureInitialized();
    render(
      <VtTheme properties={new VtThemeProperties('system', new AdaptiveColor(0xffffffff, 0xff101010))}>
        <Probe />
      </VtTheme>,
    );
    expect(colors).toMatchObject({ colorPrimary: '#101010', colorPrimaryForeground: '#ffffff' });
  });

  it('resolves a fixed pair with the theme brightness and scales the window width', async () => {
    let golden = '';
    let half = 0;
    // Renders nothing; the hook results leave through the outer variables.
    function Pair() {
      golden = useAdaptiveColor(VtColors.golden);
      half = useDeviceWidth(0.5);
      return null;
    }
    await renderThemed(<Pair />, 'dark');
    expect(golden).toBe('#ffaf00');
    expect(half).toBe(Dimensions.get('window').width * 0.5);
  });

  it('reports a hook used outside VtTheme', () => {
    // React logs errors thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('No VtTheme');
  });
});
