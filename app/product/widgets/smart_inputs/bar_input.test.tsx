/*
 * Mounts the bar chooser in a small stateful screen and checks what it hands over, what it stores
 * and how the bars look. The tests render first, then settle so that the asynchronous cache read
 * can finish, and look for radios or the summary after that. Storage is cleared before each test,
 * so a remembered bar is there only when the test has pressed or written one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { locale } from '../../init/localization/string_extension';
import { barName, type Bar } from '../../models/enums/bar';
import { BarForm } from '../../models/forms/bar_form';
import { BarInput } from './bar_input';

const keys = 'product.widgets.smart_inputs.bar_input';

/**
 * Records into the caller's array in place, so a test can keep its reference and compare the calls
 * in order. The state starts at 'olympic', which makes a recorded 'halfOlympic' the mark of a real
 * hand-over.
 */
function Screen({ handed, invalid = false }: { handed: Bar[]; invalid?: boolean }) {
  const [bar, setBar] = useState<Bar>('olympic');
  return (
    <BarInput
      value={bar}
      smart
      invalid={invalid}
      onChanged={(next) => {
        handed.push(next);
        setBar(next);
      }}
    />
  );
}

/**
 * Moving the fake clock by 0 ms still lets pending promise callbacks run, and act applies the
 * state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const item = (bar: Bar) => screen.getByRole('radio', { name: barName(bar) });
/**
 * Styles may arrive as nested arrays; flatten merges them with later entries winning, so the
 * values compared are the ones in effect.
 */
const look = (bar: Bar) => ({
  weight: StyleSheet.flatten(within(item(bar)).getByText(barName(bar)).props.style).fontWeight,
  opacity: StyleSheet.flatten(within(item(bar)).UNSAFE_getByType(Image).props.style).opacity,
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BarInput', () => {
  it('stores a chosen bar, hands it over and keeps the chooser with it bold and opaque', async () => {
    const handed: Bar[] = [];
    await renderWithFonts(<Screen handed={handed} />);
    await settle();
    expect(look('olympic')).toEqual({ weight: '700', opacity: 1 });
    expect(look('halfOlympic').opacity).toBe(0.35);
    fireEvent.press(item('halfOlympic'));
    await settle();
    expect(handed).toEqual(['halfOlympic']);
    expect(look('halfOlympic')).toEqual({ weight: '700', opacity: 1 });
    expect(look('olympic').opacity).toBe(0.35);
    // The stored text carries the "Bar." prefix, unlike the bare value handed to the screen.
    expect(await new SharedPreferencesCacheManager().read(BarForm.cacheKey)).toBe('Bar.halfOlympic');
  });

  it('is read back by the bar form the planner starts with', async () => {
    await renderWithFonts(<Screen handed={[]} />);
    await settle();
    fireEvent.press(item('halfOlympic'));
    await settle();
    expect(await BarForm.fetchCachedForm()).toEqual(BarForm.dirty('halfOlympic'));
  });

  it('summarises a remembered bar with its name and weight', async () => {
    await new SharedPreferencesCacheManager().write('Bar.halfOlympic', BarForm.cacheKey, 60_000);
    const handed: Bar[] = [];
    await renderWithFonts(<Screen handed={handed} />);
    await settle();
    // Nothing was pressed here: the hand-over comes from the cache read, and it moves the screen
    // off its initial 'olympic'.
    expect(handed).toEqual(['halfOlympic']);
    expect(screen.getByText(barName('halfOlympic'))).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows its error only while invalid', async () => {
    const valid = await renderWithFonts(<Screen handed={[]} />);
    await settle();
    expect(screen.queryByText(locale(`${keys}.error`))).toBeNull();
    valid.unmount();
    await renderWithFonts(<Screen handed={[]} invalid />);
    await settle();
    expect(screen.getByText(locale(`${keys}.error`))).toBeTruthy();
  });
});
