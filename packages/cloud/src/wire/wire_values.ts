import { CloudException } from '../cloud_exception';
import type { DocumentData, FieldValue } from '../documents/document_types';
import { Timestamp } from '../documents/timestamp';
import { isFieldMap } from '../documents/value_copy';
import { isStorableTimestamp } from './timestamp_range';

/**
 * JSON form of stored values between the local backend and its client. A timestamp
 * travels as {"__timestamp__": {"seconds", "nanoseconds"}}: a reserved field name,
 * which no stored map may use, so it can never be confused with data.
 */
export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [key: string]: WireValue };

const timestampKey = '__timestamp__';

export function encodeValue(value: FieldValue): WireValue {
  if (value instanceof Timestamp) {
    return { [timestampKey]: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  }
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isFieldMap(value)) return encodeData(value);
  if (typeof value === 'number' && !Number.isFinite(value)) {
    // JSON has no NaN or infinity; refusing is better than storing null.
    throw new CloudException('invalid-argument', 'Numbers must be finite.');
  }
  return value as null | boolean | number | string;
}

export function encodeData(data: DocumentData): WireData {
  const out: WireData = {};
  for (const [key, value] of Object.entries(data)) {
    Object.defineProperty(out, key, {
      value: encodeValue(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Reads a value sent by the other side; anything that is not a valid encoding is invalid-argument. */
export function decodeValue(value: unknown): FieldValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new CloudException('invalid-argument', 'Numbers must be finite.');
    return value;
  }
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isFieldMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === timestampKey) return decodeTimestamp(value[timestampKey]);
    return decodeData(value);
  }
  throw new CloudException('invalid-argument', 'Unsupported value.');
}

export function decodeData(value: unknown): DocumentData {
  if (!isFieldMap(value)) throw new CloudException('invalid-argument', 'Document data must be a map.');
  const out: { [key: string]: FieldValue } = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: decodeValue(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function decodeTimestamp(value: unknown): Timestamp {
  if (isFieldMap(value)) {
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    if (typeof seconds === 'number' && !isStorableTimestamp(seconds)) {
      throw new CloudException('invalid-argument', 'Timestamps lie in the years 1 to 9999.');
    }
    if (typeof seconds === 'number' && typeof nanoseconds === 'number') {
      try {
        return new Timestamp(seconds, nanoseconds);
      } catch {
        // falls through to the error below
      }
    }
  }
  throw new CloudException('invalid-argument', 'Invalid timestamp.');
}
