/*
 * Renders the drop-downs for gender, activity level and exercise and checks them through what a
 * user sees. The keys helper supplies the translated label and error, the label finds the control,
 * and openItems presses it and reads the sheet. Fake timers surround each case, so delayed work
 * after a pick can run without real waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Exercise, Gender } from '@vt/foundation';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtTheme } from '@vt/vt_theme';
import { rootThemeProperties } from '@vt/vt_theme/testing';

import { exerciseName } from '../../extensions/exercise_local_extension';
import { genderName } from '../../extensions/gender_local_extension';
import { locale } from '../../init/localization/string_extension';
import { ActivityLevel, activityLevelName } from '../../models/enums/activity_level';
import { ActivityLevelInput } from './activity_level_input';
import { ExerciseInput } from './exercise_input';
import { Gender2Input } from './gender2_input';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const keys = (field: string) => ({
  label: locale(`product.widgets.form_fields.${field}.label_text`),
  error: locale(`product.widgets.form_fields.${field}.error_text`),
});

/** Opens the drop-down and gives the texts of its items, top to bottom. */
function openItems(label: string): string[] {
  fireEvent.press(screen.getByLabelText(label));
  const sheet = screen.getByTestId('vt-dropdown-sheet');
  // The pattern matches any non-empty text, so everything written in the sheet counts as an item;
  // a heading added there would break the order comparisons.
  return within(sheet)
    .getAllByText(/./)
    .map((item) => String(item.props.children));
}

describe('choice inputs', () => {
  it.each([
    [
      'Gender2Input',
      'gender2_input',
      <Gender2Input key="g" invalid={false} initial={undefined} onChanged={jest.fn()} />,
      Gender.values.map(genderName),
    ],
    [
      'ActivityLevelInput',
      'activity_level_input',
      <ActivityLevelInput key="a" invalid={false} initial={undefined} onChanged={jest.fn()} />,
      ActivityLevel.values.map(activityLevelName),
    ],
  ])('%s offers its members in order under their display names', async (_name, field, ui, names) => {
    await renderWithFonts(ui);
    expect(openItems(keys(field).label)).toEqual(names);
  });

  it('ExerciseInput offers exactly the given exercises in the given order', async () => {
    // A subset in an order of its own shows that the items come from the prop and not from the
    // whole enumeration.
    const given = ['deadlift', 'squat', 'weightedDips'] as const;
    await renderWithFonts(
      <ExerciseInput invalid={false} exercises={given} initial={undefined} onChanged={jest.fn()} />,
    );
    expect(openItems(keys('exercise_input').label)).toEqual(given.map(exerciseName));
  });

  it('shows the error only while invalid', async () => {
    const { error } = keys('gender2_input');
    const valid = await renderWithFonts(
      <Gender2Input invalid={false} initial={undefined} onChanged={jest.fn()} />,
    );
    expect(screen.queryByText(error)).toBeNull();
    // The first render has to go before the second, or two fields would share the screen and its
    // queries.
    valid.unmount();
    await renderWithFonts(<Gender2Input invalid initial={undefined} onChanged={jest.fn()} />);
    expect(screen.getByText(error)).toBeTruthy();
  });

  it('shows the pick at once, reports it, and follows a new initial member', async () => {
    const onChanged = jest.fn();
    const { label } = keys('exercise_input');
    const ui = (initial: Exercise | undefined) => (
      <ExerciseInput invalid={false} exercises={Exercise.values} initial={initial} onChanged={onChanged} />
    );
    const view = await renderWithFonts(ui('squat'));
    expect(screen.getByText(exerciseName('squat'))).toBeTruthy();
    openItems(label);
    fireEvent.press(within(screen.getByTestId('vt-dropdown-sheet')).getByText(exerciseName('benchPress')));
    expect(onChanged).toHaveBeenCalledWith('benchPress');
    // Advancing inside act applies state changes made by timers before the next look at the
    // screen.
    act(() => jest.advanceTimersByTime(300));
    // The initial member is still "squat" here, so "benchPress" can only come from the pick the
    // input remembers itself.
    expect(screen.getByText(exerciseName('benchPress'))).toBeTruthy();
    // Rerender takes the whole tree, so the theme is wrapped around the input again. The initial
    // member now differs from the remembered "squat", which makes ChoiceInput drop the pick and
    // show "deadlift".
    view.rerender(<VtTheme properties={rootThemeProperties}>{ui('deadlift')}</VtTheme>);
    expect(screen.getByText(exerciseName('deadlift'))).toBeTruthy();
  });
});
