/*
 * Runs the lifts repository against two test backends: one in memory, where a chosen operation can
 * be made to fail, and a local one that enforces write rules. Each test starts with a signed-in
 * user and a new repository. Writes are checked by reading the stored document directly, past the
 * repository. The live list is checked by recording the events of its stream and letting the
 * backend settle before looking at them.
 */
import { CloudException } from '@vt/cloud';
import { describeOnBothBackends, type TestBackend } from '@vt/cloud/testing';
import type { Stream } from '@vt/foundation';

import { FirebaseLiftsRepository } from './firebase_lifts_repository';
import type { Lift } from './lift';
import { aLift, aScoredLift } from './testing/lift_fixtures';

/**
 * Set anew before each test by useLifter, so it may be read inside a test or a callback but not
 * while the suites are being declared.
 */
let uid: string;
/**
 * idA sorts before idB, which the live list cases rely on for their expected order.
 */
const idA = '0a1b2c3d-0000-4000-8000-000000000001';
const idB = '0a1b2c3d-0000-4000-8000-000000000002';

let repository: FirebaseLiftsRepository;

/**
 * Has to be called inside a describe block, as it registers a beforeEach there. Sign-in comes
 * before the repository is built, and the repository takes its default store at construction.
 */
function useLifter(backend: TestBackend): void {
  beforeEach(async () => {
    // The local backend lets a user write only their own lifts, and only a moderator set the marks.
    uid = await backend.signedIn(
      { email: 'ann@example.com', password: 'secret-ann' },
      { moderator: true, accessLevel: 1 },
    );
    repository = new FirebaseLiftsRepository();
  });
}

/** Lists as their lift ids and error events as "error", in delivery order. */
function record(stream: Stream<readonly Lift[]>) {
  // Lists and errors share one log so that their relative order can be asserted; the error objects
  // are kept apart for checks of their type and code.
  const events: (string[] | 'error')[] = [];
  const errors: unknown[] = [];
  const subscription = stream.listen((lifts) => events.push(lifts.map((lift) => lift.id)), {
    onError: (error) => {
      events.push('error');
      errors.push(error);
    },
  });
  return { events, errors, cancel: () => subscription.cancel() };
}

/**
 * Returns a function that reads uid when it is called. The suites create it while being declared,
 * before any user has signed in.
 */
const storedIn = (backend: TestBackend) => (id: string) => backend.readDocument(`Users/${uid}/lifts/${id}`);

describeOnBothBackends('FirebaseLiftsRepository writes', (backend) => {
  useLifter(backend);
  const stored = storedIn(backend);

  it('adds a lift as its full document at Users/{uid}/lifts/{id}', async () => {
    const lift = aLift({ id: idA });
    await repository.addLift(uid, lift);
    // Comparing the whole list of paths also shows that the write created no other document.
    expect(backend.documentPaths()).toEqual([`Users/${uid}/lifts/${idA}`]);
    expect(stored(idA)).toEqual(lift.toEntity().toDocument());
  });

  // The extra field is seeded behind the repository's back. A write that merged would leave it in
  // place and fail the exact comparison at the end.
  it('replaces the document whole when a lift of that id is added again', async () => {
    await repository.addLift(uid, aLift({ id: idA, weight: 100 }));
    backend.seedDocument(`Users/${uid}/lifts/${idA}`, { ...stored(idA), extra: 'kept only by a merge' });
    // A changed weight needs scores to match, since the local backend refuses a lift whose score
    // does not fit its other fields.
    await repository.addLift(uid, aScoredLift({ id: idA, weight: 120, rep: 3 }));
    expect(stored(idA)).toEqual(aScoredLift({ id: idA, weight: 120, rep: 3 }).toEntity().toDocument());
  });

  it('updates an existing lift', async () => {
    await repository.addLift(uid, aLift({ id: idA }));
    await repository.updateLift(
      uid,
      aLift({ id: idA, isValid: true, validationLink: 'https://v.example/1' }),
    );
    expect(stored(idA)).toMatchObject({ isValid: true, validationLink: 'https://v.example/1' });
  });

  // Update needs an existing document and must not bring a deleted lift back, whereas adding
  // creates the document whether or not one was there before.
  it('fails to update a deleted lift with not-found, and adding it creates it again', async () => {
    const lift = aLift({ id: idA });
    await repository.addLift(uid, lift);
    await repository.deleteLift(uid, lift);
    await expect(repository.updateLift(uid, lift)).rejects.toMatchObject({ code: 'not-found' });
    expect(stored(idA)).toBeUndefined();
    await repository.addLift(uid, lift);
    expect(stored(idA)).toEqual(lift.toEntity().toDocument());
  });

  it('deletes a lift that has no document without failure', async () => {
    await expect(repository.deleteLift(uid, aLift({ id: idA }))).resolves.toBeUndefined();
  });

  // Each call is wrapped in a function because the table is built before uid and repository are
  // set.
  backend.memoryOnly.each([
    ['addLift', () => repository.addLift(uid, aLift()), 'documents.setDoc'],
    ['updateLift', () => repository.updateLift(uid, aLift()), 'documents.updateDoc'],
    ['deleteLift', () => repository.deleteLift(uid, aLift()), 'documents.deleteDoc'],
  ] as const)('%s passes the database failure on unchanged', async (_, run, operation) => {
    backend.memory.failNext('permission-denied', operation);
    // The rejection is turned into a value for inspection. Should the call succeed, failure would
    // be undefined and the type check below would fail.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'permission-denied' });
  });

  backend.localOnly(
    "passes the server's refusal of a score that does not match the lift on unchanged",
    async () => {
      // The fixture keeps its default score of 79.58, which belongs to 100 kg for 5, so raising
      // the weight alone to 120 makes the two disagree.
      const failure = await repository
        .addLift(uid, aLift({ id: idA, weight: 120 }))
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CloudException);
      expect(failure).toMatchObject({ code: 'permission-denied' });
      expect(stored(idA)).toBeUndefined();
    },
  );
});

describeOnBothBackends('FirebaseLiftsRepository live list', (backend) => {
  useLifter(backend);
  const stored = storedIn(backend);

  // Settling after each write lets its snapshot arrive before the next one, so the five events
  // match the empty start and the four writes. The update repeats the same ids, as it changes a
  // lift without changing the membership.
  it('gives an empty list, then a new list after each add, update and delete', async () => {
    const list = record(repository.lifts(uid));
    await backend.settle();
    await repository.addLift(uid, aLift({ id: idB }));
    await backend.settle();
    await repository.addLift(uid, aLift({ id: idA }));
    await backend.settle();
    await repository.updateLift(uid, aScoredLift({ id: idB, weight: 110 }));
    await backend.settle();
    await repository.deleteLift(uid, aLift({ id: idA }));
    await backend.settle();
    // Delivered by document id, whatever the order of writing.
    expect(list.events).toEqual([[], [idB], [idA, idB], [idA, idB], [idB]]);
  });

  it('reads each document back into an equal lift', async () => {
    const lift = aScoredLift({
      id: idA,
      gender: 'female',
      exercise: 'deadlift',
      bodyWeight: 61.5,
      isRejected: true,
    });
    await repository.addLift(uid, lift);
    // Starts empty so that a missing delivery fails the length check before the first element is
    // read.
    let seen: readonly Lift[] = [];
    const subscription = repository.lifts(uid).listen((lifts) => (seen = lifts));
    await backend.settle();
    subscription.cancel();
    expect(seen).toHaveLength(1);
    expect(seen[0].equals(lift)).toBe(true);
  });

  it('holds only the lifts of the uid it was asked for', async () => {
    // Seeded directly, since the signed-in user may not write another user's lifts on the local
    // backend.
    backend.seedDocument(`Users/u2/lifts/${idA}`, aLift({ id: idA }).toEntity().toDocument());
    await repository.addLift(uid, aLift({ id: idB }));
    const list = record(repository.lifts(uid));
    await backend.settle();
    expect(list.events).toEqual([[idB]]);
  });

  it('makes a snapshot with one unreadable document an error event, then recovers', async () => {
    await repository.addLift(uid, aLift({ id: idA }));
    await repository.addLift(uid, aLift({ id: idB }));
    const list = record(repository.lifts(uid));
    await backend.settle();
    // A text where rep should be a number makes the conversion of that document throw. The whole
    // snapshot is then lost, the good idA included, and a single error takes its place. The
    // subscription survives, so writing a readable idB brings the full list back.
    backend.seedDocument(`Users/${uid}/lifts/${idB}`, { ...stored(idB), rep: 'five' });
    await backend.settle();
    await repository.addLift(uid, aLift({ id: idB }));
    await backend.settle();
    expect(list.events).toEqual([[idA, idB], 'error', [idA, idB]]);
    // A broken document is an error, never an exception the app would catch.
    expect(list.errors[0]).toBeInstanceOf(TypeError);
  });

  backend.memoryOnly('delivers a failure of the query itself as an error event', async () => {
    backend.memory.failNext('permission-denied', 'documents.onSnapshot');
    const list = record(repository.lifts(uid));
    await backend.settle();
    expect(list.events).toEqual(['error']);
    expect(list.errors[0]).toMatchObject({ code: 'permission-denied' });
  });

  it('delivers nothing after cancel', async () => {
    const list = record(repository.lifts(uid));
    await backend.settle();
    list.cancel();
    await repository.addLift(uid, aLift({ id: idA }));
    await backend.settle();
    // The one event is the empty list from before the cancel; the write still goes through but no
    // longer reaches the listener.
    expect(list.events).toEqual([[]]);
  });
});
