/*
 * Checks what the lift rules store, change or refuse, by writing lifts as their owner or as a
 * moderator and reading the result back through the admin side. The first part covers the shape:
 * keys, types, bounds, links and scores that must follow from the raw fields. The second covers
 * the marks "isValid" and "isRejected", which moderators set and which an owner's change of a
 * reviewed field clears. Lifts in a state their writer could not create are seeded past the rules.
 */
import { Timestamp, type DocumentData } from '@vt/cloud';
import type { LiftFields } from '@vt/lifts_repository';

import { liftDocument, TestBackend, type SignedIn } from '../testing/test_backend';

let backend: TestBackend;
let owner: SignedIn;
let moderator: SignedIn;

/**
 * The default uid is read at the call, not at the definition, so it is the owner's once beforeAll
 * has run.
 */
const pathOf = (lift: DocumentData, uid = owner.uid) => `Users/${uid}/lifts/${lift.id}`;
const without = (data: DocumentData, key: string) =>
  Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));

beforeAll(async () => {
  backend = await TestBackend.start();
  owner = await backend.signUp();
  moderator = await backend.moderator();
});

afterAll(() => backend.close());

/**
 * Takes the pending answer, so the caller must await this function; without that, a failed
 * expectation would not fail the test it belongs to.
 */
async function expectRefused(answer: Promise<{ status: number; body: { error?: { code: string } } }>) {
  const { status, body } = await answer;
  expect(status).toBe(403);
  expect(body.error?.code).toBe('permission-denied');
}

describe('the shape of a lift document', () => {
  const lift = liftDocument();
  // The rows are made in two ways. Spreading over the valid lift keeps its old scores, which suits
  // forged scores and wrong types. Calling liftDocument with new fields computes matching scores,
  // so a row such as 29.99 body weight is refused for its bound and not for a score that no longer
  // fits.
  it.each<[string, DocumentData]>([
    ['a forged score', { ...lift, score: 79.59 }],
    ['a forged one-rep maximum', { ...lift, oneRepMax: 120 }],
    ["another gender's score", { ...lift, gender: 'Gender.female' }],
    [
      'a score that ignores the body weight of a weighted exercise',
      { ...lift, exercise: 'Exercise.weightedDips' },
    ],
    ['a body weight below 30', liftDocument({ bodyWeight: 29.99 })],
    ['a body weight above 250', liftDocument({ bodyWeight: 250.5 })],
    ['a weight of 0', liftDocument({ weight: 0 })],
    ['a weight above 500', liftDocument({ weight: 500.01 })],
    ['no repetitions', liftDocument({ rep: 0 })],
    ['eleven repetitions', liftDocument({ rep: 11 })],
    ['a fraction of a repetition', liftDocument({ rep: 5.5 })],
    ['a missing key', without(lift, 'validationLink')],
    ['a key too many', { ...lift, note: 'x' }],
    ['an id that is not its document id', { ...lift, id: 'another-id' }],
    ['an unknown gender text', { ...lift, gender: 'Gender.Female' }],
    ['an unknown exercise text', { ...lift, exercise: 'Exercise.bench' }],
    ['a date as text', { ...lift, date: '2024-01-15T10:30:00' }],
    ['a date added as a number', { ...lift, dateAdding: 1_700_000_000 }],
    ['a mark as text', { ...lift, isValid: 'false' }],
    ['a weight as text', { ...lift, weight: '100' }],
    ['a link beyond 2048 characters', { ...lift, validationLink: `https://v.example/${'x'.repeat(2048)}` }],
    ['a link without a scheme', { ...lift, validationLink: 'video.example/1' }],
    ['a script link', { ...lift, validationLink: 'javascript:alert(1)' }],
    ['a file link', { ...lift, validationLink: 'file:///etc/passwd' }],
    ['an ftp link', { ...lift, validationLink: 'ftp://video.example/1' }],
    ['a web link without a host', { ...lift, validationLink: 'https:///1' }],
    ['a web link with a blank', { ...lift, validationLink: 'https://video.example/a b' }],
    ['a blank link', { ...lift, validationLink: ' ' }],
    ['a web link with user info', { ...lift, validationLink: 'https://user@video.example/1' }],
  ])('refuses %s, storing nothing', async (_, data) => {
    // The path comes from the valid lift and not from the row, which is what makes the row with
    // "another-id" disagree with its document id.
    await expectRefused(backend.setDocument(pathOf(lift), data, owner.idToken));
    expect(backend.admin.readDocument(pathOf(lift))).toBeUndefined();
  });

  // The reason reaches the client inside the general permission message. The link of 2049
  // characters also lacks a scheme, yet the length is what gets named, so the length is checked
  // first.
  it.each<[string, DocumentData, string]>([
    ['a body weight below 30', liftDocument({ bodyWeight: 29.99 }), '"bodyWeight" lies from 30 to 250'],
    ['a weight of 0', liftDocument({ weight: 0 }), '"weight" lies above 0 up to 500'],
    ['eleven repetitions', liftDocument({ rep: 11 }), '"rep" lies from 1 to 10'],
    [
      'a link beyond 2048 characters',
      liftDocument({ validationLink: 'x'.repeat(2049) }),
      '"validationLink" is at most 2048 characters',
    ],
    [
      'a link without a scheme',
      liftDocument({ validationLink: 'video.example/1' }),
      '"validationLink" is empty or an http(s) address',
    ],
  ])('names the bound that %s breaks', async (_, data, reason) => {
    const { body } = await backend.setDocument(pathOf(data), data, owner.idToken);
    expect(body.error?.message).toBe(`Missing or insufficient permissions: ${reason}.`);
  });

  // These are the accepted sides of the bounds refused above. Both ends count as inside, except
  // for the weight, where 0 is refused and 0.01 accepted. The longest link is a prefix of 18
  // characters plus 2030 more, exactly 2048.
  it.each<[string, Partial<LiftFields>]>([
    ['the lightest body weight', { bodyWeight: 30 }],
    ['the heaviest body weight', { bodyWeight: 250 }],
    ['the lightest weight above 0', { weight: 0.01 }],
    ['the heaviest weight', { weight: 500 }],
    ['one repetition', { rep: 1 }],
    ['ten repetitions', { rep: 10 }],
    ['the longest link', { validationLink: `https://v.example/${'x'.repeat(2048 - 18)}` }],
    ['no link', { validationLink: '' }],
    ['an http link', { validationLink: 'http://video.example/1' }],
    ['a web link in capitals', { validationLink: 'HTTPS://VIDEO.EXAMPLE/1?t=2#a' }],
  ])('stores a lift at %s', async (_, fields) => {
    const lift = liftDocument(fields);
    expect((await backend.setDocument(pathOf(lift), lift, owner.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(pathOf(lift))).toEqual(lift);
  });

  it('stores a lift scored by the shared formula, whole numbers included', async () => {
    // The body weight counts for this exercise: 80 and 20 over five repetitions give 116.58, which
    // 20 alone could not. The fixed number also pins the formula itself; comparing helper and
    // backend alone would miss a change made in both.
    const dip = liftDocument({ exercise: 'weightedDips', bodyWeight: 80, weight: 20, rep: 5 });
    expect(dip).toMatchObject({ oneRepMax: 116.58 });
    expect((await backend.setDocument(pathOf(dip), dip, owner.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(pathOf(dip))).toEqual(dip);
  });

  it('checks the document an update leaves, not only the fields it sends', async () => {
    const stored = liftDocument();
    await backend.setDocument(pathOf(stored), stored, owner.idToken);
    // A weight of 120 is within its bounds, but the update leaves the one-rep maximum and score of
    // the old weight in the document, so the result contradicts itself and is refused. A client
    // has to send the new scores along with the weight.
    await expectRefused(backend.updateDocument(pathOf(stored), { weight: 120 }, owner.idToken));
    await expectRefused(backend.updateDocument(pathOf(stored), { 'date.seconds': 5 }, owner.idToken));
    expect(backend.admin.readDocument(pathOf(stored))).toEqual(stored);
  });
});

describe('the moderator marks', () => {
  // The overrides come last, so a rejected lift has to switch "isValid" off explicitly.
  const marked = (overrides = {}) => ({ ...liftDocument(), isValid: true, ...overrides });

  it.each<[string, DocumentData]>([
    ['valid', marked()],
    ['rejected', marked({ isValid: false, isRejected: true })],
  ])('a user cannot create a lift marked %s', async (_, lift) => {
    await expectRefused(backend.setDocument(pathOf(lift), lift, owner.idToken));
    expect(backend.admin.readDocument(pathOf(lift))).toBeUndefined();
  });

  it.each<[string, DocumentData]>([
    ['sets a mark', { isValid: true }],
    ['clears a mark', { isRejected: false }],
  ])('a user never %s of their own lift', async (name, change) => {
    // The row's name picks the starting state: an unmarked lift for setting a mark, a rejected one
    // for clearing it. Otherwise the update would send the value already stored and change
    // nothing.
    const lift = name === 'sets a mark' ? liftDocument() : marked({ isValid: false, isRejected: true });
    backend.admin.seedDocument(pathOf(lift), lift);
    await expectRefused(backend.updateDocument(pathOf(lift), change, owner.idToken));
    expect(backend.admin.readDocument(pathOf(lift))).toEqual(lift);
  });

  // Changes to fields of the formula go through liftDocument under the same id, so that the scores
  // fit and the write is not refused for them. The date and the link do not enter the scores, so
  // those rows just spread the stored lift.
  it.each<[string, (lift: DocumentData) => DocumentData]>([
    ['the weight', (lift) => liftDocument({ id: lift.id as string, weight: 102.5 })],
    ['the repetitions', (lift) => liftDocument({ id: lift.id as string, rep: 4 })],
    ['the body weight', (lift) => liftDocument({ id: lift.id as string, bodyWeight: 81 })],
    ['the gender', (lift) => liftDocument({ id: lift.id as string, gender: 'female' })],
    ['the exercise', (lift) => liftDocument({ id: lift.id as string, exercise: 'deadlift' })],
    ['the date', (lift) => ({ ...lift, date: new Timestamp(1_700_000_000, 0) })],
    ['the link', (lift) => ({ ...lift, validationLink: 'https://video.example/other' })],
  ])("a user's change of %s clears both marks", async (_, change) => {
    // Both marks start as true, so the test can see that both are cleared and not just one.
    const lift = marked({ isRejected: true, validationLink: 'https://video.example/1' });
    backend.admin.seedDocument(pathOf(lift), lift);
    // The app sends the marks it read; the backend clears them.
    const edited = { ...change(lift), isValid: true, isRejected: true };
    expect((await backend.setDocument(pathOf(lift), edited, owner.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(pathOf(lift))).toEqual({
      ...edited,
      isValid: false,
      isRejected: false,
    });
  });

  it("keeps the marks when a user's write leaves the reviewed fields alone", async () => {
    const lift = marked();
    backend.admin.seedDocument(pathOf(lift), lift);
    // "dateAdding" is left out of reviewedLiftKeys because it says nothing about what the
    // moderator judged. Sending "isValid: true" along is fine here, since it equals the stored
    // mark.
    const added = { ...lift, dateAdding: new Timestamp(1_800_000_000, 0) };
    expect((await backend.updateDocument(pathOf(lift), added, owner.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(pathOf(lift))).toEqual(added);
  });

  it("lets a moderator set the marks of another user's lift, and nothing else", async () => {
    const lift = liftDocument({ validationLink: 'https://video.example/2' });
    backend.admin.seedDocument(pathOf(lift), lift);
    expect((await backend.updateDocument(pathOf(lift), { isValid: true }, moderator.idToken)).status).toBe(
      200,
    );
    // A moderator may also send the whole document, as long as nothing but the marks differs from
    // what is stored. Here the verdict turns from valid to rejected in one write.
    const whole = { ...lift, isValid: false, isRejected: true };
    expect((await backend.setDocument(pathOf(lift), whole, moderator.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(pathOf(lift))).toEqual(whole);

    // The scores fit the new weight, so this is a well-formed lift; it is refused because a
    // moderator who is not the owner may not touch the fields under review.
    const rescored = { ...liftDocument({ id: lift.id as string, weight: 90 }), isRejected: true };
    await expectRefused(backend.setDocument(pathOf(lift), rescored, moderator.idToken));
    // An allowed mark does not carry a forbidden change with it: the update is refused whole, and
    // the mark is not stored either.
    await expectRefused(
      backend.updateDocument(pathOf(lift), { validationLink: '', isValid: true }, moderator.idToken),
    );
    expect(backend.admin.readDocument(pathOf(lift))).toEqual(whole);
  });

  // With no stored lift there is nothing to mark, so a stranger's write is refused here even
  // though the sender is a moderator.
  it("does not let a moderator create a lift in another user's collection", async () => {
    const lift = marked();
    await expectRefused(backend.setDocument(pathOf(lift), lift, moderator.idToken));
    expect(backend.admin.readDocument(pathOf(lift))).toBeUndefined();
  });

  // The same kind of lift that is refused from an ordinary user is accepted here, because the
  // writer is owner and moderator at once.
  it('lets a moderator mark their own new lift', async () => {
    const lift = marked();
    const path = pathOf(lift, moderator.uid);
    expect((await backend.setDocument(path, lift, moderator.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(path)).toEqual(lift);
  });
});

describe('a link stored before links had to be web addresses', () => {
  it('stays markable by a moderator, but the owner must mend it to save the lift again', async () => {
    // The link has no scheme, so a write by the owner would be refused; seeding is how such a lift
    // gets into the store.
    const lift = liftDocument({ validationLink: 'my video' });
    backend.admin.seedDocument(pathOf(lift), lift);
    expect((await backend.updateDocument(pathOf(lift), { isValid: true }, moderator.idToken)).status).toBe(
      200,
    );
    // The weight sent is the one already stored, yet the write fails: an owner's write has the
    // whole resulting document checked, old link included. The moderator's write above passed
    // because it left the link as it was.
    await expectRefused(backend.updateDocument(pathOf(lift), { weight: lift.weight }, owner.idToken));
    // Built from the lift as it was before the moderator marked it, so "isValid" is not true here.
    // That matches what is stored in the end, as changing the link voids the verdict.
    const mended = { ...lift, validationLink: 'https://video.example/mine' };
    expect((await backend.setDocument(pathOf(lift), mended, owner.idToken)).status).toBe(200);
    expect(backend.admin.readDocument(pathOf(lift))).toEqual(mended);
  });
});
