import { defineEnumeration } from '@vt/foundation';

import type { FormInput } from './form_input';

/**
 * The status of a group of form values, one per screen action. Group validation gives
 * the first three; a screen sets the submission members around its submit.
 */
export const FormStatus = defineEnumeration('FormStatus', [
  'pure',
  'valid',
  'invalid',
  'submissionInProgress',
  'submissionSuccess',
  'submissionFailure',
] as const);
export type FormStatus = (typeof FormStatus.values)[number];

/**
 * Pure when no value was edited; otherwise invalid when any value fails its rule (an
 * unedited one with its default included), else valid.
 */
export function validateForms(inputs: readonly FormInput<unknown>[]): FormStatus {
  if (inputs.every((input) => input.isPure)) return 'pure';
  return inputs.every((input) => input.isValid) ? 'valid' : 'invalid';
}

/** Valid, or past validation into a submission. */
export function isValidated(status: FormStatus): boolean {
  return status !== 'pure' && status !== 'invalid';
}
