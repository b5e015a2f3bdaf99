/*
 * Runs the moderator repository against the test backends in three groups. The first seeds lift
 * documents and checks which ones the live query lists, how the list shrinks and how a bad
 * document surfaces. The second registers made-up answers in the memory engine to pin the name,
 * the data and the error handling of each server call. The third uses the server's own functions.
 * All groups share the `repository` variable, which a hook fills before each test once a moderator
 * is signed in.
 */
import { CloudException } from '@vt/cloud';
import { describeOnBothBackends, type TestBackend } from '@vt/cloud/testing';
import { firstValue } from '@vt/foundation';
import type { LiftFields } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { FirebaseModeratorRepository } from './firebase_moderator_repository';
import type { RichLift } from './models/rich_lift';
import type { ModeratorRepository } from './moderator_repository';

let repository: ModeratorRepository;

/** Signed in as a moderator, whom the local backend lets list every user's lifts. */
function useModerator(backend: TestBackend): void {
  beforeEach(async () => {
    await backend.signedIn(
      { email: 'mod@example.com', password: 'secret-mod' },
      { moderator: true, accessLevel: 2 },
    );
    // The constructor picks up its default store at this moment, so the repository is created
    // inside the hook, after sign-in, and not once when the module loads.
    repository = new FirebaseModeratorRepository();
  });
}

/**
 * These values satisfy all three filters of the waiting query. Tests spread this object and spoil
 * one field to push a lift out of the list.
 */
const waiting: Partial<LiftFields> = {
  validationLink: 'https://video.example/1',
  isValid: false,
  isRejected: false,
};

const seederOf =
  (backend: TestBackend) =>
  (path: string, fields: Partial<LiftFields> = waiting): void => {
    // The last path segment becomes the stored id, so "Users/U/lifts/L" holds a lift with id "L"
    // and the field agrees with the document's place.
    const id = path.split('/').pop();
    backend.seedDocument(
      path,
      aLift({ ...fields, id })
        .toEntity()
        .toDocument(),
    );
  };

/**
 * Reduces rows to plain pairs of owner and lift id, since the rows themselves compare by identity.
 */
const rows = (list: readonly RichLift[]) => list.map((row) => [row.uid, row.lift.id]);

describeOnBothBackends('FirebaseModeratorRepository.allLifts', (backend) => {
  useModerator(backend);
  const seedLift = seederOf(backend);

  it('lists the waiting lifts of every user with the owner from the path', async () => {
    seedLift('Users/U/lifts/L');
    seedLift('Users/V/lifts/M');
    seedLift('Users/V/lifts/valid', { ...waiting, isValid: true });
    seedLift('Users/V/lifts/rejected', { ...waiting, isRejected: true });
    seedLift('Users/V/lifts/no-video', { ...waiting, validationLink: '' });
    // This document has the waiting field values too; what keeps it out is its collection, as the
    // group query covers collections named for lifts.
    seedLift('Users/V/measurements/not-a-lift');

    const list = await firstValue(repository.allLifts('waitingForReview'));

    expect(rows(list)).toEqual([
      ['U', 'L'],
      ['V', 'M'],
    ]);
    // The lift is compared by value through its own `equals`, which the row type does not offer.
    expect(list[0].lift.equals(aLift({ ...waiting, id: 'L' }))).toBe(true);
  });

  it('leaves out a lift without a link field', async () => {
    const document = aLift({ ...waiting, id: 'L' })
      .toEntity()
      .toDocument();
    // Removes the key itself. A stored empty link is a different case, covered by the "no-video"
    // lift above.
    backend.seedDocument(
      'Users/U/lifts/L',
      Object.fromEntries(Object.entries(document).filter(([key]) => key !== 'validationLink')),
    );
    expect(await firstValue(repository.allLifts('waitingForReview'))).toEqual([]);
  });

  it('drops a lift from the next list once it is verified, rejected or loses its link', async () => {
    for (const id of ['a', 'b', 'c', 'd']) seedLift(`Users/U/lifts/${id}`);
    const lists: (readonly RichLift[])[] = [];
    const subscription = repository.allLifts('waitingForReview').listen((list) => lists.push(list));
    // Lets the first list arrive before anything changes. Settling after each later write likewise
    // gives every change a list of its own, which the exact sequence below relies on.
    await backend.settle();
    seedLift('Users/U/lifts/a', { ...waiting, isValid: true });
    await backend.settle();
    seedLift('Users/U/lifts/b', { ...waiting, isRejected: true });
    await backend.settle();
    seedLift('Users/U/lifts/c', { ...waiting, validationLink: '' });
    await backend.settle();
    subscription.cancel();

    // The first list holds all four lifts; then a leaves through `isValid`, b through `isRejected`
    // and c through its empty link, so d is left.
    expect(lists.map((list) => list.map((row) => row.lift.id))).toEqual([
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
      ['c', 'd'],
      ['d'],
    ]);
  });

  it('delivers an unreadable lift as an error event and goes on with the next snapshot', async () => {
    // The text in `rep` does not touch the filtered fields, so the query still selects this lift
    // and the failure comes from converting it.
    backend.seedDocument('Users/U/lifts/L', {
      ...aLift({ ...waiting, id: 'L' })
        .toEntity()
        .toDocument(),
      rep: 'five',
    });
    const lists: (readonly RichLift[])[] = [];
    const errors: unknown[] = [];
    const subscription = repository
      .allLifts('waitingForReview')
      .listen((list) => lists.push(list), { onError: (error) => errors.push(error) });
    await backend.settle();
    // Overwrites the same document with a readable lift. The new snapshot shows that the earlier
    // error did not end the subscription.
    seedLift('Users/U/lifts/L');
    await backend.settle();
    subscription.cancel();

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(TypeError);
    // The failed snapshot adds nothing to the lists, so the single list comes from the repaired
    // document.
    expect(lists.map(rows)).toEqual([[['U', 'L']]]);
  });

  it('gives rows that equal only themselves', async () => {
    seedLift('Users/U/lifts/L');
    const [first] = await firstValue(repository.allLifts('waitingForReview'));
    // A second subscription builds new row objects for the same stored lift, so the two rows hold
    // equal data and still differ.
    const [second] = await firstValue(repository.allLifts('waitingForReview'));
    expect(first.equals(first)).toBe(true);
    expect(first.equals(second)).toBe(false);
    expect(String(first)).toBe(`RichLift {uid: U, lift: ${first.lift} }`);
  });
});

// The answers are made up here, which only the memory engine's own functions allow.
describeOnBothBackends('FirebaseModeratorRepository server calls', (backend) => {
  useModerator(backend);
  // Shadows the global `it` within this group, so the tests below, including the `it.each` tables,
  // are registered for the memory engine.
  const it = backend.memoryOnly;
  const answer = (name: string, value: unknown) => {
    // The mock is returned so that a test can check which data the repository sent, apart from
    // what the function answers.
    const handler = jest.fn((_data: unknown) => value);
    backend.memory.registerFunction(name, handler);
    return handler;
  };

  it('asks for the pool reset of the exercise by its text form', async () => {
    const handler = answer('moderatorResetPool', null);
    await repository.resetPool('weightedPullUp');
    // The engine hands the function a second argument. `expect.anything()` accepts whatever it is,
    // as long as it is not null or undefined.
    expect(handler).toHaveBeenCalledWith({ exercise: 'Exercise.weightedPullUp' }, expect.anything());
  });

  it('calls the test function with an empty map, whatever it answers', async () => {
    const handler = answer('test', 'anything');
    await expect(repository.test()).resolves.toBeUndefined();
    expect(handler).toHaveBeenCalledWith({}, expect.anything());
  });

  it('sends the edited record as it is', async () => {
    const handler = answer('moderatorUpdateUser', { ok: true });
    const record = { uid: 'u1', email: 'a@example.com', disabled: true, customClaims: { moderator: false } };
    await repository.updateUser(record);
    expect(handler).toHaveBeenCalledWith(record, expect.anything());
  });

  it('returns a copy of the record under "result"', async () => {
    const record = {
      uid: 'u1',
      email: 'a@example.com',
      emailVerified: true,
      metadata: { lastSignInTime: 'x' },
    };
    // The extra key `other` sits beside "result" and must not show up in the record that `getUser`
    // returns.
    const handler = answer('moderatorGetUser', { result: record, other: 1 });
    const found = await repository.getUser('a@example.com');
    expect(found).toEqual(record);
    expect(handler).toHaveBeenCalledWith({ email: 'a@example.com' }, expect.anything());
  });

  // The last two rows fail the check on the answer itself; the first three pass it and fail when
  // "result" is read. A null "result" counts as present but of the wrong type, hence a TypeError
  // and not the "missing" message.
  it.each<[string, unknown, jest.Constructable, RegExp]>([
    ['an answer without "result"', { user: {} }, Error, /"result" is missing/],
    ['a "result" that is not a map', { result: 'u1' }, TypeError, /"result" must be a map/],
    ['a "result" that is null', { result: null }, TypeError, /"result" must be a map/],
    ['an answer that is a list', [{ result: {} }], TypeError, /must be a map/],
    ['an answer that is null', null, TypeError, /must be a map/],
  ])('fails getUser with an error, not an exception, for %s', async (_, value, type, message) => {
    answer('moderatorGetUser', value);
    // Turning the rejection into a value allows several checks on one failure. Had the call
    // succeeded, the value would be a record and the type check would fail.
    const failure = await repository.getUser('a@example.com').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(failure).not.toBeInstanceOf(CloudException);
    expect(String(failure)).toMatch(message);
  });

  // The calls are wrapped in functions because the table is built while tests are being
  // registered, before the hook has assigned `repository`.
  it.each<[string, () => Promise<unknown>]>([
    ['resetPool', () => repository.resetPool('squat')],
    ['test', () => repository.test()],
    ['updateUser', () => repository.updateUser({})],
    ['getUser', () => repository.getUser('a@example.com')],
  ])('passes a failed call of %s on as the backend exception', async (_, run) => {
    // No function is registered in this test, so without the armed failure the call would end as
    // not-found, as in the next test.
    backend.memory.failNext('permission-denied', 'functions.call');
    await expect(run()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('passes a missing server function on as not-found', async () => {
    await expect(repository.test()).rejects.toMatchObject({ code: 'not-found' });
  });
});

describeOnBothBackends('FirebaseModeratorRepository against the server functions', (backend) => {
  useModerator(backend);

  backend.localOnly('looks up, edits and resets through the functions of the server', async () => {
    const uid = await backend.createAccount({ email: 'lifter@example.com', password: 'secret-lifter' });
    const found = await repository.getUser('lifter@example.com');
    expect(found).toMatchObject({ uid, email: 'lifter@example.com', displayName: null, disabled: false });
    // Sends the whole record with one field replaced, the way a caller edits what `getUser` gave.
    await repository.updateUser({ ...found, displayName: 'Lifter' });
    expect(await repository.getUser('lifter@example.com')).toMatchObject({ displayName: 'Lifter' });

    backend.seedDocument('Pool/Exercise.squat', { entries: { [uid]: aLift().toEntity().toDocument() } });
    await repository.resetPool('squat');
    // The reset empties the map but keeps the document: a deleted document would give undefined
    // here, not an empty map.
    expect(backend.readDocument('Pool/Exercise.squat')?.entries).toEqual({});
    await expect(repository.test()).resolves.toBeUndefined();
  });

  backend.localOnly(
    "passes the server's refusal of a moderator below level 2 on as the exception",
    async () => {
      const uid = await backend.signedIn({ email: 'junior@example.com', password: 'secret-junior' });
      await backend.setClaims(uid, { moderator: true, accessLevel: 1 });
      // Signs in again after the claims were set, so that the session carries level 1 when the
      // server function checks it.
      await backend.app.auth.signIn('junior@example.com', 'secret-junior');
      const failure = await repository.test().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CloudException);
      expect(failure).toMatchObject({ code: 'permission-denied' });
    },
  );
});
