/*
 * Checks the value behaviour of Lift: equality over its fields, copying with changes, immutability
 * and its text and stored forms. The cases start from one default fixture lift and vary a field or
 * two, so a failure points at the field concerned.
 */
import { Timestamp } from '@vt/cloud';

import { Lift } from './lift';
import type { LiftFields } from './lift_base';
import { LiftEntity } from './lift_entity';
import { aLift } from './testing/lift_fixtures';

describe('Lift', () => {
  describe('equality', () => {
    it('holds for two separately built lifts with the same fields, dates by instant', () => {
      const lift = aLift();
      expect(lift.equals(aLift({ date: new Date(lift.date.getTime()) }))).toBe(true);
    });

    // One row for each of the thirteen fields, so a field dropped from equals is noticed. The date
    // row differs by a single millisecond.
    it.each<[string, Partial<LiftFields>]>([
      ['id', { id: 'another-id' }],
      ['gender', { gender: 'female' }],
      ['bodyWeight', { bodyWeight: 80.5 }],
      ['weight', { weight: 102.5 }],
      ['rep', { rep: 6 }],
      ['oneRepMax', { oneRepMax: 116.59 }],
      ['score', { score: 79.57 }],
      ['exercise', { exercise: 'deadlift' }],
      ['date', { date: new Date(2024, 0, 15, 10, 30, 0, 1) }],
      ['dateAdding', { dateAdding: new Date(2024, 0, 16) }],
      ['validationLink', { validationLink: 'https://video.example/1' }],
      ['isValid', { isValid: true }],
      ['isRejected', { isRejected: true }],
    ])('fails when only %s differs', (_, change) => {
      expect(aLift().equals(aLift(change))).toBe(false);
    });

    // NaN is not equal to itself, and equals has no shortcut for the same object.
    it('never holds for a NaN score, not even against itself', () => {
      const lift = aLift({ score: NaN });
      expect(lift.equals(lift)).toBe(false);
    });

    // The prototype is compared, not instanceof: a subclass instance, an entity and a spread copy
    // each have a different one, although their fields agree.
    it('needs exactly a Lift, not a subtype or a look-alike', () => {
      class SpecialLift extends Lift {}
      const lift = aLift();
      expect(lift.equals(new SpecialLift(lift))).toBe(false);
      expect(lift.equals(lift.toEntity())).toBe(false);
      expect(lift.equals({ ...lift })).toBe(false);
    });
  });

  describe('copyWith', () => {
    it('changes the given fields and keeps the others', () => {
      const copy = aLift().copyWith({ rep: 3, isValid: true });
      expect(copy.equals(new Lift({ ...aLift(), rep: 3, isValid: true }))).toBe(true);
    });

    // Spreading the change unfiltered would overwrite 100 with undefined, so undefined entries are
    // dropped first.
    it('keeps a field whose change is undefined', () => {
      expect(aLift().copyWith({ weight: undefined }).weight).toBe(100);
    });
  });

  it('is immutable', () => {
    const lift = aLift();
    // Object.assign throws when it writes to a frozen property, even where a plain assignment in
    // sloppy mode would be ignored.
    expect(() => Object.assign(lift, { weight: 1 })).toThrow(TypeError);
  });

  it('prints every field in order', () => {
    const lift = aLift({ validationLink: 'https://video.example/1', isValid: true });
    expect(lift.toString()).toBe(
      'Lift {id: 3f2b8c1e-7d4a-4e9b-a6c5-1d2e3f4a5b6c, gender: Gender.male, bodyWeight: 80.0, ' +
        'weight: 100.0, rep: 5, oneRepMax: 116.58, score: 79.58, exercise: Exercise.squat, ' +
        'date: 2024-01-15 10:30:00.000, dateAdding: 2024-01-15 10:35:00.000, ' +
        'validationLink: https://video.example/1, isValid: true, isRejected: false }',
    );
    // Both classes must print the same text apart from the leading name.
    expect(lift.toEntity().toString()).toBe(lift.toString().replace(/^Lift /, 'LiftEntity '));
  });

  it('survives the trip through its entity', () => {
    const lift = aLift({ gender: 'female', exercise: 'weightedPullUp', isRejected: true });
    const entity = lift.toEntity();
    expect(entity).toBeInstanceOf(LiftEntity);
    expect(Lift.fromEntity(entity).equals(lift)).toBe(true);
  });

  it('writes the document keys and values, with the dates as local ISO-8601 texts', () => {
    const lift = aLift();
    const json = lift.toJson();
    const document = lift.toEntity().toDocument();
    // Comparing the key arrays also fixes the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(json)).toEqual(Object.keys(document));
    expect(json).toEqual({
      ...document,
      date: '2024-01-15T10:30:00.000',
      dateAdding: '2024-01-15T10:35:00.000',
    });
    expect(document.date).toEqual(Timestamp.fromDate(lift.date));
  });
});
