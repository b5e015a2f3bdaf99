import type { FieldValue } from './document_types';
import { Timestamp } from './timestamp';
import type { FieldMap } from './value_copy';

/** Texts in code-point order, which is the byte order of their UTF-8 form. */
export function compareStrings(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x < y ? -1 : 1;
    // Equal supplementary characters take two code units in both texts.
    if (x > 0xffff) i++;
  }
  return Math.sign(a.length - b.length);
}

/** Rank of a value's kind: values of different kinds order by it, as the cloud database does. */
export function typeOrder(value: FieldValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

function compareNumbers(a: number, b: number): number {
  // NaN equals itself and sorts before every other number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareMaps(a: FieldMap, b: FieldMap): number {
  const aKeys = Object.keys(a).sort(compareStrings);
  const bKeys = Object.keys(b).sort(compareStrings);
  for (let i = 0; i < Math.min(aKeys.length, bKeys.length); i++) {
    const byKey = compareStrings(aKeys[i], bKeys[i]);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[aKeys[i]], b[bKeys[i]]);
    if (byValue !== 0) return byValue;
  }
  return Math.sign(aKeys.length - bKeys.length);
}

/** Total order over stored values: by kind first, then within the kind. */
export function compareValues(a: FieldValue, b: FieldValue): number {
  const byType = typeOrder(a) - typeOrder(b);
  if (byType !== 0) return Math.sign(byType);
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return compareStrings(a, b as string);
  if (a instanceof Timestamp) {
    const t = b as Timestamp;
    return compareNumbers(a.seconds, t.seconds) || compareNumbers(a.nanoseconds, t.nanoseconds);
  }
  if (Array.isArray(a)) {
    const list = b as readonly FieldValue[];
    for (let i = 0; i < Math.min(a.length, list.length); i++) {
      const byItem = compareValues(a[i], list[i]);
      if (byItem !== 0) return byItem;
    }
    return Math.sign(a.length - list.length);
  }
  return compareMaps(a as FieldMap, b as FieldMap);
}

/** Deep equality of stored values (numbers numerically, NaN equal to NaN, maps regardless of key order). */
export function valuesEqual(a: FieldValue, b: FieldValue): boolean {
  return compareValues(a, b) === 0;
}
