/*
 * Tests the sheet that chooses what the lift chart shows: one radio group for the comparison, a
 * tick row for the overall score and one for each exercise. Like its props, the three callbacks
 * are separate, and each test checks which of them a tap reaches and with what. The exercise cases
 * look at the list that is sent, where the order of ticking counts, while the sheet itself shows
 * its rows in the fixed order of Exercise.values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Exercise } from '@vt/foundation';
import type { LiftsCompare } from '@vt/lifts_repository';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtTheme } from '@vt/vt_theme';
import { rootThemeProperties } from '@vt/vt_theme/testing';
import type { ReactElement } from 'react';

import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { liftsCompareName } from '@app/product/extensions/lift_compare_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { SelectExercisesSheet } from './select_exercises_sheet';

/** A new render keeps the theme the first one had. */
const themed = (ui: ReactElement) => <VtTheme properties={rootThemeProperties}>{ui}</VtTheme>;

/**
 * Module-level mocks, so beforeEach has to clear them or calls from an earlier test would be
 * counted.
 */
const onExercises = jest.fn<void, [Exercise[]]>();
const onCompare = jest.fn<void, [LiftsCompare]>();
const onShowScore = jest.fn<void, [boolean]>();
/**
 * A function, so the text is looked up when a test runs and not while the module loads.
 */
const overall = () => locale('product.widgets.sheets.select_measurement_type.subtitle_3');

function show(
  selectedExercises: readonly Exercise[],
  liftsCompare: LiftsCompare = 'score',
  showScore = false,
) {
  return renderWithFonts(
    <SelectExercisesSheet
      onExercises={onExercises}
      onCompare={onCompare}
      onShowScore={onShowScore}
      selectedExercises={selectedExercises}
      liftsCompare={liftsCompare}
      showScore={showScore}
    />,
  );
}

/**
 * Without the checked argument the filter is left out altogether and every row of the role is
 * returned; passing false would give only the unticked ones.
 */
const labels = (role: 'radio' | 'checkbox', checked?: boolean) =>
  screen
    .getAllByRole(role, checked === undefined ? {} : { checked })
    .map((row) => row.props.accessibilityLabel);
const tick = (exercise: Exercise) =>
  fireEvent.press(screen.getByRole('checkbox', { name: exerciseName(exercise) }));

beforeEach(() => {
  onExercises.mockClear();
  onCompare.mockClear();
  onShowScore.mockClear();
});

describe('SelectExercisesSheet', () => {
  it('lists the compare radios, the overall-score row and every exercise in order, ticked as given', async () => {
    await show(['deadlift', 'squat'], 'oneRepMax', true);
    expect(screen.getByText(locale('product.widgets.sheets.select_exercises.title'))).toBeTruthy();
    expect(labels('radio')).toEqual([liftsCompareName('score'), liftsCompareName('oneRepMax')]);
    expect(labels('radio', true)).toEqual([liftsCompareName('oneRepMax')]);
    expect(labels('checkbox')).toEqual([overall(), ...Exercise.values.map(exerciseName)]);
    // Deadlift was given first, yet squat is listed first: the rows follow Exercise.values, not
    // the order of selectedExercises.
    expect(labels('checkbox', true)).toEqual([overall(), exerciseName('squat'), exerciseName('deadlift')]);
  });

  // Each case gives the selection, the exercise tapped and the exact list expected. Whether the
  // tap ticks or unticks depends on the exercise already being in the selection.
  it.each<[string, Exercise[], Exercise, Exercise[]]>([
    [
      'ticking deadlift after squat and bench press appends it',
      ['squat', 'benchPress'],
      'deadlift',
      ['squat', 'benchPress', 'deadlift'],
    ],
    ['ticking squat after deadlift keeps the order of ticking', ['deadlift'], 'squat', ['deadlift', 'squat']],
    ['unticking the only exercise sends an empty list', ['benchPress'], 'benchPress', []],
    [
      'unticking one keeps the others in their order',
      ['deadlift', 'squat', 'barbellRow'],
      'squat',
      ['deadlift', 'barbellRow'],
    ],
  ])('%s', async (_, selected, exercise, sent) => {
    // Changing a frozen array with push or splice throws, so the sheet has to build a new list.
    // The copy also keeps the table's own array apart from the one handed in.
    const given = Object.freeze([...selected]);
    await show(given);
    tick(exercise);
    // Exactly one call, carrying the whole new selection and not just the exercise that changed.
    expect(onExercises.mock.calls).toEqual([[sent]]);
    expect(given).toEqual(selected);
  });

  // Three taps in a row are each reported, but none of them shows until the rerender below brings
  // new props.
  it('shows the values it was given, not the last tap, until it gets new ones', async () => {
    const view = await show(['squat'], 'score', false);
    tick('deadlift');
    fireEvent.press(screen.getByRole('checkbox', { name: overall() }));
    fireEvent.press(screen.getByRole('radio', { name: liftsCompareName('oneRepMax') }));
    expect(onShowScore.mock.calls).toEqual([[true]]);
    expect(onCompare.mock.calls).toEqual([['oneRepMax']]);
    // Still only squat: neither deadlift nor the overall score is ticked, though both were tapped.
    expect(labels('checkbox', true)).toEqual([exerciseName('squat')]);
    expect(labels('radio', true)).toEqual([liftsCompareName('score')]);
    view.rerender(
      themed(
        <SelectExercisesSheet
          onExercises={onExercises}
          onCompare={onCompare}
          onShowScore={onShowScore}
          selectedExercises={['squat', 'deadlift']}
          liftsCompare="oneRepMax"
          showScore
        />,
      ),
    );
    expect(labels('checkbox', true)).toEqual([overall(), exerciseName('squat'), exerciseName('deadlift')]);
    expect(labels('radio', true)).toEqual([liftsCompareName('oneRepMax')]);
  });

  it('sends nothing for the compare row already chosen, and the new tick of the overall score', async () => {
    await show([], 'score', true);
    fireEvent.press(screen.getByRole('radio', { name: liftsCompareName('score') }));
    fireEvent.press(screen.getByRole('checkbox', { name: overall() }));
    expect(onCompare).not.toHaveBeenCalled();
    // The row was given as ticked, so the tap reports false, the state it should change to.
    expect(onShowScore.mock.calls).toEqual([[false]]);
  });
});
