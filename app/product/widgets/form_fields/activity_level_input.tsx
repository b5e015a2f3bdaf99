import { ActivityLevel, activityLevelName } from '../../models/enums/activity_level';
import { ChoiceInput, type ChoiceInputProps } from './choice_input';

/** How active the person is, as a drop-down from sedentary to extra (an `ActivityLevelForm`). */
export function ActivityLevelInput(props: ChoiceInputProps<ActivityLevel>) {
  return (
    <ChoiceInput
      {...props}
      field="activity_level_input"
      members={ActivityLevel.values}
      nameOf={activityLevelName}
    />
  );
}
