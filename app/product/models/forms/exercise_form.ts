/*
 * Makes a choice form of the foundation's `Exercise` enumeration. `kind` is built once at module
 * level and handed out through the getter, so the instances carry no copy of it.
 */
import { defineEnumeration, Exercise } from '@vt/foundation';

import { ChoiceForm, type ChoiceFormKind } from './choice_form';

export const ExerciseFormValidationError = defineEnumeration('ExerciseFormValidationError', [
  'invalid',
] as const);
export type ExerciseFormValidationError = (typeof ExerciseFormValidationError.values)[number];

const kind: ChoiceFormKind<Exercise> = {
  typeName: 'ExerciseForm',
  errorType: ExerciseFormValidationError,
  choices: Exercise,
};

/** The exercise of a lift; valid once one is chosen. */
export class ExerciseForm extends ChoiceForm<Exercise> {
  protected override get kind(): ChoiceFormKind<Exercise> {
    return kind;
  }
}
