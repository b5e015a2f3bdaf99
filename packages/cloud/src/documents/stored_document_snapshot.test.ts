/*
 * Checks that a document snapshot is cut off from the objects around it: from the fields it was
 * made of, and from the copies it hands out. It also covers the fields a snapshot refuses and the
 * document that does not exist.
 */
import { thrownCode as codeOf } from '../test_support/failure_codes';
import { StoredDocumentSnapshot } from './stored_document_snapshot';
import { Timestamp } from './timestamp';

// A type, not an interface: it must fit DocumentData's index signature.
type Fields = { entries: { [uid: string]: { weight: number; tags: string[]; at: Timestamp } } };

/**
 * A function, since the tests change what it returns and need an untouched value to compare with.
 */
const fields = (): Fields => ({ entries: { u1: { weight: 100, tags: ['a'], at: new Timestamp(5, 6) } } });

describe('StoredDocumentSnapshot', () => {
  it('keeps its own copy of the fields it was made of', () => {
    const stored = fields();
    const snapshot = new StoredDocumentSnapshot('Leaderboard/squat', stored);
    // Both changes sit below the top level, so a shallow copy would let them through.
    stored.entries.u1.weight = 200;
    stored.entries.u1.tags.push('b');
    expect(snapshot.data()).toEqual(fields());
  });

  it('hands out a fresh copy on every read, which the reader may change', () => {
    const snapshot = new StoredDocumentSnapshot('Leaderboard/squat', fields());
    const first = snapshot.data() as unknown as Fields;
    first.entries.u1.weight = 200;
    first.entries.u1.tags.push('b');
    delete (first.entries as Partial<Fields['entries']>).u1;
    const second = snapshot.data() as unknown as Fields;
    expect(second).toEqual(fields());
    // toEqual ignores classes, so a timestamp copied into a plain map would pass the line above.
    expect(second.entries.u1.at).toBeInstanceOf(Timestamp);
    expect(second.entries).not.toBe(first.entries);
  });

  // JSON.parse makes "__proto__" an own key; an object literal would set the prototype, leaving no
  // key to refuse.
  it.each([
    ['a reserved field name', JSON.parse('{"m": {"__proto__": {"polluted": true}}}')],
    ['a date', { m: { at: new Date(0) } }],
  ])('refuses stored fields with %s', (_, data) => {
    expect(codeOf(() => new StoredDocumentSnapshot('A/b', data))).toBe('invalid-argument');
  });

  it('is a missing document without fields', () => {
    const snapshot = new StoredDocumentSnapshot('A/b', undefined);
    expect([snapshot.id, snapshot.exists, snapshot.data()]).toEqual(['b', false, undefined]);
  });
});
