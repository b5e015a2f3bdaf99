/*
 * Runs the plate chooser against a stateful screen and checks the button limits, single steps and
 * the handling of remembered sets. Counts are given as seven-entry lists in the order of
 * Plate.values, so a position stands for a plate size. The open helper mounts and settles before
 * it returns; a test that plants a cached set has to write it before that call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import { useState } from 'react';

import { locale } from '../../init/localization/string_extension';
import { Plate, plateAmountListName, plateName } from '../../models/enums/plate';
import { PlatesForm } from '../../models/forms/plates_form';
import { PlatesInput } from './plates_input';

const keys = 'product.widgets.smart_inputs.plates_input';
const cache = new SharedPreferencesCacheManager();

/**
 * Feeds each handed set back as the new value, so the counts on screen follow the presses as they
 * would in a real screen.
 */
function Screen({ initial, handed }: { initial: readonly number[]; handed: (readonly number[])[] }) {
  const [amounts, setAmounts] = useState(initial);
  return (
    <PlatesInput
      value={amounts}
      smart
      onChanged={(next) => {
        handed.push(next);
        setAmounts(next);
      }}
    />
  );
}

/**
 * Without an argument the screen starts with the plates form's default set. The returned array
 * keeps filling after the call, so it can be compared after later presses.
 */
async function open(initial: readonly number[] = PlatesForm.pure().value) {
  const handed: (readonly number[])[] = [];
  await renderWithFonts(<Screen initial={initial} handed={handed} />);
  await settle();
  return handed;
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The label joins the action and the plate name, because every row has a plus and a minus and the
 * action alone would match several buttons.
 */
const button = (plate: Plate, which: 'add' | 'remove') =>
  screen.getByLabelText(`${locale(`${keys}.${which}`)}: ${plateName(plate)}`);
const enabled = (plate: Plate, which: 'add' | 'remove') =>
  !button(plate, which).props.accessibilityState.disabled;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PlatesInput', () => {
  it('enables minus above 0 and plus below each plate size’s most', async () => {
    await open([0, 0, 0, 0, 0, 0, 0]);
    for (const plate of Plate.values) expect(enabled(plate, 'remove')).toBe(false);
    for (const plate of Plate.values) expect(enabled(plate, 'add')).toBe(true);
    screen.unmount();
    // These are the upper limits: 10 for the first two sizes and 1 for the other five. One more on
    // any of them would leave the range.
    await open([10, 10, 1, 1, 1, 1, 1]);
    for (const plate of Plate.values) expect(enabled(plate, 'add')).toBe(false);
    for (const plate of Plate.values) expect(enabled(plate, 'remove')).toBe(true);
  });

  it('pressing plus on the 20 kg plate at 9 stores the default set and hands it over', async () => {
    // The 20 kg plate is the second entry, so 9 + 1 gives 10, its most, and the other six counts
    // stay as they were.
    const handed = await open([0, 9, 0, 1, 1, 1, 1]);
    fireEvent.press(button('twenty', 'add'));
    await settle();
    expect(await cache.read(PlatesForm.cacheKey)).toBe('[0, 10, 0, 1, 1, 1, 1]');
    expect(handed).toEqual([[0, 10, 0, 1, 1, 1, 1]]);
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('pressing minus lowers only that plate', async () => {
    const handed = await open();
    // The 10 kg plate is the fourth entry; the default holds one of it, so the step leaves 0.
    fireEvent.press(button('ten', 'remove'));
    await settle();
    expect(handed).toEqual([[0, 10, 0, 0, 1, 1, 1]]);
    expect(await PlatesForm.fetchCachedForm()).toEqual(PlatesForm.dirty([0, 10, 0, 0, 1, 1, 1]));
  });

  it('summarises a remembered set one line per count and hands it over', async () => {
    await cache.write('[2, 4, 1, 1, 0, 1, 1]', PlatesForm.cacheKey, 60_000);
    const handed = await open();
    expect(handed).toEqual([[2, 4, 1, 1, 0, 1, 1]]);
    // The summary drops the trailing line break, so the expected text has to be trimmed the same
    // way to match.
    expect(screen.getByText(plateAmountListName([2, 4, 1, 1, 0, 1, 1]).trimEnd())).toBeTruthy();
  });

  // The first text has six counts instead of seven, the second ends in a fraction, and the third
  // is not a list at all.
  it.each(['[0, 10, 0, 1, 1, 1]', '[0, 10, 0, 1, 1, 1, 1.5]', 'Bar.olympic'])(
    'forgets the unreadable set %p and shows the chooser with the screen’s default',
    async (text) => {
      await cache.write(text, PlatesForm.cacheKey, 60_000);
      const handed = await open();
      expect(handed).toEqual([]);
      // The default already holds ten 20 kg plates, so a disabled plus shows that the screen's own
      // set is on display.
      expect(enabled('twenty', 'add')).toBe(false);
      expect(await AsyncStorage.getItem(PlatesForm.cacheKey)).toBeNull();
    },
  );

  // An out-of-range count is corrected and not forgotten: 12 becomes 10, while the counts within
  // range are kept.
  it('brings a remembered count beyond its plate’s most into range, as the plates form reads it', async () => {
    await cache.write('[0, 12, 0, 1, 1, 1, 1]', PlatesForm.cacheKey, 60_000);
    const handed = await open();
    expect(handed).toEqual([[0, 10, 0, 1, 1, 1, 1]]);
    // The corrected set also replaces the stored text, so the next read starts from a set within
    // range.
    expect(await cache.read(PlatesForm.cacheKey)).toBe('[0, 10, 0, 1, 1, 1, 1]');
  });
});
