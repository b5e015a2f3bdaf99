/*
 * Checks the conversion of document values between the port's types and Firestore's, in both
 * directions. Writing must replace timestamps at any depth, copy maps and lists, and refuse
 * unsupported values with a `CloudException`. Reading must restore what was written, and report a
 * stored value the port has no type for as a plain `TypeError`. One shared document with nested
 * timestamps serves both directions.
 */
import { Bytes, GeoPoint, Timestamp as FirestoreTimestamp } from 'firebase/firestore';

import { AppException } from '@vt/exceptions';

import { CloudException } from '../cloud_exception';
import type { DocumentData } from '../documents/document_types';
import { Timestamp } from '../documents/timestamp';
import { fromFirestoreData, toFirestoreData, toFirestoreValue } from './firestore_values';

const date = new Timestamp(1_700_000_000, 123_000_000);
/**
 * Nanoseconds count forward from the seconds even before 1970: -1 s plus 999,999,999 ns is one
 * nanosecond before the epoch.
 */
const added = new Timestamp(-1, 999_999_999);

// A lift-like document with timestamps at the top, inside a map and inside a list of maps.
const portDocument: DocumentData = {
  weight: 80.5,
  rep: 5,
  isValid: false,
  link: null,
  date,
  meta: { added, tags: ['a', 'b'] },
  history: [{ at: date, score: 1.5 }, 'plain'],
};

describe('toFirestoreData', () => {
  it('turns port timestamps into Firestore ones at any depth and keeps the rest', () => {
    const stored = toFirestoreData(portDocument);
    expect(stored.date).toBeInstanceOf(FirestoreTimestamp);
    expect(stored.date).toEqual(new FirestoreTimestamp(1_700_000_000, 123_000_000));
    expect(stored.meta.added).toEqual(new FirestoreTimestamp(-1, 999_999_999));
    expect(stored.history[0].at).toBeInstanceOf(FirestoreTimestamp);
    // `toMatchObject` ignores fields not listed, so the timestamps checked above can be left out
    // here.
    expect(stored).toMatchObject({
      weight: 80.5,
      rep: 5,
      isValid: false,
      link: null,
      meta: { tags: ['a', 'b'] },
    });
    expect(stored.history[1]).toBe('plain');
  });

  it('does not share maps or lists with the caller', () => {
    const meta = { tags: ['a'] };
    const stored = toFirestoreData({ meta });
    // Changes the caller's list after the conversion; a shared list would make `stored.meta.tags`
    // read `['a', 'b']`.
    meta.tags.push('b');
    expect(stored.meta.tags).toEqual(['a']);
  });

  it.each([
    ['a Date', { when: new Date(0) }],
    ['undefined', { missing: undefined }],
    ['a list inside a list', { grid: [[1]] }],
  ])('refuses %s with invalid-argument, as every engine does', (_, data) => {
    // The cast gets past the compiler, which would reject these values, so that the check at run
    // time is what is tested. Wrapped in a function because each `toThrow` below calls it again.
    const write = () => toFirestoreData(data as unknown as DocumentData);
    expect(write).toThrow(CloudException);
    expect(write).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('converts a filter value', () => {
    expect(toFirestoreValue(date, 'date')).toEqual(new FirestoreTimestamp(1_700_000_000, 123_000_000));
    expect(toFirestoreValue('x', 'name')).toBe('x');
  });
});

describe('fromFirestoreData', () => {
  it('turns Firestore timestamps into port ones at any depth', () => {
    const read = fromFirestoreData(toFirestoreData(portDocument));
    // `toEqual` doesn't compare classes, so the `instanceof` checks below are needed to prove that
    // port timestamps came back.
    expect(read).toEqual(portDocument);
    expect(read.date).toBeInstanceOf(Timestamp);
    expect((read.meta as { added: unknown }).added).toBeInstanceOf(Timestamp);
    expect((read.history as readonly { at?: unknown }[])[0].at).toBeInstanceOf(Timestamp);
  });

  // The third column is the path expected in the message: list items add an index, as in
  // `blobs[0]`, and map keys a dot, as in `meta.at`.
  it.each([
    ['a geo point', { place: new GeoPoint(1, 2) }, 'place'],
    ['bytes inside a list', { blobs: [Bytes.fromUint8Array(new Uint8Array([1]))] }, 'blobs[0]'],
    ['a Date inside a map', { meta: { at: new Date(0) } }, 'meta.at'],
  ])(
    'treats %s as a malformed document: a TypeError naming the field, not an exception',
    (_, data, field) => {
      // Caught by hand so that the assertions below all look at the same error; if nothing is
      // thrown it stays undefined and the first one fails.
      let thrown: unknown;
      try {
        fromFirestoreData(data);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(TypeError);
      expect(thrown).not.toBeInstanceOf(AppException);
      expect((thrown as Error).message).toContain(`"${field}"`);
    },
  );
});
