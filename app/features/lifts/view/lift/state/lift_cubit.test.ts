/*
 * Runs LiftCubit with a FirebaseLiftsRepository on an in-memory backend, so the tests can check
 * both the states the cubit emits and the documents that end up stored. Each test gets a fresh
 * backend, repository and user, then calls `open` to create the cubit that the typing and
 * listening helpers act on. Failures are injected by arming the backend before the call under
 * test. The groups cover typed inputs, the two moderator marks, and adding, updating and deleting
 * a lift.
 */
import { User } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseLiftsRepository } from '@vt/lifts_repository';
import { aScoredLift } from '@vt/lifts_repository/testing';

import { liftToState } from '@app/product/extensions/lift_local_extension';
import type { FormStatus } from '@app/product/models/forms/form_status';
import { LiftState } from '@app/product/models/forms/lift_state';
import { LiftCubit } from './lift_cubit';

let backend: MemoryBackend;
let repository: FirebaseLiftsRepository;
let user: User;
/**
 * Set by `open`, not by the setup below, so `open` has to come before `typeSquat` or `statuses`.
 */
let cubit: LiftCubit;

beforeEach(() => {
  // The repository is constructed without a backend argument, so the memory backend has to be
  // installed for it to use.
  backend = installMemoryBackend();
  repository = new FirebaseLiftsRepository();
  const account = backend.createAccount({ email: 'ada@example.com', password: 'secret-pass' });
  user = new User({ email: account.email, uid: account.uid, emailVerified: true });
});
afterEach(async () => {
  // The `?.` covers a first test that fails before `open`. Tests that close the cubit themselves
  // get a second close here, which has to be harmless.
  await cubit?.close();
  resetDefaultBackend();
});

function open(state?: LiftState): LiftCubit {
  cubit = new LiftCubit(state, repository, user);
  return cubit;
}

/**
 * Records one entry per state emitted after this call, so where it is called decides what is seen.
 * Entries from typing are included when it comes before `typeSquat`.
 */
function statuses(): FormStatus[] {
  const seen: FormStatus[] = [];
  cubit.stream.listen((state) => seen.push(state.addUpdateStatus));
  return seen;
}

/**
 * Reads the backend directly, so the check does not pass through the repository being exercised.
 */
function stored(id: string) {
  return backend.readDocument(`Users/${user.uid}/lifts/${id}`);
}

/** A male 80 kg squat of the given weight for 5, typed in. */
function typeSquat(weight = '100'): void {
  // Fills every field the group status needs, which leaves the weight to decide: '100' makes the
  // form valid, while '' and '501' make it invalid.
  cubit.genderChanged('male');
  cubit.bodyWeightChanged('80');
  cubit.weightChanged(weight);
  cubit.repChanged('5');
  cubit.exerciseChanged('squat');
}

const storedLift = aScoredLift({ id: 'lift-1' });

/**
 * Writes the document straight to the lift's path, past the form rules, so even a lift the form
 * would refuse can be stored.
 */
function seedStored(lift = storedLift): void {
  backend.seedDocument(`Users/${user.uid}/lifts/${lift.id}`, lift.toEntity().toDocument());
}

describe('LiftCubit inputs', () => {
  it('starts from the initial state when given none', () => {
    // `toBe` checks identity: the cubit holds the shared initial object itself, not an equal copy.
    expect(open().state).toBe(LiftState.initial);
  });

  // Body weight alone leaves the group incomplete, the full squat makes it valid, and 11
  // repetitions turn it invalid again, with both statuses moving together each time.
  it('sets both statuses to the group status on every group input', () => {
    open();
    cubit.bodyWeightChanged('80');
    expect([cubit.state.formStatus, cubit.state.addUpdateStatus]).toEqual(['invalid', 'invalid']);
    typeSquat();
    expect([cubit.state.formStatus, cubit.state.addUpdateStatus]).toEqual(['valid', 'valid']);
    cubit.repChanged('11');
    expect([cubit.state.formStatus, cubit.state.addUpdateStatus]).toEqual(['invalid', 'invalid']);
  });

  it.each([
    ['dateChanged', (c: LiftCubit) => c.dateChanged(new Date(2024, 5, 1))],
    ['validationLinkChanged', (c: LiftCubit) => c.validationLinkChanged('https://example.com/v')],
    ['isValidChanged', (c: LiftCubit) => c.isValidChanged(true)],
    ['isRejectedChanged', (c: LiftCubit) => c.isRejectedChanged(true)],
  ])('%s leaves both statuses alone', async (_, change) => {
    open();
    typeSquat();
    // The failure makes the two statuses differ. Without it both would be 'valid', and a change
    // that wrongly copied the group status over the other would go unnoticed.
    backend.failNext('unavailable', 'documents.setDoc');
    await cubit.addLift();
    change(cubit);
    expect([cubit.state.formStatus, cubit.state.addUpdateStatus]).toEqual(['valid', 'submissionFailure']);
  });

  it('sets the group status again when a group input changes after a failure', async () => {
    open();
    typeSquat();
    backend.failNext('unavailable', 'documents.setDoc');
    await cubit.addLift();
    // 600 is over the 500 kg limit, so 'invalid' replaces the earlier failure.
    cubit.weightChanged('600');
    expect(cubit.state.addUpdateStatus).toBe('invalid');
  });

  it('emits nothing for a value the state already holds', () => {
    open();
    typeSquat();
    // Listening starts after the typing, so an entry here could come only from the two repeated
    // values.
    const seen = statuses();
    cubit.exerciseChanged('squat');
    cubit.isRejectedChanged(false);
    expect(seen).toEqual([]);
  });
});

describe('LiftCubit moderator marks', () => {
  // Each row gives a name, the starting marks, the mark to change, its new value and the expected
  // marks. In no expected result are both marks true.
  it.each([
    [
      'valid clears rejected',
      { isValid: false, isRejected: true },
      'valid',
      true,
      { isValid: true, isRejected: false },
    ],
    [
      'rejected clears valid',
      { isValid: true, isRejected: false },
      'rejected',
      true,
      { isValid: false, isRejected: true },
    ],
    [
      'clearing valid keeps rejected off',
      { isValid: true, isRejected: false },
      'valid',
      false,
      { isValid: false, isRejected: false },
    ],
    [
      'clearing rejected leaves valid',
      { isValid: false, isRejected: true },
      'rejected',
      false,
      { isValid: false, isRejected: false },
    ],
  ] as const)('%s', (_, start, mark, value, expected) => {
    // The starting marks are put into the state directly, so the one cubit call below is the only
    // change tested.
    open(LiftState.initial.copyWith(start));
    if (mark === 'valid') cubit.isValidChanged(value);
    else cubit.isRejectedChanged(value);
    expect({ isValid: cubit.state.isValid, isRejected: cubit.state.isRejected }).toEqual(expected);
  });
});

describe('LiftCubit.addLift', () => {
  it('stores a new lift with its scores: valid, in progress, success', async () => {
    open();
    const seen = statuses();
    typeSquat();
    await cubit.addLift();
    // The last two entries are taken because typing has already added its own.
    expect(seen.slice(-2)).toEqual(['submissionInProgress', 'submissionSuccess']);
    // Creating the account stores no document, so the first path is the new lift's.
    const [path] = backend.documentPaths();
    const document = backend.readDocument(path);
    expect(document).toMatchObject({ bodyWeight: 80, weight: 100, rep: 5, oneRepMax: 116.58, score: 79.58 });
    // The id inside the document must equal the last part of its path.
    expect(path).toBe(`Users/${user.uid}/lifts/${String(document?.id)}`);
  });

  it('reads a decimal comma as the point and keeps the text with the point', async () => {
    open();
    typeSquat('82,5');
    // Replaces the '80' that `typeSquat` entered, so both number fields go through the comma:
    // '82,5' is stored as 82.5 and '80,5' as 80.5.
    cubit.bodyWeightChanged('80,5');
    expect(cubit.state.formStatus).toBe('valid');
    await cubit.addLift();
    expect(cubit.state.weightForm.value).toBe('82.5');
    const document = backend.readDocument(backend.documentPaths()[0]);
    expect(document).toMatchObject({ weight: 82.5, bodyWeight: 80.5 });
  });

  it.each([
    ['an untouched form', () => undefined],
    ['an empty weight', () => typeSquat('')],
    ['a weight above 500 kg', () => typeSquat('501')],
  ])('ends invalid and writes nothing for %s', async (_, fill) => {
    open();
    fill();
    await cubit.addLift();
    expect(cubit.state.addUpdateStatus).toBe('invalid');
    // Submitting marks the gender field as touched even when nobody typed in it, as the untouched
    // form shows.
    expect(cubit.state.genderForm.isPure).toBe(false);
    expect(backend.documentPaths()).toEqual([]);
  });

  it('ends in failure on a database error and keeps the inputs', async () => {
    open();
    typeSquat();
    const before = cubit.state;
    backend.failNext('unavailable', 'documents.setDoc');
    await cubit.addLift();
    expect(cubit.state.addUpdateStatus).toBe('submissionFailure');
    // Setting the status back to 'valid' makes the whole state comparable with the one before,
    // which proves that nothing else changed.
    expect(cubit.state.copyWith({ addUpdateStatus: 'valid' })).toEqual(before);
    expect(backend.documentPaths()).toEqual([]);
  });

  it('still writes when the screen closes during the submission, showing nothing', async () => {
    open();
    typeSquat();
    const seen = statuses();
    // Not awaited, so that the close falls inside the submission. The write still finishes, but
    // the closed cubit emits no success, which leaves a single entry.
    const submission = cubit.addLift();
    await cubit.close();
    await submission;
    expect(seen).toEqual(['submissionInProgress']);
    expect(backend.documentPaths()).toHaveLength(1);
  });
});

describe('LiftCubit.updateLift', () => {
  it('keeps the id and dates and overwrites the scores from the edited form', async () => {
    seedStored();
    open(liftToState(storedLift));
    cubit.repChanged('6');
    await cubit.updateLift();
    expect(cubit.state.addUpdateStatus).toBe('submissionSuccess');
    // A single path shows that the edit overwrote the stored lift and added no second one.
    expect(backend.documentPaths()).toEqual([`Users/${user.uid}/lifts/lift-1`]);
    expect(stored('lift-1')).toMatchObject({ id: 'lift-1', rep: 6, oneRepMax: 120.33, score: 82.14 });
    expect(stored('lift-1')?.date).toEqual(storedLift.toEntity().toDocument().date);
  });

  it('fails for a lift whose document is gone', async () => {
    // Nothing is seeded, so the form carries the id of a lift that has no document.
    open(liftToState(storedLift));
    await cubit.updateLift();
    expect(cubit.state.addUpdateStatus).toBe('submissionFailure');
  });

  it('refuses a stored body weight the rules now reject', async () => {
    // 25 kg gets in through seeding. No field is edited afterwards, so the refusal comes from the
    // check that `updateLift` makes itself.
    const light = aScoredLift({ id: 'lift-1', bodyWeight: 25 });
    seedStored(light);
    open(liftToState(light));
    await cubit.updateLift();
    expect(cubit.state.addUpdateStatus).toBe('invalid');
    expect(stored('lift-1')?.bodyWeight).toBe(25);
  });
});

describe('LiftCubit.deleteLift', () => {
  it('deletes the stored lift: in progress, then success', async () => {
    seedStored();
    open(liftToState(storedLift));
    const seen = statuses();
    await cubit.deleteLift();
    expect(seen).toEqual(['submissionInProgress', 'submissionSuccess']);
    expect(backend.documentPaths()).toEqual([]);
  });

  // Each edit spoils a different field, yet deleting needs only the id and must not depend on a
  // valid form or a readable number.
  it.each([
    ['a body weight the rules now reject', (c: LiftCubit) => c.bodyWeightChanged('25')],
    ['a weight that is no number', (c: LiftCubit) => c.weightChanged('.')],
    ['an empty repetition count', (c: LiftCubit) => c.repChanged('')],
  ])('deletes by the stored id despite %s', async (_, edit) => {
    seedStored();
    open(liftToState(storedLift));
    edit(cubit);
    await cubit.deleteLift();
    expect(cubit.state.addUpdateStatus).toBe('submissionSuccess');
    expect(backend.documentPaths()).toEqual([]);
  });

  it('ends in failure on a database error and keeps the lift', async () => {
    seedStored();
    open(liftToState(storedLift));
    // Names the delete operation, where the tests for adding arm `documents.setDoc`.
    backend.failNext('unavailable', 'documents.deleteDoc');
    await cubit.deleteLift();
    expect(cubit.state.addUpdateStatus).toBe('submissionFailure');
    expect(stored('lift-1')).toBeDefined();
  });

  it('still deletes when the screen closes during the delete', async () => {
    seedStored();
    open(liftToState(storedLift));
    // Started but not awaited, so the cubit closes while the delete is still running.
    const deletion = cubit.deleteLift();
    await cubit.close();
    await deletion;
    expect(backend.documentPaths()).toEqual([]);
  });
});
