/*
 * Tests the attempt form as a lifter uses it: typing, choosing and pressing start on the rendered
 * view. A real planner cubit is provided to the view, and a spy on its startSet shows whether a
 * series began and with which form. Stored preferences are cleared before each test, so a test
 * that needs a remembered bar or plates writes them before calling show. Time is faked, so the
 * helpers call settle to let timers and promises run before the screen is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import type { Exercise } from '@vt/foundation';
import { renderWithFonts } from '@vt/vt_components/testing';
import { SharedPreferencesCacheManager } from '@vt/vt_core';

import { setCalculation } from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { AttemptSelectionCubit } from '@app/features/tabs/view/attempt_selection/state/attempt_selection_cubit';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { barName } from '@app/product/models/enums/bar';
import { BarForm } from '@app/product/models/forms/bar_form';
import { DesiredMaxForm } from '@app/product/models/forms/desired_max_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { PlatesForm } from '@app/product/models/forms/plates_form';
import { AttemptFormState } from '../state/attempt_form_state';
import { AttemptFormView } from './attempt_form_view';

/**
 * 365 * 24 * 60 * 60 seconds.
 */
const yearSeconds = 31_536_000;
/**
 * Label and error text come from the same translations as the app's, so the tests do not depend on
 * the wording.
 */
const field = (name: string) => ({
  label: locale(`product.widgets.form_fields.${name}.label_text`),
  error: locale(`product.widgets.form_fields.${name}.error_text`),
});
const desiredMax = field('desired_max_input');
const exercise = field('exercise_input');

let selection: AttemptSelectionCubit;
let started: jest.SpyInstance<void, [AttemptFormState]>;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A bar remembered in one test would otherwise be the opening choice of the next.
  await AsyncStorage.clear();
  selection = new AttemptSelectionCubit();
  selection.startForm();
  // The spy still calls the real startSet, so the planner moves on as it would in the app. It sits
  // on this one instance, which is why it is made again for each new cubit.
  started = jest.spyOn(selection, 'startSet');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form of the timer advance also lets promises run between timers, which storage reads
 * and writes need; act applies the state updates that follow.
 */
async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The planner cubit has to be provided above the view. The wait after rendering gives the
 * remembered bar and plates time to load before a test looks at them.
 */
async function show(lastForm?: AttemptFormState) {
  await renderWithFonts(
    <>
      <BlocProvider type={AttemptSelectionCubit} value={selection}>
        <AttemptFormView lastForm={lastForm} />
      </BlocProvider>
      <OverlayHost />
    </>,
  );
  await settle();
}

async function typeDesiredMax(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(desiredMax.label), text);
  await settle();
}

/**
 * Opens the list and returns its texts in order. The pattern matches any non-empty text in the
 * sheet, so an extra entry would make the comparison fail as well as a missing one.
 */
function exerciseItems(): string[] {
  fireEvent.press(screen.getByLabelText(exercise.label));
  return within(screen.getByTestId('vt-dropdown-sheet'))
    .getAllByText(/./)
    .map((item) => String(item.props.children));
}

async function chooseExercise(chosen: Exercise): Promise<void> {
  fireEvent.press(screen.getByLabelText(exercise.label));
  await settle();
  // The search stays inside the sheet, since the same name could also appear in the field behind
  // it.
  fireEvent.press(within(screen.getByTestId('vt-dropdown-sheet')).getByText(exerciseName(chosen)));
  await settle();
}

async function start(): Promise<void> {
  fireEvent.press(screen.getByText(locale('features.tabs.attempt_selection.form.button_1')));
  await settle();
}

/**
 * Takes the first call to startSet in the test. It throws when there was none, so use it after a
 * start that is expected to succeed.
 */
const startedForm = () => started.mock.calls[0][0];

describe('AttemptFormView', () => {
  it('shows its title and the four inputs, offering the three competition lifts', async () => {
    await show();
    expect(screen.getByTestId('attempt-title')).toHaveTextContent(
      locale('features.tabs.attempt_selection.form.title_1'),
    );
    expect(screen.getByText(locale('product.widgets.smart_inputs.bar_input.title'))).toBeTruthy();
    expect(screen.getByText(locale('product.widgets.smart_inputs.plates_input.title'))).toBeTruthy();
    expect(exerciseItems()).toEqual(
      ['squat', 'benchPress', 'deadlift'].map((e) => exerciseName(e as Exercise)),
    );
  });

  it('starts nothing from an untouched form, showing both errors', async () => {
    await show();
    // An untouched field shows no error; the errors below appear because start marks all fields as
    // edited.
    expect(screen.queryByText(desiredMax.error)).toBeNull();
    await start();
    expect(screen.getByText(desiredMax.error)).toBeTruthy();
    expect(screen.getByText(exercise.error)).toBeTruthy();
    expect(started).not.toHaveBeenCalled();
  });

  // The rows fix the limits: 500 is still accepted and 500.5 is not, while 0 and below are
  // refused. The comma in 180,5 is read as a decimal point and gives 180.5.
  it.each`
    text       | valid    | value
    ${'180,5'} | ${true}  | ${180.5}
    ${'500'}   | ${true}  | ${500}
    ${'500.5'} | ${false} | ${undefined}
    ${'0'}     | ${false} | ${undefined}
    ${'-5'}    | ${false} | ${undefined}
  `('takes a desired maximum of "$text": $valid', async ({ text, valid, value }) => {
    await show();
    await typeDesiredMax(text);
    // An exercise is chosen in every row, so a refusal can come from the desired maximum alone.
    await chooseExercise('benchPress');
    await start();
    if (valid) {
      expect(screen.queryByText(desiredMax.error)).toBeNull();
      expect(startedForm().desiredMaxForm.getValue()).toBe(value);
      expect(startedForm().exerciseForm.value).toBe('benchPress');
      expect(startedForm().status).toBe('valid');
    } else {
      expect(screen.getByText(desiredMax.error)).toBeTruthy();
      expect(started).not.toHaveBeenCalled();
    }
  });

  // The counterpart of the table above: here the maximum is good and the missing exercise alone
  // stops the start.
  it('needs an exercise besides a good desired maximum', async () => {
    await show();
    await typeDesiredMax('200');
    await start();
    expect(screen.queryByText(desiredMax.error)).toBeNull();
    expect(screen.getByText(exercise.error)).toBeTruthy();
    expect(started).not.toHaveBeenCalled();
  });

  it('opens with the remembered bar and plates, and the series rounds to them', async () => {
    const cache = new SharedPreferencesCacheManager();
    // Both values are written in the text form the app stores, the bar with its type name and the
    // plates as a list, and before show, so the view finds them when it opens.
    await cache.write('Bar.halfOlympic', BarForm.cacheKey, yearSeconds);
    await cache.write('[2, 4, 0, 1, 1, 1, 0]', PlatesForm.cacheKey, yearSeconds);
    await show();
    expect(screen.getByText(barName('halfOlympic'))).toBeTruthy();
    await typeDesiredMax('110');
    await chooseExercise('squat');
    await start();
    const form = startedForm();
    // Nobody touched the bar in this test; it is edited because start marks it so.
    expect(form.barForm).toEqual(BarForm.dirty('halfOlympic'));
    expect(form.platesForm.value).toEqual([2, 4, 0, 1, 1, 1, 0]);
    // 27.5, 44, 71.5, 82.5 and 93.5 kg go to the 5 kg step of 2.5 kg plates on a 10 kg bar.
    for (const sequence of [1, 2, 3, 4, 5]) {
      // The warm-up sets need no felts, so the log is empty. Divisibility by 5 is all that is
      // checked: 27.5 lies halfway between 25 and 30, and either would pass.
      expect(setCalculation(form, sequence, []).pureWeight % 5).toBe(0);
    }
  });

  it('remembers a newly chosen bar for a year', async () => {
    await show();
    fireEvent.press(screen.getByRole('radio', { name: barName('halfOlympic') }));
    await settle();
    // Reads through a new cache manager, under the key the form uses, and expects the text with
    // the type name, the same form the previous test writes.
    expect(await new SharedPreferencesCacheManager().read(BarForm.cacheKey)).toBe('Bar.halfOlympic');
  });

  it('shows the last form when coming back from the first set', async () => {
    const lastForm = new AttemptFormState({
      desiredMaxForm: DesiredMaxForm.dirty('182.5'),
      exerciseForm: ExerciseForm.dirty('deadlift'),
      barForm: BarForm.dirty('olympic'),
      platesForm: PlatesForm.dirty([0, 10, 0, 1, 1, 1, 1]),
      status: 'valid',
    });
    await show(lastForm);
    expect(screen.getByLabelText(desiredMax.label).props.value).toBe('182.5');
    await start();
    // Nothing is typed or chosen after opening, so all values come from lastForm. Start rebuilds
    // the forms from them, and the plate counts already lie within their limits, so the result
    // equals the form passed in.
    expect(startedForm().equals(lastForm)).toBe(true);
  });
});
