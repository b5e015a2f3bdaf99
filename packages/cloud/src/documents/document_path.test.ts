/*
 * Checks the rules for document and collection paths, their ordering, and the joining of ids into
 * a path. Invalid input has to surface as a `CloudException`, mostly checked by its code, which
 * `codeOf` takes from the thrown failure and gives as undefined when nothing is thrown.
 */
import { thrownCode as codeOf } from '../test_support/failure_codes';
import { CollectionReference } from './collection_reference';
import { DocumentReference } from './document_reference';
import { CloudException } from '../cloud_exception';
import {
  collectionPathSegments,
  joinPath,
  comparePaths,
  documentPathSegments,
  validateCollectionId,
} from './document_path';
import { Query } from './query';

describe('document paths', () => {
  it.each([
    ['Users/u1', ['Users', 'u1']],
    ['Users/u1/lifts/l1', ['Users', 'u1', 'lifts', 'l1']],
    ['Leaderboard/Exercise.squat', ['Leaderboard', 'Exercise.squat']],
    [`Users/${'x'.repeat(1500)}`, ['Users', 'x'.repeat(1500)]],
  ])('accepts %s', (path, segments) => {
    expect(documentPathSegments(path)).toEqual(segments);
  });

  // Length is measured in UTF-8 bytes: 751 times "é" is only 751 characters but 1502 bytes, over
  // the limit of 1500. The deep path has 202 segments, an even count, so its parity is valid and
  // only the limit of 200 rejects it.
  it.each([
    ['Users', 'odd count'],
    ['Users/u1/lifts', 'odd count'],
    ['', 'empty'],
    ['/Users/u1', 'leading slash'],
    ['Users/u1/', 'trailing slash'],
    ['Users//u1/x', 'empty middle segment'],
    ['Users/.', 'dot'],
    ['Users/..', 'dot dot'],
    ['Users/__id__', 'reserved id'],
    [`Users/${'x'.repeat(1501)}`, 'segment over 1500 bytes'],
    [`Users/${'é'.repeat(751)}`, 'segment over 1500 bytes in UTF-8'],
    [Array.from({ length: 202 }, (_, i) => `s${i}`).join('/'), 'too deep'],
  ])('rejects %j (%s) with invalid-argument', (path) => {
    expect(codeOf(() => documentPathSegments(path))).toBe('invalid-argument');
    expect(codeOf(() => DocumentReference.at(path))).toBe('invalid-argument');
  });
});

describe('collection paths', () => {
  it.each([
    ['Users', ['Users']],
    ['Users/u1/lifts', ['Users', 'u1', 'lifts']],
  ])('accepts %s', (path, segments) => {
    expect(collectionPathSegments(path)).toEqual(segments);
  });

  // "a//b" and "Users/u1/.." both have three segments, a valid count for a collection, so they
  // fail on the segment itself.
  it.each(['Users/u1', '', 'Users/', 'Users/u1/..', 'a//b'])('rejects %j', (path) => {
    expect(codeOf(() => CollectionReference.at(path))).toBe('invalid-argument');
  });

  it.each(['lifts', 'Exercise.squat'])('takes %s as a collection-group id', (id) => {
    expect(codeOf(() => validateCollectionId(id))).toBeUndefined();
  });

  // "Users/lifts" is refused for its slash, before the segment rules are applied.
  it.each(['', 'Users/lifts', '..', '__x__'])('refuses %j as a collection-group id', (id) => {
    expect(codeOf(() => Query.collectionGroup(id))).toBe('invalid-argument');
  });
});

describe('comparePaths', () => {
  it.each([
    ['Users/a', 'Users/b', -1],
    ['Users/b', 'Users/a', 1],
    ['Users/a', 'Users/a', 0],
    // Segment by segment: "a" < "a-b" although "/" sorts after "-".
    ['Users/a/lifts/z', 'Users/a-b/lifts/a', -1],
    ['Users/B', 'Users/a', -1],
    ['Users/a/lifts/x', 'Users/a', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Only the sign is part of the contract. When one path is a prefix of the other, the shorter
    // sorts first: four segments against two gives 1.
    expect(Math.sign(comparePaths(a, b))).toBe(expected);
  });
});

describe('joinPath', () => {
  it('joins one-segment ids', () => {
    expect(joinPath('Users', 'u1', 'lifts', 'l1')).toBe('Users/u1/lifts/l1');
  });

  // Each id is checked by itself, because the joined text can look valid: "u1/lifts/x" would give
  // "Users/u1/lifts/x/lifts", a well-formed path to a different collection.
  it.each([['u1/lifts/x'], [''], ['..'], ['__x__']])('refuses the id %p', (id) => {
    expect(() => joinPath('Users', id, 'lifts')).toThrow(CloudException);
  });
});
