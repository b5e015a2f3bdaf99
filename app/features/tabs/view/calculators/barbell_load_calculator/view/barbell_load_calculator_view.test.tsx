/*
 * Runs the whole calculator page with its real cubit and cache, and reads the result off the drawn
 * barbell. A typical test calls show, types a weight, presses the load button and compares the
 * plate lines, which count the plates on one side. Equipment to be remembered has to be written
 * before show, because the cubit reads it when it is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { SharedPreferencesCacheManager } from '@vt/vt_core';
import type { Appearance } from '@vt/vt_theme';

import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { barName } from '@app/product/models/enums/bar';
import { BarbellLoadCalculatorView } from './barbell_load_calculator_view';

/**
 * 365 days in milliseconds.
 */
const yearMs = 31_536_000_000;
const stem = 'features.tabs.calculators.barbell_load_calculator';

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The page creates its cubit with the default cache, so equipment left over from one test would
  // otherwise replace the defaults in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(appearance: Appearance = 'light') {
  const view = await renderWithFonts(
    <>
      <BarbellLoadCalculatorView />
      <OverlayHost />
    </>,
    appearance,
  );
  // Gives the two cache reads time to answer before a test types or loads.
  await settle();
  return view;
}

async function typeWeight(text: string): Promise<void> {
  fireEvent.changeText(
    screen.getByLabelText(locale('product.widgets.form_fields.weight_input.label_text_1')),
    text,
  );
  await settle();
}

const loadButton = () => screen.queryByTestId('barbell-load-button');
async function load(): Promise<void> {
  // Throws when the button is hidden, so this may be called only with a valid weight that isn't
  // the loaded one.
  fireEvent.press(within(loadButton()!).getByRole('button'));
  await settle();
}
const noLoad = () => screen.queryByText(locale('product.widgets.others.barbell_load_widget.error_1'));
/**
 * Throws when there is no picture of the amounts, so an empty list means a bare bar and not a
 * missing drawing.
 */
const amountLines = () =>
  within(screen.getByTestId('barbell-amounts'))
    .queryAllByText(/ x /)
    .map((line) => line.props.children as string);
/**
 * Follows single children down to the first string. It can't walk a list of children, so a label
 * split into several parts would break it.
 */
const svgText = (node: unknown): string =>
  typeof node === 'string' ? node : svgText((node as { props: { children: unknown } }).props.children);
const barText = () => svgText(screen.getByTestId('barbell-bar-weight').props.children);
async function openEquipment(): Promise<void> {
  fireEvent.press(screen.getByTestId('barbell-equipment-header'));
  await settle();
}

describe('BarbellLoadCalculatorView', () => {
  it('has its own route, sliding in from the side', () => {
    expect(BarbellLoadCalculatorView.route()).toMatchObject({
      name: 'barbell_load_calculator',
      fullScreenDialog: false,
    });
  });

  it('opens with its title, no button and no picture', async () => {
    await show();
    expect(screen.getByTestId('calculator-title')).toHaveTextContent(locale(`${stem}.title_1`));
    expect(loadButton()).toBeNull();
    expect(screen.queryByTestId('barbell-load')).toBeNull();
  });

  // The target less the bar is halved for each side. For 102.5 that is (102.5 - 20) / 2 = 41.25,
  // or two 20s and a 1.25; for 72.5 it is 26.25, or 20 + 5 + 1.25. A target equal to the bar needs
  // no plates and still counts as a load.
  it.each`
    weight     | bar              | lines                                    | barWeight
    ${'100'}   | ${undefined}     | ${['2 x 20kg']}                          | ${'20kg'}
    ${'102.5'} | ${undefined}     | ${['2 x 20kg', '1 x 1.25kg']}            | ${'20kg'}
    ${'20'}    | ${undefined}     | ${[]}                                    | ${'20kg'}
    ${'10'}    | ${'halfOlympic'} | ${[]}                                    | ${'10kg'}
    ${'72,5'}  | ${undefined}     | ${['1 x 20kg', '1 x 5kg', '1 x 1.25kg']} | ${'20kg'}
  `('loads $weight kg on the default plates', async ({ weight, bar, lines, barWeight }) => {
    await show();
    if (bar !== undefined) {
      // The section starts closed and its radios don't exist until it is opened.
      await openEquipment();
      fireEvent.press(screen.getByRole('radio', { name: barName(bar) }));
    }
    await typeWeight(weight);
    await load();
    expect(noLoad()).toBeNull();
    expect(amountLines()).toEqual(lines);
    expect(barText()).toBe(barWeight);
  });

  // 101.25 leaves 40.625 a side and 60.1 leaves 20.05, which no set of the default plates makes
  // up; 15 is lighter than the 20 kg bar.
  it.each(['101.25', '15', '60.1'])('shows the no-load text for %s kg, never rounding it', async (weight) => {
    await show();
    await typeWeight(weight);
    await load();
    expect(noLoad()).toBeTruthy();
  });

  it('hides the button while the typed number is the one loaded', async () => {
    await show();
    await typeWeight('100');
    await load();
    expect(loadButton()).toBeNull();
    // The button compares numbers, not text, so other spellings of 100 count as already loaded.
    for (const same of ['100.0', '100,0']) {
      await typeWeight(same);
      expect(loadButton()).toBeNull();
    }
    await typeWeight('105');
    // The picture of the last load stays until the new one is loaded.
    expect(amountLines()).toEqual(['2 x 20kg']);
    await load();
    // (105 - 20) / 2 = 42.5 a side: two 20s and a 2.5.
    expect(amountLines()).toEqual(['2 x 20kg', '1 x 2.5kg']);
  });

  // An invalid text changes the typed form and the status but leaves the loaded weight alone, and
  // the picture depends only on that weight and the equipment.
  it('keeps the picture but hides the button for an invalid weight', async () => {
    await show();
    await typeWeight('100');
    await load();
    await typeWeight('abc');
    expect(screen.getByText(locale('product.widgets.form_fields.weight_input.error_text_1'))).toBeTruthy();
    expect(loadButton()).toBeNull();
    expect(amountLines()).toEqual(['2 x 20kg']);
  });

  // Changing the bar validates the weight as well, so a valid bar alone can't make the status
  // valid.
  it('shows no button after a change of the bar alone, the weight still empty', async () => {
    await show();
    await openEquipment();
    fireEvent.press(screen.getByRole('radio', { name: barName('halfOlympic') }));
    await settle();
    expect(loadButton()).toBeNull();
  });

  it('loads anew, without a press, when the bar or the plates change after a load', async () => {
    await show('dark');
    await typeWeight('30');
    await load();
    // On the 20 kg bar, 30 leaves 5 a side; on the 10 kg bar chosen next, it leaves 10. The
    // picture follows because the calculation is derived from the current bar, not from the one in
    // use at the press.
    expect(amountLines()).toEqual(['1 x 5kg']);
    await openEquipment();
    fireEvent.press(screen.getByRole('radio', { name: barName('halfOlympic') }));
    await settle();
    expect(amountLines()).toEqual(['1 x 10kg']);
    expect(barText()).toBe('10kg');
    fireEvent.press(
      screen.getByLabelText(`${locale('product.widgets.smart_inputs.plates_input.remove')}: 10kg`),
    );
    await settle();
    // 5 + 2.5 + 1.25 falls short of 10 a side.
    expect(noLoad()).toBeTruthy();
  });

  it('starts from the remembered bar and plates, brought into range', async () => {
    const cache = new SharedPreferencesCacheManager();
    await cache.write('Bar.halfOlympic', 'cache_bar', yearMs);
    // Two 10 kg plates are more than a side takes: one is kept.
    await cache.write('[0, 10, 0, 2, 1, 1, 0]', 'cache_plates', yearMs);
    await show();
    await typeWeight('31.25');
    await load();
    // 10.625 a side is no longer loadable without the 1.25 kg plate.
    expect(noLoad()).toBeTruthy();
    await typeWeight('50');
    await load();
    // One way only: two 10 kg plates a side would have made a second.
    expect(amountLines()).toEqual(['1 x 20kg']);
    expect(barText()).toBe('10kg');
    // The forward button steps to another way of loading, so its being disabled proves there is
    // just one.
    const forward = screen.getByLabelText(locale('product.widgets.others.barbell_load_widget.button_3'));
    expect(forward.props.accessibilityState?.disabled).toBe(true);
  });

  // One text names an unknown bar, the other holds a count that isn't a number.
  it.each(['Bar.heavy', '[0, 10, x, 1, 1, 1, 1]'])(
    'keeps the defaults for a remembered text %s',
    async (text) => {
      const cache = new SharedPreferencesCacheManager();
      // The start of the text decides which key it is stored under.
      await cache.write(text, text.startsWith('Bar') ? 'cache_bar' : 'cache_plates', yearMs);
      await show();
      // This weight needs the 20 kg bar and the 1.25 kg plate to give these lines, so it shows
      // that both defaults are in place.
      await typeWeight('102.5');
      await load();
      expect(amountLines()).toEqual(['2 x 20kg', '1 x 1.25kg']);
      expect(barText()).toBe('20kg');
    },
  );

  it('explains itself in one text', async () => {
    await show();
    fireEvent.press(within(screen.getByTestId('calculator-information')).getByRole('button'));
    await settle();
    expect(
      within(screen.getByTestId('explanation-content')).getByText(locale(`${stem}.dialog_1.subtitle_1`)),
    ).toBeTruthy();
  });
});
