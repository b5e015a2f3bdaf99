import { defineEnumeration } from './enumeration';

export const Gender = defineEnumeration('Gender', ['male', 'female'] as const);
export type Gender = (typeof Gender.values)[number];

/** The document readers' rule: exactly "Gender.female" is female, any other text male. */
export function genderFromDocument(text: string): Gender {
  return text === Gender.text('female') ? 'female' : 'male';
}
