/*
 * Pins the order and stored text of the genders and the lenient reading rule: one exact text gives
 * female, and even a trailing space or another letter case falls to male.
 */
import { Gender, genderFromDocument } from './gender';

describe('Gender', () => {
  it('has male first, then female, with the stored text form', () => {
    expect(Gender.values).toEqual(['male', 'female']);
    expect(Gender.values.map((gender) => Gender.text(gender))).toEqual(['Gender.male', 'Gender.female']);
  });

  it('reads exactly "Gender.female" as female', () => {
    expect(genderFromDocument('Gender.female')).toBe('female');
  });

  it.each(['Gender.male', 'Gender.Female', 'gender.female', 'female', 'Gender.female ', ''])(
    'reads %p as male',
    (text) => {
      expect(genderFromDocument(text)).toBe('male');
    },
  );
});
