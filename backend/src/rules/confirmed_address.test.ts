/*
 * Checks that a user whose e-mail address is unconfirmed can read their own documents but write
 * nothing, whether a lift, a measurement, user info, a report or a picture. A table row pairs a
 * write with a way to look up what it stored. The test sends the write, finds nothing stored,
 * confirms the account and sends the very same write again, so the address is the one thing that
 * differs between refusal and success.
 */
import { routes } from '@vt/cloud/wire';
import { newUuid } from '@vt/foundation';

import { liftDocument, TestBackend, type Answer, type SignedIn } from '../testing/test_backend';

let backend: TestBackend;
let unconfirmed: SignedIn;

beforeAll(async () => {
  backend = await TestBackend.start();
});

afterAll(() => backend.close());

let name: string;

// The table test confirms its user along the way, so the next test needs a fresh, unconfirmed one.
// The new name likewise keeps a picture stored by an earlier test from being found.
beforeEach(async () => {
  unconfirmed = await backend.signUp(undefined, { confirmed: false });
  name = newUuid();
});

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const lift = liftDocument();
const liftId = lift.id as string;

describe('writes before the address is confirmed', () => {
  // The lookups must give undefined when nothing was stored. The report lookup goes down to this
  // user's own entry, because the reports share one document that may hold entries of others. The
  // picture is looked up through its download address, which is missing from the answer if there
  // is no picture.
  it.each<[string, (user: SignedIn) => Promise<Answer>, (user: SignedIn) => unknown]>([
    [
      'a lift',
      (user) => backend.setDocument(`Users/${user.uid}/lifts/${liftId}`, lift, user.idToken),
      (user) => backend.admin.readDocument(`Users/${user.uid}/lifts/${liftId}`),
    ],
    [
      'a measurement',
      (user) => backend.setDocument(`Users/${user.uid}/measurements/m1`, { size: 80 }, user.idToken),
      (user) => backend.admin.readDocument(`Users/${user.uid}/measurements/m1`),
    ],
    [
      'the user info',
      (user) =>
        backend.setDocument(`Users/${user.uid}`, { gender: 'Gender.male', height: 180 }, user.idToken),
      (user) => backend.admin.readDocument(`Users/${user.uid}`),
    ],
    [
      'a report',
      (user) =>
        backend.setDocument(
          'Reports/leaderboard',
          { [liftId]: { [user.uid]: 'ReportCause.noLift' } },
          user.idToken,
          true,
        ),
      (user) =>
        (
          backend.admin.readDocument('Reports/leaderboard')?.[liftId] as Record<string, unknown> | undefined
        )?.[user.uid],
    ],
    [
      'a profile picture',
      (user) =>
        backend.send('POST', `${routes.storage}/profile-pictures/${name}`, jpeg, user.idToken, 'image/jpeg'),
      async (user) =>
        (await backend.get(`${routes.storage}/profile-pictures/${name}/download-url`, user.idToken)).body.url,
    ],
  ])('refuses %s, storing nothing, and takes it once the address is confirmed', async (_, write, stored) => {
    const refused = await write(unconfirmed);
    expect(refused).toMatchObject({
      status: 403,
      body: {
        error: {
          code: 'permission-denied',
          message: 'Missing or insufficient permissions: writes need a confirmed e-mail address.',
        },
      },
    });
    expect(await stored(unconfirmed)).toBeUndefined();

    // The same token: the rule reads the account as it is now.
    backend.running.accounts.update(unconfirmed.uid, { emailVerified: true });
    expect((await write(unconfirmed)).status).toBe(200);
    expect(await stored(unconfirmed)).toBeDefined();
  });

  // The document is seeded by the admin side, since this user could not write it. Reading works
  // because checkConfirmedAddress is called in documentToStore and not in the read rules.
  it('still lets an unconfirmed user read their own documents', async () => {
    backend.admin.seedDocument(`Users/${unconfirmed.uid}`, { height: 180 });
    const answer = await backend.getDocument(`Users/${unconfirmed.uid}`, unconfirmed.idToken);
    expect(answer.body.document.data).toEqual({ height: 180 });
  });
});
