/*
 * Checks the JSON form of stored values in both directions: encoded data must decode back to equal
 * data, and malformed input must raise a CloudException. The refusal cases hand raw values
 * straight to the decoders, because those accept unknown input.
 */
import { CloudException } from '../cloud_exception';
import { Timestamp } from '../documents/timestamp';
import { decodeData, decodeValue, encodeData } from './wire_values';

describe('wire values', () => {
  it('round-trips documents with timestamps deep in maps and lists', () => {
    const data = {
      id: 'l1',
      score: 79.58,
      rep: 5,
      isValid: false,
      link: null,
      date: new Timestamp(1_700_000_000, 123_000_000),
      entries: { u1: { date: new Timestamp(1, 2), list: [new Timestamp(3, 4), 'x'] } },
      empty: {},
    };
    const wire = JSON.parse(JSON.stringify(encodeData(data)));
    expect(decodeData(wire)).toEqual(data);
    // toEqual ignores an object's class, so this check is what proves the timestamp was rebuilt.
    expect(decodeData(wire).date).toBeInstanceOf(Timestamp);
  });

  it.each([
    ['a list as data', [1]],
    ['a text as data', 'x'],
    ['null as data', null],
  ])('refuses %s', (_name, value) => {
    expect(() => decodeData(value)).toThrow(CloudException);
  });

  // Text seconds fail the type check, while 1.5 seconds and 1e9 nanoseconds get as far as the
  // Timestamp constructor, whose throw becomes a CloudException.
  it.each([
    ['a timestamp with text seconds', { __timestamp__: { seconds: '1', nanoseconds: 0 } }],
    ['a timestamp with too many nanoseconds', { __timestamp__: { seconds: 1, nanoseconds: 1e9 } }],
    ['a timestamp with fractional seconds', { __timestamp__: { seconds: 1.5, nanoseconds: 0 } }],
    ['an object that is not a plain map', new Date()],
  ])('refuses %s', (_name, value) => {
    expect(() => decodeValue(value)).toThrow(CloudException);
  });

  it('keeps a "__proto__" key as plain data instead of changing the prototype', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    const decoded = decodeData(JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it('refuses numbers that JSON cannot carry', () => {
    expect(() => encodeData({ n: NaN })).toThrow(CloudException);
  });
});
