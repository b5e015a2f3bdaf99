/*
 * Turns a client query into the form sent to the local backend: filter values are encoded, while
 * source and orders pass through unchanged.
 */
import type { Query } from '../documents/query';
import type { WireQuery } from '../wire/wire_protocol';
import { encodeValue } from '../wire/wire_values';

/** A query as the local backend receives it. */
export function wireQueryOf(query: Query): WireQuery {
  return {
    source: query.source,
    filters: query.filters.map(({ field, operator, value }) => ({
      field,
      operator,
      value: encodeValue(value),
    })),
    orders: query.orders,
  };
}
