/*
 * Runs filters, sources and whole queries over documents held in plain arrays, and checks which
 * ones come back and in what order. The first two groups test one filter or one source at a time;
 * the last combines them with ordering through runQuery. Results are compared as lists of paths,
 * so a wrong order fails just as a wrong match does.
 */
import { CollectionReference } from './collection_reference';
import type { DocumentData, StoredDocument } from './document_types';
import { matchesFilter, matchesSource, runQuery } from './query_matching';
import { Query, type FilterOperator } from './query';
import { Timestamp } from './timestamp';

const doc = (path: string, data: DocumentData): StoredDocument => ({ path, data });
const paths = (documents: StoredDocument[]) => documents.map((d) => d.path);

describe('matchesFilter', () => {
  const data: DocumentData = {
    score: 200,
    name: 'b',
    flag: false,
    none: null,
    at: new Timestamp(100, 0),
    nested: { level: 2 },
  };

  // Values of different types are unequal and have no order for a filter: 200 against the text 200
  // passes != but fails ==, and 200 > 'a' is false. A missing field matches none of its rows, not
  // even == null, whereas a stored null does equal null. A != filter skips both.
  it.each<[string, FilterOperator, DocumentData[string], boolean]>([
    ['score', '==', 200, true],
    ['score', '==', 201, false],
    ['score', '==', '200', false],
    ['score', '!=', 201, true],
    ['score', '!=', 200, false],
    ['score', '!=', '200', true],
    ['score', '<', 300, true],
    ['score', '<', 200, false],
    ['score', '<=', 200, true],
    ['score', '>', 199.5, true],
    ['score', '>=', 201, false],
    ['score', '>', 'a', false],
    ['name', '>', 'a', true],
    ['name', '<', 'a', false],
    ['flag', '==', false, true],
    ['flag', '!=', true, true],
    ['at', '>=', new Timestamp(100, 0), true],
    ['at', '<', new Timestamp(99, 999), false],
    ['nested.level', '==', 2, true],
    ['nested.level', '>', 1, true],
    ['none', '==', null, true],
    ['none', '!=', 'x', false],
    ['missing', '!=', '', false],
    ['missing', '==', null, false],
    ['missing', '<', 1, false],
  ])('%s %s %j gives %s', (field, operator, value, expected) => {
    expect(matchesFilter(data, { field, operator, value })).toBe(expected);
  });
});

describe('matchesSource', () => {
  const lifts = { kind: 'collectionGroup', collectionId: 'lifts' } as const;

  // What counts is the collection that directly holds the document. Users/lifts is a document
  // whose id is lifts inside Users, so the group leaves it out, and a document in a deeper
  // subcollection does not belong to the outer collection.
  it.each([
    ['Users/u1/lifts/l1', lifts, true],
    ['lifts/l1', lifts, true],
    ['Users/u1/measurements/m1', lifts, false],
    ['Users/lifts', lifts, false],
    ['Users/u1/lifts/l1/lifts/x', lifts, true],
    ['Users/u1/lifts/l1', { kind: 'collection', path: 'Users/u1/lifts' } as const, true],
    ['Users/u2/lifts/l1', { kind: 'collection', path: 'Users/u1/lifts' } as const, false],
    ['Users/u1/lifts/l1/sub/x', { kind: 'collection', path: 'Users/u1/lifts' } as const, false],
  ])('%s in %j: %s', (path, source, expected) => {
    expect(matchesSource(path, source)).toBe(expected);
  });
});

describe('runQuery', () => {
  // Without a link the field is left out altogether, which is a different case from an empty link.
  const lift = (valid: boolean, rejected: boolean, link?: string): DocumentData => ({
    isValid: valid,
    isRejected: rejected,
    ...(link === undefined ? {} : { validationLink: link }),
  });
  // The list starts with a document of u2 and puts b before a, so path order in a result cannot
  // come from the input order.
  const documents = [
    doc('Users/u2/lifts/a', lift(false, false, 'https://v/1')),
    doc('Users/u1/lifts/b', lift(false, false, 'https://v/2')),
    doc('Users/u1/lifts/a', lift(false, false, '')),
    doc('Users/u1/lifts/c', lift(true, false, 'https://v/3')),
    doc('Users/u1/lifts/d', lift(false, true, 'https://v/4')),
    doc('Users/u3/lifts/e', lift(false, false)),
    doc('Users/u1/measurements/m', lift(false, false, 'https://v/5')),
    doc('Users/u1', { height: 180 }),
  ];

  it('finds the waiting lifts of all users, in path order', () => {
    // The filters narrow the group step by step: c is valid, d is rejected, a of u1 has an empty
    // link and e has none, while m lies in another collection. That leaves b of u1 and a of u2.
    const waiting = Query.collectionGroup('lifts')
      .where('isValid', '==', false)
      .where('isRejected', '==', false)
      .where('validationLink', '!=', '');
    expect(paths(runQuery(documents, waiting))).toEqual(['Users/u1/lifts/b', 'Users/u2/lifts/a']);
  });

  it('reads one collection ordered by document id', () => {
    expect(paths(runQuery(documents, CollectionReference.at('Users/u1/lifts')))).toEqual([
      'Users/u1/lifts/a',
      'Users/u1/lifts/b',
      'Users/u1/lifts/c',
      'Users/u1/lifts/d',
    ]);
  });

  it('gives nothing for an empty or missing collection', () => {
    expect(runQuery(documents, CollectionReference.at('Users/nobody/lifts'))).toEqual([]);
  });

  describe('orderBy', () => {
    // Two documents tie at 2, b lacks the field, and e holds a text, which sorts after the
    // numbers.
    const scored = [
      doc('S/d', { score: 2 }),
      doc('S/a', { score: 3 }),
      doc('S/c', { score: 2 }),
      doc('S/b', { other: 1 }),
      doc('S/e', { score: 'text' }),
    ];
    const scores = CollectionReference.at('S');

    // Descending order reverses the ties as well: c comes before d going up, and d before c going
    // down.
    it.each<['asc' | 'desc', string[]]>([
      ['asc', ['S/c', 'S/d', 'S/a', 'S/e']],
      ['desc', ['S/e', 'S/a', 'S/d', 'S/c']],
    ])('by a field %s, ties by path, leaving out documents without it', (direction, expected) => {
      expect(paths(runQuery(scored, scores.orderBy('score', direction)))).toEqual(expected);
    });

    it('by two fields', () => {
      // The second order matters just where the first ties: c leads with x 0, then b comes before
      // a because its y is 1 against 2.
      const pairs = [doc('P/a', { x: 1, y: 2 }), doc('P/b', { x: 1, y: 1 }), doc('P/c', { x: 0, y: 9 })];
      const query = CollectionReference.at('P').orderBy('x', 'asc').orderBy('y', 'asc');
      expect(paths(runQuery(pairs, query))).toEqual(['P/c', 'P/b', 'P/a']);
    });

    it('combines with a range filter', () => {
      // The text score of e leads a plain descending order but is gone here, since a range filter
      // on a number does not match a text.
      expect(paths(runQuery(scored, scores.where('score', '>=', 2).orderBy('score', 'desc')))).toEqual([
        'S/a',
        'S/d',
        'S/c',
      ]);
    });
  });
});
