/*
 * Exercises the gender chooser through its three views: the title while the cache is read, the
 * summary of a remembered gender, and the full chooser. Tests that need a remembered gender write
 * its text before opening the screen, since the read starts with the mount. The debug spy shows
 * which views were built, and the recorded hand-overs show what the screen was told.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Gender } from '@vt/foundation';
import { renderWithFonts } from '@vt/vt_components/testing';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import { useState } from 'react';

import { genderName } from '../../extensions/gender_local_extension';
import { locale } from '../../init/localization/string_extension';
import { GenderInput } from './gender_input';

const keys = 'product.widgets.smart_inputs.gender_input';
const dayMs = 24 * 60 * 60 * 1000;
/**
 * The month counts from 0, so this is noon on 1 March in local time; the fake clock starts here in
 * every test.
 */
const start = new Date(2025, 2, 1, 12, 0, 0);

/** A screen keeping the gender it is handed, recording each. */
function Screen({ smart, handed, initial }: { smart: boolean; handed: Gender[]; initial?: Gender }) {
  const [gender, setGender] = useState(initial);
  return (
    <GenderInput
      value={gender}
      smart={smart}
      onChanged={(next) => {
        handed.push(next);
        setGender(next);
      }}
    />
  );
}

/**
 * Returns without settling, so a test can still look at the title-only view before the cache read
 * has finished.
 */
async function open(smart = true, initial?: Gender) {
  const handed: Gender[] = [];
  const view = await renderWithFonts(<Screen smart={smart} handed={handed} initial={initial} />);
  return { handed, view };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const radio = (gender: Gender) => screen.getByRole('radio', { name: genderName(gender) });
const title = () => screen.getByText(locale(`${keys}.title`));
/**
 * Uses a query that gives null when nothing matches, so the same helper can assert both presence
 * and absence.
 */
const summaryButton = () => screen.queryByText(locale(`${keys}.button`));
/**
 * Writes raw text past the component, so malformed values can be planted too. The duration shrinks
 * with the age: an ageDays of 30 passes 335 days in milliseconds, and the default of 0 passes the
 * full 365.
 */
const remember = (text: string, ageDays = 0) =>
  new SharedPreferencesCacheManager().write(text, 'cache_gender', (365 - ageDays) * dayMs);

let debug: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: start });
  await AsyncStorage.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  debug.mockRestore();
});

describe('GenderInput', () => {
  it('on first use shows the title alone, then the full chooser, and hands nothing over', async () => {
    const { handed } = await open();
    expect(title()).toBeTruthy();
    // Checked before settling; afterwards the chooser's radios would be on screen and this would
    // fail.
    expect(screen.queryByRole('radio')).toBeNull();
    await settle();
    expect(radio('male').props.accessibilityState).toMatchObject({ checked: false });
    expect(radio('female').props.accessibilityState).toMatchObject({ checked: false });
    expect(handed).toEqual([]);
    // Compares the whole call list, so a repeated build or a different order of views fails the
    // test as well.
    expect(debug.mock.calls).toEqual([['Gender Placeholder Built'], ['Gender Initial Built']]);
  });

  it('applies a remembered gender before its summary shows', async () => {
    await remember('Gender.female');
    const { handed } = await open();
    await settle();
    // One entry means the remembered gender was handed over exactly once, although the hand-over
    // renders the screen again.
    expect(handed).toEqual(['female']);
    expect(screen.getByText(genderName('female'))).toBeTruthy();
    expect(summaryButton()).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(debug).toHaveBeenCalledWith('Gender Loaded Built');
  });

  it('with remembering off shows the full chooser with the screen value and hands nothing over', async () => {
    // The stored gender differs from the screen's 'male' on purpose of the check below: a read
    // from the cache would show up as 'female' checked or handed over.
    await remember('Gender.female');
    const { handed } = await open(false, 'male');
    await settle();
    expect(radio('male').props.accessibilityState).toMatchObject({ checked: true });
    expect(handed).toEqual([]);
  });

  it('after reset shows the chooser with the applied value, and the summary again next time', async () => {
    await remember('Gender.female');
    const { handed, view } = await open();
    await settle();
    // The press on the text reaches the handler of the pressable around it. The chooser appears at
    // once, so no settling is needed before the next check.
    fireEvent.press(summaryButton()!);
    expect(radio('female').props.accessibilityState).toMatchObject({ checked: true });
    // Still the single entry from loading: going back to the chooser does not hand the gender over
    // again.
    expect(handed).toEqual(['female']);
    view.unmount();
    // Storage is not cleared between the two screens, so the summary here shows that the reset
    // left the remembered gender in place.
    await open();
    await settle();
    expect(summaryButton()).toBeTruthy();
  });

  it('remembers a choice and keeps the full chooser with it checked', async () => {
    const { handed } = await open();
    await settle();
    fireEvent.press(radio('female'));
    await settle();
    expect(handed).toEqual(['female']);
    // A choice made in the full chooser does not switch to the summary; that view appears on a
    // later mount.
    expect(radio('female').props.accessibilityState).toMatchObject({ checked: true });
    expect(await new SharedPreferencesCacheManager().read('cache_gender')).toBe('Gender.female');
  });

  // 'Gender.other' has the prefix but an unknown name, and 'female' is a known name without the
  // prefix; both count as unreadable.
  it.each(['Gender.other', 'female', ''])(
    'forgets the unreadable remembered text %p and shows the chooser with the default',
    async (text) => {
      await remember(text);
      const { handed } = await open();
      await settle();
      expect(radio('male').props.accessibilityState).toMatchObject({ checked: false });
      expect(summaryButton()).toBeNull();
      expect(handed).toEqual([]);
      // Looks at the raw storage entry, so it proves that the text was removed and not merely
      // ignored.
      expect(await AsyncStorage.getItem('cache_gender')).toBeNull();
    },
  );
});
