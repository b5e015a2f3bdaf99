/*
 * Checks that building a query returns a new one each time and that bad input is refused during
 * building, before the query is run.
 */
import { thrownCode as codeOf } from '../test_support/failure_codes';
import { CollectionReference } from './collection_reference';

describe('query building', () => {
  // Sharing one collection between the tests works because where and orderBy never change it.
  const lifts = CollectionReference.at('Users/u1/lifts');

  it('adds filters and orders without changing the query it started from', () => {
    const valid = lifts.where('isValid', '==', false);
    const ordered = valid.orderBy('date', 'desc');
    expect(valid.orders).toEqual([]);
    expect(ordered.filters).toEqual(valid.filters);
    expect(ordered.orders).toEqual([{ field: 'date', direction: 'desc' }]);
    expect(String(ordered)).toBe('Query(collection Users/u1/lifts where isValid == false orderBy date desc)');
  });

  // The casts get values past the compiler that plain JavaScript callers could pass, so the
  // runtime checks are what refuses them.
  it.each<[string, () => unknown]>([
    ['an unknown operator', () => lifts.where('a', 'in' as '==', 1)],
    ['an empty field path', () => lifts.where('', '==', 1)],
    ['a value it cannot store', () => lifts.where('a', '==', undefined as unknown as null)],
    ['an unknown direction', () => lifts.orderBy('a', 'up' as 'asc')],
    ['a bad order field', () => lifts.orderBy('a..b')],
  ])('refuses %s with invalid-argument', (_, build) => {
    expect(codeOf(build)).toBe('invalid-argument');
  });
});
