/*
 * Checks the three steps behind document writes: a deep merge, an update by field path, and the
 * validating copy that both of them run on their inputs first. The tables give stored fields,
 * incoming fields and the expected result, so each row is one small write. Refusals are compared
 * by error code, and separate tests change a result afterwards to show that the inputs share
 * nothing with it.
 */
import { thrownCode as codeOf } from '../test_support/failure_codes';
import type { DocumentData } from './document_types';
import { applyUpdate, mergeData } from './document_writes';
import { Timestamp } from './timestamp';
import { copyDocumentData } from './value_copy';

describe('mergeData', () => {
  // An empty incoming map takes the replacing branch: L1 becomes {} although it held A, while L2
  // survives because keys absent from the incoming data are carried over. In the deep row the
  // recursion goes down to b, where {c: 1, d: 2} merged with {c: 3} keeps d.
  it.each<[string, DocumentData | undefined, DocumentData, DocumentData]>([
    ['creates a missing document', undefined, { height: 180.5 }, { height: 180.5 }],
    [
      'keeps other fields',
      { gender: 'Gender.male' },
      { height: 180 },
      { gender: 'Gender.male', height: 180 },
    ],
    ['replaces a scalar', { height: 170 }, { height: 180 }, { height: 180 }],
    [
      'merges maps field by field',
      { L1: { A: 'ReportCause.noLift' }, L2: { B: 'x' } },
      { L1: { C: 'ReportCause.notMatching' } },
      { L1: { A: 'ReportCause.noLift', C: 'ReportCause.notMatching' }, L2: { B: 'x' } },
    ],
    [
      'replaces a reporter of a lift, keeps the others',
      { L1: { A: 'old', B: 'b' } },
      { L1: { A: 'new' } },
      { L1: { A: 'new', B: 'b' } },
    ],
    [
      'writes an empty map as a value of its own',
      { L1: { A: 'a' }, L2: { B: 'b' } },
      { L1: {} },
      { L1: {}, L2: { B: 'b' } },
    ],
    ['merges deep maps', { a: { b: { c: 1, d: 2 } } }, { a: { b: { c: 3 } } }, { a: { b: { c: 3, d: 2 } } }],
    ['turns a scalar into a map when a map is merged in', { a: 5 }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['replaces lists whole', { list: [1, 2, 3] }, { list: [4] }, { list: [4] }],
    ['keeps a null it is given', { a: 1 }, { a: null }, { a: null }],
  ])('%s', (_, existing, incoming, expected) => {
    expect(mergeData(existing, incoming)).toEqual(expected);
  });

  it('treats names of object members as ordinary fields', () => {
    // A plain object inherits these names, so looking one up can find a function that was never
    // stored. Here constructor is a stored map and still merges, giving both a and b.
    expect(mergeData({ constructor: { a: 1 } }, { constructor: { b: 2 }, toString: 'x' })).toEqual({
      constructor: { a: 1, b: 2 },
      toString: 'x',
    });
    // The walk finds the inherited function under this name before anything is stored; the result
    // must still be a new map holding just x.
    expect(applyUpdate({}, { 'hasOwnProperty.x': 1 })).toEqual({ hasOwnProperty: { x: 1 } });
  });

  it('leaves both inputs untouched', () => {
    const existing = { m: { a: 1 } };
    const incoming = { m: { b: 2 } };
    const merged = mergeData(existing, incoming) as { m: { [k: string]: number } };
    // The write goes into the nested map, where sharing would show: a merge that copied the top
    // level alone could leak c into an input.
    merged.m.c = 3;
    expect(existing).toEqual({ m: { a: 1 } });
    expect(incoming).toEqual({ m: { b: 2 } });
  });
});

describe('applyUpdate', () => {
  // The key decides how much is replaced. Key m with {x: 5} drops y, while key m.x copies the
  // stored map, sets x and keeps y: 2. A scalar met on the way, such as m: 1, gives way to a fresh
  // map.
  it.each<[string, DocumentData, DocumentData, DocumentData]>([
    ['replaces the given fields only', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['replaces a map whole (no merge)', { m: { x: 1, y: 2 } }, { m: { x: 5 } }, { m: { x: 5 } }],
    ['sets a field inside a map by path', { m: { x: 1, y: 2 } }, { 'm.x': 5 }, { m: { x: 5, y: 2 } }],
    ['creates the maps of a path', { a: 1 }, { 'm.n.o': true }, { a: 1, m: { n: { o: true } } }],
    ['replaces a scalar on the way of a path', { m: 1 }, { 'm.x': 2 }, { m: { x: 2 } }],
    ['adds new fields', {}, { date: new Timestamp(1, 0) }, { date: new Timestamp(1, 0) }],
  ])('%s', (_, existing, updates, expected) => {
    expect(applyUpdate(existing, updates)).toEqual(expected);
  });

  // Keys m and m.x clash because the segments of one begin the other, so the outcome would depend
  // on which was written first. The path a. splits into a and an empty name, which is refused like
  // the gap in a..b.
  it.each<[string, DocumentData]>([
    ['an empty segment', { 'a..b': 1 }],
    ['a trailing dot', { 'a.': 1 }],
    ['a path inside another', { m: { x: 1 }, 'm.x': 2 }],
    ['an undefined value', { a: undefined as unknown as null }],
    ['a reserved name inside a path', { 'm.__proto__': { polluted: true } }],
  ])('refuses %s with invalid-argument', (_, updates) => {
    expect(codeOf(() => applyUpdate({ m: {} }, updates))).toBe('invalid-argument');
  });
});

describe('copyDocumentData', () => {
  it('makes a deep copy that shares nothing mutable', () => {
    const original = { list: [{ a: 1 }], map: { inner: { b: 'x' } }, at: new Timestamp(3, 4) };
    const copy = copyDocumentData(original) as typeof original;
    expect(copy).toEqual(original);
    // Equality alone would also pass for a shallow copy, so the test writes inside a list element
    // and inside a nested map.
    copy.list[0].a = 2;
    copy.map.inner.b = 'y';
    expect(original.list[0].a).toBe(1);
    expect(original.map.inner.b).toBe('x');
  });

  // The reserved name comes from JSON.parse because that creates it as an own field; written in an
  // object literal it would set the prototype instead, and the copy would have no such field to
  // refuse.
  it.each<[string, unknown]>([
    ['undefined', { a: undefined }],
    ['a date', { a: new Date(0) }],
    ['a function', { a: () => 1 }],
    ['a class instance', { a: new Map() }],
    ['a list inside a list', { a: [[1]] }],
    ['undefined inside a list', { a: [undefined] }],
    ['an empty field name', { m: { '': 1 } }],
    ['a reserved field name', JSON.parse('{"m": {"__proto__": {"polluted": true}}}')],
    ['a field name over 1500 bytes', { ['x'.repeat(1501)]: 1 }],
    ['a list as the document', [1]],
    ['null as the document', null],
  ])('refuses %s with invalid-argument', (_, data) => {
    expect(codeOf(() => copyDocumentData(data as DocumentData))).toBe('invalid-argument');
  });

  // The limit is in UTF-8 bytes, whatever the name's length in UTF-16 units.
  it.each<[string, string, boolean]>([
    ['1500 one-byte characters', 'x'.repeat(1500), true],
    ['750 two-byte characters', 'é'.repeat(750), true],
    ['751 two-byte characters', 'é'.repeat(751), false],
    ['500 three-byte characters', '€'.repeat(500), true],
    ['501 three-byte characters', '€'.repeat(501), false],
    ['375 four-byte characters (750 units)', '😀'.repeat(375), true],
    ['376 four-byte characters', '😀'.repeat(376), false],
  ])('a field name of %s is allowed: %s', (_, name, allowed) => {
    // Each emoji takes two UTF-16 units but four bytes, so 375 of them fill the 1500 bytes exactly
    // and 376 need 1504. A limit on units would wrongly accept the latter at 752.
    const copy = () => copyDocumentData({ m: { [name]: 1 } });
    if (allowed) expect(copy()).toEqual({ m: { [name]: 1 } });
    else expect(codeOf(copy)).toBe('invalid-argument');
  });
});
