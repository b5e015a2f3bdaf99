/*
 * Binds the generic choice form to `ActivityLevel`: the `kind` object gives the base class the
 * type name, the error enumeration and the members to choose from, while the value, the rule and
 * the text form come from `ChoiceForm`.
 */
import { defineEnumeration } from '@vt/foundation';

import { ActivityLevel } from '../enums/activity_level';
import { ChoiceForm, type ChoiceFormKind } from './choice_form';

export const ActivityLevelFormValidationError = defineEnumeration('ActivityLevelFormValidationError', [
  'invalid',
] as const);
export type ActivityLevelFormValidationError = (typeof ActivityLevelFormValidationError.values)[number];

const kind: ChoiceFormKind<ActivityLevel> = {
  typeName: 'ActivityLevelForm',
  errorType: ActivityLevelFormValidationError,
  choices: ActivityLevel,
};

/** How active the person is over a week; valid once a level is chosen. */
export class ActivityLevelForm extends ChoiceForm<ActivityLevel> {
  protected override get kind(): ChoiceFormKind<ActivityLevel> {
    return kind;
  }
}
