import { Gender } from '@vt/foundation';

import { genderName } from '../../extensions/gender_local_extension';
import { ChoiceInput, type ChoiceInputProps } from './choice_input';

/** The lifter's gender as a drop-down, male then female (a `GenderForm`). */
export function Gender2Input(props: ChoiceInputProps<Gender>) {
  return <ChoiceInput {...props} field="gender2_input" members={Gender.values} nameOf={genderName} />;
}
