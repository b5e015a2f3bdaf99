/*
 * Pins down what valueEquals counts as equal: objects with their own equals, dates, lists, plain
 * objects and maps compare by content, while class instances without equals do not. Lists depend
 * on order and maps do not. The cases build separate instances on each side, so sharing a
 * reference cannot make them pass.
 */
import { valueEquals } from './value_equals';

class Tagged {
  constructor(readonly tag: string) {}
  equals(other: unknown): boolean {
    return other instanceof Tagged && other.tag === this.tag;
  }
}

/**
 * Every call returns a new Date, so two equal days are distinct objects holding the same instant.
 */
const day = (d: number) => new Date(2024, 2, d);

describe('valueEquals', () => {
  // NaN is expected to differ from itself, as with ===, so a value containing it would not equal
  // its own copy.
  it.each([
    ['own equals', new Tagged('a'), new Tagged('a'), true],
    ['own equals, different', new Tagged('a'), new Tagged('b'), false],
    ['dates by instant', day(1), day(1), true],
    ['different dates', day(1), day(2), false],
    ['NaN', NaN, NaN, false],
    ['lists in order', [1, new Tagged('x')], [1, new Tagged('x')], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['plain objects', { a: [day(3)] }, { a: [day(3)] }, true],
    ['a plain object and a map', { a: 1 }, new Map([['a', 1]]), false],
    ['class instances without equals', new (class {})(), new (class {})(), false],
  ])('%s', (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });

  it.each<[string, [string, Tagged[]][], boolean]>([
    [
      'equal lists under the same keys',
      [
        ['neck', [new Tagged('m1')]],
        ['arm', []],
      ],
      true,
    ],
    [
      'the same entries inserted in another order',
      [
        ['arm', []],
        ['neck', [new Tagged('m1')]],
      ],
      true,
    ],
    [
      'another value under a key',
      [
        ['neck', [new Tagged('m2')]],
        ['arm', []],
      ],
      false,
    ],
    [
      'a longer list under a key',
      [
        ['neck', [new Tagged('m1'), new Tagged('m1')]],
        ['arm', []],
      ],
      false,
    ],
    ['a key missing', [['neck', [new Tagged('m1')]]], false],
    [
      'another key',
      [
        ['neck', [new Tagged('m1')]],
        ['leg', []],
      ],
      false,
    ],
  ])('compares maps by value: %s', (_, entries, expected) => {
    const current = new Map<string, readonly Tagged[]>([
      ['neck', [new Tagged('m1')]],
      ['arm', []],
    ]);
    const other = new Map<string, readonly Tagged[]>(entries);
    expect(valueEquals(current, other)).toBe(expected);
    // Comparing both ways catches a check that walks the keys of one side only: with 'arm'
    // missing, the smaller map's single entry matches, and only the other direction or the size
    // shows the difference.
    expect(valueEquals(other, current)).toBe(expected);
  });

  it('compares maps nested in lists and objects', () => {
    // A function, so that each use builds a fresh map and the nested contents have to be compared.
    const map = () => new Map([[1, { at: day(5) }]]);
    expect(valueEquals({ groups: [map()] }, { groups: [map()] })).toBe(true);
    // Only the date differs, day 5 against day 6, beneath an object, a list, a map and another
    // object.
    expect(valueEquals({ groups: [map()] }, { groups: [new Map([[1, { at: day(6) }]])] })).toBe(false);
  });
});
