import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createVtStack, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { View } from 'react-native';

import type { LiftViewParams } from '@app/features/lifts/view/lift/view/lift_view';
import { locale } from '@app/product/init/localization/string_extension';
import { feltName, type Felt } from '@app/product/models/enums/felt';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { LiftState } from '@app/product/models/forms/lift_state';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { Rep2Form } from '@app/product/models/forms/rep2_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptResultView } from './attempt_result_view';

const keys = 'features.tabs.attempt_selection.result';

// The lift entry is its own screen's business: a stand-in records what it was opened with.
const opened = jest.fn<void, [LiftViewParams]>();
function LiftStandIn({ params }: { params: LiftViewParams }) {
  opened(params);
  return <View testID="lift-stand-in" />;
}

/**
 * Must be set before the stack renders, since ResultHost gets no form or log through its props.
 */
let shown: { desiredMax: string; feltLog: Felt[] };
/**
 * Fixes exercise, bar and plates, so the cases differ only in desired maximum and felts.
 */
const formOf = (desiredMax: string) =>
  new AttemptFormState({
    desiredMaxForm: DesiredMaxForm.dirty(desiredMax),
    exerciseForm: ExerciseForm.dirty('squat'),
    barForm: BarForm.dirty('olympic'),
    platesForm: PlatesForm.dirty([0, 10, 0, 1, 1, 1, 1]),
    status: 'valid',
  });
function ResultHost() {
  return <AttemptResultView form={formOf(shown.desiredMax)} feltLog={shown.feltLog} />;
}
/**
 * The lift route must be registered here, or the push from the log button would have no screen to
 * land on.
 */
const Stack = createVtStack({ attempt_selection: ResultHost, lift: LiftStandIn });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, so calls[0] belongs to the running test.
  opened.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Advances the fake clock inside act, so updates set off by timers are applied before the next
 * query. It relies on the fake timers from beforeEach.
 */
async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(desiredMax: string, feltLog: Felt[]): Promise<void> {
  shown = { desiredMax, feltLog };
  await renderWithFonts(
    <Stack initialRoute={new VtPageRoute({ name: 'attempt_selection', params: undefined })} />,
  );
  await settle();
}

const best = () => screen.queryByTestId('attempt-best');
/**
 * Joins number and unit, which are separate texts: '195' and 'kg' give '195 kg'. Call it only when
 * a best attempt is shown, because within needs an element.
 */
const bestText = () =>
  within(best()!)
    .getAllByText(/./)
    .map((part) => part.props.children as string)
    .join(' ');
const logButton = () => screen.queryByTestId('attempt-log-button');
const confetti = () => screen.queryByTestId('attempt-confetti');
/**
 * Returns the texts of one row in render order; an attempt has badge, weight and felt, a warm-up
 * one or two texts.
 */
const rowText = (sequence: number) =>
  within(screen.getByTestId(`attempt-log-set-${sequence}`))
    .getAllByText(/./)
    .map((part) => part.props.children as string);

describe('AttemptResultView', () => {
  // The first felt belongs to set 5, which is no attempt. In the second row set 5 went well but
  // sets 6 to 8 failed, so there is no best. In the first row set 7 failed at 195 kg, yet set 8
  // lifted the same weight, so 195 is still the best.
  it.each`
    desiredMax | feltLog                                  | bestShown     | article        | celebrated
    ${'200'}   | ${['mid', 'high', 'failed', 'mid']}      | ${'195 kg'}   | ${'article_2'} | ${false}
    ${'200'}   | ${['mid', 'failed', 'failed', 'failed']} | ${undefined}  | ${'article_2'} | ${false}
    ${'100'}   | ${['high', 'high', 'high', 'high']}      | ${'102.5 kg'} | ${'article_1'} | ${true}
    ${'200'}   | ${['mid', 'high', 'high', 'failed']}     | ${'195 kg'}   | ${'article_2'} | ${false}
  `(
    'names $bestShown as best of $feltLog, with $article',
    async ({ desiredMax, feltLog, bestShown, article, celebrated }) => {
      await show(desiredMax, feltLog);
      expect(screen.getByTestId('attempt-title')).toHaveTextContent(locale(`${keys}.title_1`));
      if (bestShown === undefined) {
        expect(best()).toBeNull();
        expect(logButton()).toBeNull();
      } else {
        expect(bestText()).toBe(bestShown);
        expect(logButton()).toBeTruthy();
      }
      expect(screen.getByText(locale(`${keys}.${article}`))).toBeTruthy();
      if (celebrated) {
        expect(confetti()).toBeTruthy();
        // The confetti covers the page, so it must not catch presses meant for the log or the
        // button.
        expect(confetti()!.props.pointerEvents).toBe('none');
      } else {
        expect(confetti()).toBeNull();
      }
    },
  );

  it('opens the log of all eight sets, attempts first, each group heaviest first', async () => {
    await show('200', ['mid', 'high', 'failed', 'mid']);
    // The log starts closed and its rows are not mounted until the header is pressed.
    expect(screen.queryByTestId('attempt-log-set-8')).toBeNull();
    fireEvent.press(screen.getByTestId('attempt-log-header'));
    await settle();
    // The pattern leaves out the header, whose testID shares only the start 'attempt-log-'.
    const order = screen.getAllByTestId(/^attempt-log-set-/).map((row) => row.props.testID as string);
    expect(order).toEqual([8, 7, 6, 5, 4, 3, 2, 1].map((n) => `attempt-log-set-${n}`));
    // The badge counts attempts from 1: set 8 minus five warm-ups gives '3'.
    expect(rowText(8)).toEqual(['3', '195kg', feltName('mid')]);
    expect(rowText(7)).toEqual(['2', '195kg', feltName('failed')]);
    expect(rowText(6)).toEqual(['1', '185kg', feltName('high')]);
    // Set 5 is the one warm-up with a felt; sets 4 to 1 below show weight and repetitions alone.
    expect(rowText(5)).toEqual(['170kg x 1', feltName('mid')]);
    expect([4, 3, 2, 1].map((n) => rowText(n))).toEqual([
      ['150kg x 2'],
      ['130kg x 3'],
      ['80kg x 5'],
      ['50kg x 10'],
    ]);
    fireEvent.press(screen.getByTestId('attempt-log-header'));
    await settle();
    expect(screen.queryByTestId('attempt-log-set-8')).toBeNull();
  });

  // The weight is expected as text with a decimal, so 195 becomes '195.0', unlike the '195' on the
  // page.
  it.each`
    desiredMax | feltLog                             | weight
    ${'200'}   | ${['mid', 'high', 'failed', 'mid']} | ${'195.0'}
    ${'100'}   | ${['high', 'high', 'high', 'high']} | ${'102.5'}
  `('opens the lift screen with a single of $weight kg', async ({ desiredMax, feltLog, weight }) => {
    await show(desiredMax, feltLog);
    fireEvent.press(within(logButton()!).getByText(locale(`${keys}.button_1`)));
    await settle();
    expect(screen.getByTestId('lift-stand-in')).toBeTruthy();
    const params = opened.mock.calls[0][0];
    expect(params.fromCalculator).toBe(false);
    expect(params.user).toBeUndefined();
    const expected = new LiftState({
      weightForm: WeightForm.dirty(weight),
      repForm: Rep2Form.dirty('1'),
      exerciseForm: ExerciseForm.dirty('squat'),
    });
    // Compares by value through equals; if no state was passed, the result is undefined and the
    // check fails.
    expect(params.state?.equals(expected)).toBe(true);
  });
});
