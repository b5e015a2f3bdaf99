/*
 * Rebuilds a `Query` from the untyped body a client sends. The source decides the starting query,
 * then the filters and after them the orders are added one by one, in the order they were sent. A
 * body of the wrong shape ends in an exception, so a caller gets a whole query or none.
 */
import {
  CloudException,
  CollectionReference,
  Query,
  type FilterOperator,
  type OrderDirection,
} from '@vt/cloud';
import { decodeValue } from '@vt/cloud/wire';

import { bodyMap, textMember } from '../http/request_body';

/** More would only be a way to make the server work hard. */
export const maxFilters = 10;
export const maxOrders = 10;

/**
 * A missing list counts as empty, but null or another value that is no array is refused. The limit
 * is inclusive: with `max` 10, ten items pass and eleven throw.
 */
function list(value: unknown, name: string, max: number): readonly unknown[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new CloudException('invalid-argument', `"${name}" must be a list.`);
  if (value.length > max) throw new CloudException('invalid-argument', `At most ${max} ${name}.`);
  return value;
}

/** A query sent by a client (`WireQuery`), checked and built by the shared query rules. */
export function queryOf(wire: unknown): Query {
  const map = bodyMap(wire, 'The query');
  const source = bodyMap(map.source, 'The query source');
  let query: Query;
  if (source.kind === 'collection') query = CollectionReference.at(textMember(source, 'path'));
  else if (source.kind === 'collectionGroup')
    query = Query.collectionGroup(textMember(source, 'collectionId'));
  else throw new CloudException('invalid-argument', 'Unknown query source.');
  for (const item of list(map.filters, 'filters', maxFilters)) {
    const filter = bodyMap(item, 'A filter');
    // `where` gives back the extended query, so the result has to be assigned again or the filter
    // would be lost. The cast has no effect at run time.
    query = query.where(
      textMember(filter, 'field'),
      textMember(filter, 'operator') as FilterOperator,
      decodeValue(filter.value),
    );
  }
  for (const item of list(map.orders, 'orders', maxOrders)) {
    const order = bodyMap(item, 'An order');
    query = query.orderBy(textMember(order, 'field'), textMember(order, 'direction') as OrderDirection);
  }
  return query;
}
