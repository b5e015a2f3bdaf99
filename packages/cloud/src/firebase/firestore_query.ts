import {
  collection,
  collectionGroup,
  orderBy,
  query as firestoreQuery,
  where,
  type Firestore,
  type Query as FirestoreQuery,
} from 'firebase/firestore';

import type { Query } from '../documents/query';
import { toFirestoreValue } from './firestore_values';

/** The port's query as a Firestore query: its source, then its filters and orders in the order given. */
export function firestoreQueryOf(firestore: Firestore, query: Query): FirestoreQuery {
  const { source } = query;
  const base =
    source.kind === 'collection'
      ? collection(firestore, source.path)
      : collectionGroup(firestore, source.collectionId);
  return firestoreQuery(
    base,
    ...query.filters.map((filter) =>
      where(filter.field, filter.operator, toFirestoreValue(filter.value, filter.field)),
    ),
    ...query.orders.map((order) => orderBy(order.field, order.direction)),
  );
}
