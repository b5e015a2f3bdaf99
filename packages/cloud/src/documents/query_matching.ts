import { comparePaths, lastSegment, parentPath } from './document_path';
import type { DocumentData, FieldValue, StoredDocument } from './document_types';
import { parseFieldPath, readField } from './field_path';
import type { Query, QueryFilter, QueryOrder, QuerySource } from './query';
import { compareValues, typeOrder } from './value_order';

/** Whether a document path lies in the query's collection, or in a collection of the group's id. */
export function matchesSource(path: string, source: QuerySource): boolean {
  const collection = parentPath(path);
  if (source.kind === 'collection') return collection === source.path;
  return lastSegment(collection) === source.collectionId;
}

function compareWith(operator: QueryFilter['operator'], order: number): boolean {
  switch (operator) {
    case '==':
      return order === 0;
    case '!=':
      return order !== 0;
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
  }
}

/**
 * One filter against a document's fields. A missing field never matches. "!=" also
 * skips null and compares across kinds; the other operators match only values of
 * the filter value's kind (a number never equals a text).
 */
export function matchesFilter(data: DocumentData, filter: QueryFilter): boolean {
  const value = readField(data, parseFieldPath(filter.field));
  if (value === undefined) return false;
  if (filter.operator === '!=') return value !== null && compareValues(value, filter.value) !== 0;
  if (typeOrder(value) !== typeOrder(filter.value)) return false;
  return compareWith(filter.operator, compareValues(value, filter.value));
}

export function matchesQuery(document: StoredDocument, query: Query): boolean {
  return (
    matchesSource(document.path, query.source) &&
    query.filters.every((filter) => matchesFilter(document.data, filter))
  );
}

function orderValue(document: StoredDocument, order: QueryOrder): FieldValue | undefined {
  return readField(document.data, parseFieldPath(order.field));
}

/** Delivery order: by the asked-for fields, ties (and everything without an order) by path. */
export function compareForQuery(a: StoredDocument, b: StoredDocument, orders: readonly QueryOrder[]): number {
  for (const order of orders) {
    const byField = compareValues(orderValue(a, order)!, orderValue(b, order)!);
    if (byField !== 0) return order.direction === 'desc' ? -byField : byField;
  }
  // Ties follow the direction of the last order, as the cloud database does.
  const byPath = comparePaths(a.path, b.path);
  return orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -byPath : byPath;
}

/** The documents a query returns, in delivery order. Documents lacking an ordered field are left out. */
export function runQuery(documents: Iterable<StoredDocument>, query: Query): StoredDocument[] {
  const result: StoredDocument[] = [];
  for (const document of documents) {
    if (!matchesQuery(document, query)) continue;
    if (query.orders.some((order) => orderValue(document, order) === undefined)) continue;
    result.push(document);
  }
  return result.sort((a, b) => compareForQuery(a, b, query.orders));
}
