/*
 * Checks that timestamps are accepted from the first instant of the year 1 to the last of the year
 * 9999, and refused just outside, on every way in that the table names: sets, merges, updates,
 * nested values, lifts and query filters. Before a refused request the measurement is seeded with
 * a valid date, and afterwards it must still hold that date.
 */
import { Timestamp, type DocumentData } from '@vt/cloud';
import { encodeData, routes } from '@vt/cloud/wire';

import { liftDocument, TestBackend, type SignedIn } from '../testing/test_backend';

let backend: TestBackend;
let user: SignedIn;

beforeAll(async () => {
  backend = await TestBackend.start();
  user = await backend.signUp();
});

afterAll(() => backend.close());

// 0001-01-01T00:00:00Z and 9999-12-31T23:59:59Z.
const first = new Timestamp(-62_135_596_800, 0);
/**
 * The nanoseconds matter: this is the last instant a timestamp can express before the year 10000,
 * so a check on whole seconds alone has to let it pass.
 */
const last = new Timestamp(253_402_300_799, 999_999_999);
/**
 * One nanosecond before the first instant: a second earlier, plus 999,999,999 nanoseconds.
 */
const before = new Timestamp(-62_135_596_801, 999_999_999);
/**
 * One nanosecond after the last allowed instant.
 */
const after = new Timestamp(253_402_300_800, 0);

describe('timestamps', () => {
  const path = () => `Users/${user.uid}/measurements/m1`;
  const lift = liftDocument();
  const liftPath = () => `Users/${user.uid}/lifts/${lift.id as string}`;

  // The rows hold functions, so a request is sent when its test runs and the user exists. For the
  // filter, the date is wrapped in a small document, encoded, and taken out again, because
  // encodeData works on whole documents.
  it.each<[string, () => Promise<{ status: number; body: { error?: { code: string; message: string } } }>]>([
    ['a set before the year 1', () => backend.setDocument(path(), { date: before }, user.idToken)],
    ['a set after the year 9999', () => backend.setDocument(path(), { date: after }, user.idToken)],
    ['one deep in a map or a list', () => backend.setDocument(path(), { a: { b: [after] } }, user.idToken)],
    ['a merge', () => backend.setDocument(path(), { date: before }, user.idToken, true)],
    ['an update', () => backend.updateDocument(path(), { date: after }, user.idToken)],
    [
      'a lift dated in the year 10000',
      () => backend.setDocument(liftPath(), { ...lift, date: after }, user.idToken),
    ],
    [
      'a query filter',
      () =>
        backend.post(
          routes.query,
          {
            query: {
              source: { kind: 'collection', path: `Users/${user.uid}/measurements` },
              filters: [{ field: 'date', operator: '<', value: encodeData({ v: after }).v }],
              orders: [],
            },
          },
          user.idToken,
        ),
    ],
  ])('are refused outside the years 1 to 9999: %s', async (_, send) => {
    // Resets the document for each row, which gives the merge and the update something to act on
    // and makes any stored change visible.
    backend.admin.seedDocument(path(), { date: first });
    const answer = await send();
    // A date out of range is a malformed request, hence 400 and "invalid-argument". This holds for
    // the lift too, whose other faults are answered with 403 by the lift rules.
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({
      code: 'invalid-argument',
      message: 'Timestamps lie in the years 1 to 9999.',
    });
    expect(backend.admin.readDocument(path())).toEqual({ date: first });
    expect(backend.admin.readDocument(liftPath())).toBeUndefined();
  });

  it.each<[string, DocumentData]>([
    ['the first instant of the year 1', { date: first }],
    ['the last instant of the year 9999', { date: last }],
  ])('are stored at %s', async (_, data) => {
    expect((await backend.setDocument(path(), data, user.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(path())).toEqual(data);
  });
});
