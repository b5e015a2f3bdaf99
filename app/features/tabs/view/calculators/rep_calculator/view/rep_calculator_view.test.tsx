/*
 * Runs the repetition calculator in a small navigation stack whose lift screen is a recorder, so
 * the tests can check both the table and what is handed on to the lift entry. Helpers type a
 * weight, turn the wheel and press the page button, and each lets the fake timers run on before it
 * returns. The cases cover the table's numbers and marking, the limits of a valid weight, and the
 * empty hand-over when the set is not valid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createVtStack, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { useVtColors, type Appearance } from '@vt/vt_theme';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { LiftState } from '@app/product/models/forms/lift_state';
import { Rep2Form } from '@app/product/models/forms/rep2_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import type { LiftViewParams } from '@app/features/lifts/view/lift/view/lift_view';
import { RepCalculatorView } from './rep_calculator_view';

// The lift entry is its own screen's business: a stand-in records what it was opened with.
const opened = jest.fn<void, [LiftViewParams]>();

/**
 * Records on every render, so one opening may leave several entries; the tests therefore read the
 * last call.
 */
function LiftStandIn({ params }: { params: LiftViewParams }) {
  opened(params);
  return <View testID="lift-stand-in" />;
}

/** The theme's primary colour, written out where the test can read it. */
function ColorProbe() {
  return <Text testID="primary">{useVtColors().colorPrimary}</Text>;
}
/**
 * Read from the rendered probe, so the expected colour follows the appearance under test; show
 * must have run first.
 */
const primary = () => screen.getByTestId('primary').props.children as string;

/**
 * Route names are the keys here. A push to lift lands on the recorder because the name matches,
 * not the component.
 */
const Stack = createVtStack({ rep_calculator: RepCalculatorView, lift: LiftStandIn });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The recorder is made once for the whole file, so its calls are dropped before each test;
  // otherwise at(-1) could return an opening from an earlier one.
  opened.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the fake clock inside act, so state updates set off by timers and promises are rendered
 * before the next assertion.
 */
async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The probe, the stack and the overlay host share one tree, so the probe reads the same theme as
 * the screen being tested.
 */
async function show(appearance: Appearance = 'light') {
  await renderWithFonts(
    <>
      <ColorProbe />
      <Stack initialRoute={new VtPageRoute({ name: 'rep_calculator', params: undefined })} />
      <OverlayHost />
    </>,
    appearance,
  );
  await settle();
}

const weightLabel = () => locale('product.widgets.form_fields.weight_input.label_text_1');
/**
 * Queried rather than fetched, so a missing error gives null and can be asserted.
 */
const weightError = () => screen.queryByText(locale('product.widgets.form_fields.weight_input.error_text_1'));
async function typeWeight(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(weightLabel()), text);
  await settle();
}

/** Turns the wheel from 1 to `reps`, as a drag would. */
async function pickReps(reps: number): Promise<void> {
  const wheel = screen.getByTestId('rep-input-wheel');
  // The wheel's resting offset is read from its props, not taken to be 0.
  const start = StyleSheet.flatten(wheel.props.contentOffset).x as number;
  // One repetition is 100 units along the wheel: pickReps(5) scrolls to start + 400, and
  // pickReps(1) would not move it.
  fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: start + (reps - 1) * 100, y: 0 } } });
  await settle();
}

/**
 * A query, since several tests expect the table to be absent; row throws instead when its row is
 * missing.
 */
const table = () => screen.queryByTestId('rep-calculator-table');
const row = (n: number) => screen.getByTestId(`rep-calculator-row-${n}`);
/**
 * The pattern matches any non-empty text, so the result holds the texts of the row in tree order:
 * the label, then the weight.
 */
const rowTexts = (n: number) =>
  within(row(n))
    .getAllByText(/./)
    .map((text) => text.props.children as string);
/**
 * The style is an array in the component, so it is flattened into one object before single
 * properties are compared.
 */
const labelStyle = (n: number) => StyleSheet.flatten(within(row(n)).getByText(`${n}RM`).props.style);
async function pressPageButton(): Promise<void> {
  fireEvent.press(within(screen.getByTestId('rep-calculator-button')).getByRole('button'));
  // Waits twice the usual time, because the press brings a second screen onto the stack.
  await settle(600);
}

describe('RepCalculatorView', () => {
  it('has its own route, sliding in from the side', () => {
    expect(RepCalculatorView.route()).toMatchObject({ name: 'rep_calculator', fullScreenDialog: false });
  });

  it('opens under its title with the table hidden', async () => {
    await show();
    expect(screen.getByTestId('calculator-title')).toHaveTextContent(
      locale('features.tabs.calculators.rep_calculator.title'),
    );
    expect(table()).toBeNull();
    expect(weightError()).toBeNull();
  });

  describe('with 100 kg for 5 repetitions', () => {
    // Runs after the outer beforeEach, so the fake timers are already in place when show waits on
    // them.
    beforeEach(async () => {
      await show();
      await typeWeight('100');
      await pickReps(5);
    });

    // Row 5 returns the entered 100 kg; fewer repetitions give more weight and more repetitions
    // give less.
    it.each`
      n     | weight
      ${1}  | ${'116.58 kg'}
      ${2}  | ${'110.87 kg'}
      ${3}  | ${'106.97 kg'}
      ${4}  | ${'103.35 kg'}
      ${5}  | ${'100.0 kg'}
      ${6}  | ${'96.88 kg'}
      ${7}  | ${'93.99 kg'}
      ${8}  | ${'91.31 kg'}
      ${9}  | ${'88.82 kg'}
      ${10} | ${'86.51 kg'}
    `('shows $weight as the $n-repetition maximum', ({ n, weight }) => {
      expect(rowTexts(n)).toEqual([`${n}RM`, weight]);
      // Compares two booleans: odd rows must be transparent and even rows must not be, so row 2
      // passes only with a shade.
      expect(StyleSheet.flatten(row(n).props.style).backgroundColor === 'transparent').toBe(n % 2 === 1);
    });

    it('marks only the row of the entered repetitions', () => {
      expect(labelStyle(5)).toMatchObject({ color: primary(), textDecorationLine: 'underline' });
      expect(labelStyle(4).textDecorationLine).toBeUndefined();
      // The neighbouring row is still bold, which shows that the weight of the font is not what
      // marks a row.
      expect(labelStyle(4).fontWeight).toBe('700');
    });

    it('opens the lift entry with the set and stays open below it', async () => {
      await pressPageButton();
      expect(screen.getByTestId('lift-stand-in')).toBeTruthy();
      const { state, fromCalculator, user } = opened.mock.calls.at(-1)![0];
      expect(fromCalculator).toBe(true);
      expect(user).toBeUndefined();
      const expected = LiftState.initial.copyWith({
        weightForm: WeightForm.dirty('100'),
        repForm: Rep2Form.dirty('5'),
      });
      // Compares the complete lift state, so any field other than weight and repetitions must
      // still have its initial value.
      expect(state?.equals(expected)).toBe(true);
    });
  });

  // The wheel is not touched: the initial state already counts one repetition, so a valid weight
  // alone brings up the table.
  it('marks the first row, the weight itself, for one repetition', async () => {
    await show();
    await typeWeight('100');
    expect(rowTexts(1)).toEqual(['1RM', '100.0 kg']);
    expect(labelStyle(1)).toMatchObject({ textDecorationLine: 'underline' });
  });

  // The table shows 102.5 with a point, while the form handed on must still equal one made from
  // the text 102,5.
  it('hands the weight over exactly as typed, comma and all', async () => {
    await show();
    await typeWeight('102,5');
    await pickReps(3);
    expect(rowTexts(3)).toEqual(['3RM', '102.5 kg']);
    await pressPageButton();
    const { state } = opened.mock.calls.at(-1)![0];
    expect(state?.weightForm.equals(WeightForm.dirty('102,5'))).toBe(true);
    expect(state?.repForm.equals(Rep2Form.dirty('3'))).toBe(true);
  });

  // Three ways to a state that is not valid: no input, a weight never typed, and a weight refused
  // by its form. The act column is renamed to prepare, since act is already imported.
  it.each`
    case                          | act
    ${'untouched'}                | ${async () => undefined}
    ${'with only the reps moved'} | ${async () => pickReps(4)}
    ${'with an invalid weight'}   | ${async () => typeWeight('0')}
  `('opens the lift entry empty when $case', async ({ act: prepare }) => {
    await show();
    await prepare();
    expect(table()).toBeNull();
    await pressPageButton();
    expect(screen.getByTestId('lift-stand-in')).toBeTruthy();
    // toEqual treats a missing key like one set to undefined, so the check is on the values, not
    // on which keys exist.
    expect(opened.mock.calls.at(-1)![0]).toEqual({ state: undefined, fromCalculator: true, user: undefined });
  });

  // Brackets the limits: 0 is refused and 0.5 taken, 500 is taken and 500.5 refused. The text 1.5.
  // fails because it is not a number. The error and the table must always disagree.
  it.each`
    weight     | valid
    ${'0'}     | ${false}
    ${'500.5'} | ${false}
    ${'1.5.'}  | ${false}
    ${'500'}   | ${true}
    ${'0.5'}   | ${true}
  `('takes $weight kg as valid: $valid', async ({ weight, valid }) => {
    await show();
    await typeWeight(weight);
    expect(weightError() === null).toBe(valid);
    expect(table() !== null).toBe(valid);
  });

  // An empty text after typing is an error, unlike the untouched field, which shows none when the
  // page opens. This run also renders the dark appearance.
  it('hides the table again when the weight turns invalid', async () => {
    await show('dark');
    await typeWeight('80');
    expect(table()).not.toBeNull();
    await typeWeight('');
    expect(table()).toBeNull();
    expect(weightError()).not.toBeNull();
  });

  // The subtitle is matched as a part of a text, since it may stand in a longer run.
  it('explains itself with a link to the reference article', async () => {
    await show();
    fireEvent.press(within(screen.getByTestId('calculator-information')).getByRole('button'));
    await settle();
    const content = screen.getByTestId('explanation-content');
    expect(
      within(content).getByText(locale('features.tabs.calculators.rep_calculator.dialog_1.subtitle_2'), {
        exact: false,
      }),
    ).toBeTruthy();
  });
});
