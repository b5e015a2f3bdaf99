import { defineEnumeration } from '@vt/foundation';

/** The status of one form value: pure while unedited, else valid or invalid by its rule. */
export const FormInputStatus = defineEnumeration('FormInputStatus', ['pure', 'valid', 'invalid'] as const);
export type FormInputStatus = (typeof FormInputStatus.values)[number];
