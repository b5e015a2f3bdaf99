/*
 * Checks how port queries turn into Firestore queries and how their results are ordered, without
 * reading a document. The first suite builds each query twice, through `firestoreQueryOf` and
 * directly with the SDK, and compares the two with `queryEqual`. The second passes hand-made
 * snapshots to `inQueryOrder` and looks at the resulting order. The Firestore instance is created
 * once and shared, since no test changes it.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  collectionGroup,
  getFirestore,
  orderBy,
  query,
  queryEqual,
  Timestamp as FirestoreTimestamp,
  where,
  type Firestore,
} from 'firebase/firestore';

import { CollectionReference } from '../documents/collection_reference';
import type { DocumentSnapshot } from '../documents/document_types';
import { Query } from '../documents/query';
import { Timestamp } from '../documents/timestamp';
import { firestoreQueryOf } from './firestore_query';
import { inQueryOrder } from './firestore_query_snapshot';

let app: FirebaseApp;
let firestore: Firestore;

beforeAll(() => {
  // Building queries needs an instance but no connection.
  app = initializeApp({ apiKey: 'demo-key', appId: 'demo-app', projectId: 'demo-test' }, 'queries');
  firestore = getFirestore(app);
});

// Returns the promise of `deleteApp`, so the runner waits for the app to be released.
afterAll(() => deleteApp(app));

describe('firestoreQueryOf', () => {
  it('reads a whole collection', () => {
    expect(
      queryEqual(
        firestoreQueryOf(firestore, CollectionReference.at('Users/u1/lifts')),
        query(collection(firestore, 'Users/u1/lifts')),
      ),
    ).toBe(true);
  });

  it('keeps filters and orders in the order given, on a collection group', () => {
    const portQuery = Query.collectionGroup('lifts')
      .where('isValid', '==', false)
      .where('validationLink', '!=', null)
      .orderBy('date', 'desc')
      .orderBy('weight');
    // The port query gives no direction for `weight`, so the explicit `asc` here also pins
    // ascending as the port's default.
    const expected = query(
      collectionGroup(firestore, 'lifts'),
      where('isValid', '==', false),
      where('validationLink', '!=', null),
      orderBy('date', 'desc'),
      orderBy('weight', 'asc'),
    );
    expect(queryEqual(firestoreQueryOf(firestore, portQuery), expected)).toBe(true);
  });

  it('passes range filters with timestamps and field paths into maps as Firestore values', () => {
    const since = new Timestamp(1_700_000_000, 0);
    const portQuery = CollectionReference.at('Leaderboard')
      .where('date', '>=', since)
      .where('entries.u1', '<', 3);
    // Equality holds only if the port `Timestamp` was converted to the SDK's class; the dotted
    // `entries.u1` goes through as it is.
    const expected = query(
      collection(firestore, 'Leaderboard'),
      where('date', '>=', new FirestoreTimestamp(1_700_000_000, 0)),
      where('entries.u1', '<', 3),
    );
    expect(queryEqual(firestoreQueryOf(firestore, portQuery), expected)).toBe(true);
  });

  // The counterpart of the equality tests: it shows that `queryEqual` looks at filter values, here
  // 170 against 171, and so can fail.
  it('tells different filter values apart', () => {
    const portQuery = CollectionReference.at('Users').where('height', '>', 170);
    const other = query(collection(firestore, 'Users'), where('height', '>', 171));
    expect(queryEqual(firestoreQueryOf(firestore, portQuery), other)).toBe(false);
  });
});

describe('inQueryOrder', () => {
  const snapshot = (path: string): DocumentSnapshot => ({
    id: path.slice(path.lastIndexOf('/') + 1),
    path,
    exists: true,
    data: () => ({}),
  });
  // As Firestore delivers a != query: by the filtered field first.
  const delivered = ['Users/b/lifts/l1', 'Users/a/lifts/l2', 'Users/a/lifts/l10', 'Users/a/lifts/l1'].map(
    snapshot,
  );

  it('orders by path when the query asks for no order', () => {
    const group = Query.collectionGroup('lifts').where('validationLink', '!=', '');
    // Ids compare as text, not as numbers: `l10` comes before `l2` because `1` sorts before `2`.
    expect(inQueryOrder(group, delivered).map((doc) => doc.path)).toEqual([
      'Users/a/lifts/l1',
      'Users/a/lifts/l10',
      'Users/a/lifts/l2',
      'Users/b/lifts/l1',
    ]);
  });

  it("keeps Firestore's order when the query asks for one", () => {
    const ordered = Query.collectionGroup('lifts').orderBy('score', 'desc');
    // `delivered` starts with user `b`, so sorting by path would change it and fail this test.
    expect(inQueryOrder(ordered, delivered)).toEqual(delivered);
  });
});
