/*
 * Feeds scroll events to the wheel and checks which numbers it reports, how it wraps round and
 * where it moves itself. No real scrolling takes place: `scrollBy` only tells the component an
 * offset, and a spy on `scrollTo` catches the moves the component asks for. `Screen` closes the
 * loop by handing each reported number back as the value. Offsets are taken relative to
 * `startOffset`, so the tests don't depend on how many runs the wheel has.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtTheme } from '@vt/vt_theme';
import { rootThemeProperties } from '@vt/vt_theme/testing';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { locale } from '../../init/localization/string_extension';
import { RepInput } from './rep_input';

// The real module stays for `ImpactFeedbackStyle`; the fake `impactAsync` must return a promise,
// because the wheel chains `catch` onto it.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls counted in earlier tests but keeps the implementation, so a promise still
  // comes back.
  jest.mocked(impactAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

const wheel = () => screen.getByTestId('rep-input-wheel');
/**
 * One item is 100 wide. The offset is counted from `from`, not from the last event, so
 * `scrollBy(0, start)` goes back to the start.
 */
const scrollBy = (items: number, from: number) =>
  fireEvent.scroll(wheel(), { nativeEvent: { contentOffset: { x: from + items * 100, y: 0 } } });

/** A screen that keeps the picked number, as the calculator's state holder does. */
function Screen({ onChanged }: { onChanged: (value: number) => void }) {
  // 10 is the last number of a run, so a single step forward already crosses into the next one.
  const [value, setValue] = useState(10);
  return (
    <RepInput
      value={value}
      onChanged={(next) => {
        // With the value kept in step, the wheel finds it already in the middle and doesn't scroll
        // to it again.
        setValue(next);
        onChanged(next);
      }}
    />
  );
}

/** The wheel's offset at which the given number sits in the middle, as the wheel starts. */
const startOffset = () => StyleSheet.flatten(wheel().props.contentOffset).x as number;

describe('RepInput', () => {
  it('shows its title and the chosen number in the theme colour, bold at 24', async () => {
    await renderWithFonts(<RepInput value={4} onChanged={jest.fn()} />);
    expect(screen.getByText(locale('product.widgets.form_fields.rep_input.label_text'))).toBeTruthy();
    // Each number is in the wheel once per run, and all its copies are styled alike, so the first
    // will do.
    const chosen = StyleSheet.flatten(screen.getAllByText('4')[0].props.style);
    const other = StyleSheet.flatten(screen.getAllByText('5')[0].props.style);
    expect(chosen).toMatchObject({ fontSize: 24, fontWeight: '700' });
    expect(other).toMatchObject({ fontSize: 15 });
    expect(chosen.color).not.toBe(other.color);
  });

  it('reports each new middle number once, with one light tap and the keyboard put away', async () => {
    const onChanged = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithFonts(<Screen onChanged={onChanged} />);
    const start = startOffset();
    // The offset is rounded to the nearest item: 0.3 still counts as 10, while 1 and 1.2 both give
    // 1, so only the first of those two is reported.
    scrollBy(0.3, start);
    expect(onChanged).not.toHaveBeenCalled();
    scrollBy(1, start);
    scrollBy(1.2, start);
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(impactAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('goes round: past 10 comes 1, before 1 comes 10', async () => {
    const onChanged = jest.fn();
    await renderWithFonts(<Screen onChanged={onChanged} />);
    const start = startOffset();
    scrollBy(1, start);
    scrollBy(0, start);
    // Nine items before 10 lies the 1 of the same run. The numbers in between are not reported,
    // since no event came for them.
    scrollBy(-9, start);
    expect(onChanged.mock.calls).toEqual([[1], [10], [1]]);
  });

  it('comes to rest in the middle run, so the wheel never reaches an end', async () => {
    const onChanged = jest.fn();
    await renderWithFonts(<Screen onChanged={onChanged} />);
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    const start = startOffset();
    // 25 items back from 10 is a 5, two runs before the middle one. The middle run's 5 lies five
    // items before the start, hence `start - 500`.
    scrollBy(-25, start);
    // Longer than the 150 ms without a scroll event after which the wheel recentres.
    act(() => jest.advanceTimersByTime(200));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: start - 500, animated: false });
    expect(onChanged).toHaveBeenLastCalledWith(5);
  });

  it('turns to a number the screen gives later', async () => {
    const view = await renderWithFonts(<RepInput value={2} onChanged={jest.fn()} />);
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance, 'scrollTo');
    const start = startOffset();
    // The same `RepInput` has to get the new value: a freshly mounted one would start at 7 by its
    // `contentOffset` and never call `scrollTo`.
    view.rerender(
      <VtTheme properties={rootThemeProperties}>
        <RepInput value={7} onChanged={jest.fn()} />
      </VtTheme>,
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ x: start + 500, animated: false });
  });
});
