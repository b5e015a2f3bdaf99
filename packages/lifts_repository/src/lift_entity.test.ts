/*
 * Checks how a lift turns into its stored document and back, and what the reader refuses. The
 * cases start from the fixture lift written out as a document, change or drop single fields, and
 * read the result from a snapshot or a plain map. Texts that name no known gender or exercise fall
 * back to a default, while an absent field or one of the wrong type throws an error naming the
 * field.
 */
import { Timestamp, type DocumentData, type DocumentSnapshot } from '@vt/cloud';

import { Lift } from './lift';
import { LiftEntity } from './lift_entity';
import { aLift } from './testing/lift_fixtures';

const snapshotOf = (data: DocumentData | undefined, id = 'doc-id'): DocumentSnapshot => ({
  id,
  path: `Users/u1/lifts/${id}`,
  exists: data !== undefined,
  data: () => data,
});

const documentOf = (changes: Record<string, unknown>): DocumentData => {
  const document: Record<string, unknown> = { ...aLift().toEntity().toDocument(), ...changes };
  // The spread above leaves a key changed to undefined in place, so it is deleted here; a case can
  // then test an absent field apart from one holding null.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete document[key];
  return document as DocumentData; // tests put deliberately malformed values in
};

describe('LiftEntity', () => {
  it('writes the thirteen keys in field order with their stored types', () => {
    const lift = aLift({ gender: 'female', exercise: 'benchPress', validationLink: 'https://v.example/1' });
    expect(lift.toEntity().toDocument()).toEqual({
      id: '3f2b8c1e-7d4a-4e9b-a6c5-1d2e3f4a5b6c',
      gender: 'Gender.female',
      bodyWeight: 80,
      weight: 100,
      rep: 5,
      oneRepMax: 116.58,
      score: 79.58,
      exercise: 'Exercise.benchPress',
      date: Timestamp.fromDate(lift.date),
      dateAdding: Timestamp.fromDate(lift.dateAdding),
      validationLink: 'https://v.example/1',
      isValid: false,
      isRejected: false,
    });
    // toEqual ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(lift.toEntity().toDocument())).toEqual([
      'id',
      'gender',
      'bodyWeight',
      'weight',
      'rep',
      'oneRepMax',
      'score',
      'exercise',
      'date',
      'dateAdding',
      'validationLink',
      'isValid',
      'isRejected',
    ]);
    expect(lift.toEntity().toJson()).toEqual(lift.toEntity().toDocument());
  });

  it.each([
    ['a document', (data: DocumentData) => LiftEntity.fromSnapshot(snapshotOf(data))],
    ['a map', (data: DocumentData) => LiftEntity.fromJson(data)],
  ])('reads back what it wrote from %s', (_, read) => {
    const lift = aLift({ gender: 'female', exercise: 'weightedDips', isValid: true, bodyWeight: 62.4 });
    const back = Lift.fromEntity(read(lift.toEntity().toDocument()));
    expect(back.equals(lift)).toBe(true);
    // Whole numbers print with a decimal, so the weight 100 shows as 100.0.
    expect(back.toString()).toContain('bodyWeight: 62.4, weight: 100.0');
  });

  it('takes the id from the "id" field, not from the document id', () => {
    expect(LiftEntity.fromSnapshot(snapshotOf(documentOf({}), 'other')).id).toBe(
      '3f2b8c1e-7d4a-4e9b-a6c5-1d2e3f4a5b6c',
    );
  });

  it('keeps milliseconds of a timestamp and cuts the rest', () => {
    // The 123,456,789 nanoseconds give 123 whole milliseconds; the remaining 456,789 are lost.
    const entity = LiftEntity.fromJson(documentOf({ date: new Timestamp(1_700_000_000, 123_456_789) }));
    expect(entity.date.getTime()).toBe(1_700_000_000_123);
  });

  // Matching is exact: a different letter case or a lost prefix makes the text unknown, which
  // yields male or squat instead of an error.
  it.each([
    ['gender', 'Gender.Female', 'male'],
    ['gender', 'female', 'male'],
    ['exercise', 'Exercise.bench', 'squat'],
    ['exercise', 'Exercise.deadlift', 'deadlift'],
  ] as const)('reads %s %p as %p', (key, text, member) => {
    expect(LiftEntity.fromJson(documentOf({ [key]: text }))[key]).toBe(member);
  });

  it('fails for a snapshot of a missing document', () => {
    expect(() => LiftEntity.fromSnapshot(snapshotOf(undefined))).toThrow('does not exist');
  });

  // The keys come from a written document, so a field added to the stored form gets its own case
  // here.
  it.each(Object.keys(aLift().toEntity().toDocument()))('fails when "%s" is missing', (key) => {
    expect(() => LiftEntity.fromSnapshot(snapshotOf(documentOf({ [key]: undefined })))).toThrow(
      `Lift field "${key}" is missing`,
    );
  });

  // NaN, Infinity and 5.5 are numbers to the language but are refused, the last because rep must
  // be whole. Dates pass only as timestamps, not as text, milliseconds or Date objects.
  it.each<[string, unknown]>([
    ['id', 7],
    ['gender', null],
    ['bodyWeight', '80'],
    ['bodyWeight', NaN],
    ['weight', Infinity],
    ['oneRepMax', true],
    ['score', null],
    ['rep', 5.5],
    ['rep', '5'],
    ['exercise', 0],
    ['date', '2024-01-15T10:30:00.000'],
    ['date', 1_700_000_000_000],
    ['dateAdding', new Date(2024, 0, 15)],
    ['validationLink', null],
    ['isValid', 'true'],
    ['isRejected', 0],
  ])('fails with a TypeError when "%s" holds %p', (key, value) => {
    const document = documentOf({ [key]: value });
    expect(() => LiftEntity.fromSnapshot(snapshotOf(document))).toThrow(TypeError);
    expect(() => LiftEntity.fromJson(document)).toThrow(`Lift field "${key}" must be`);
  });
});
