/*
 * Checks the two halves of the user repository: the shared reports document, which is written by
 * merging, and the account record that comes from a server function. The report cases seed or
 * write the document, then compare its whole content, so a lost neighbour entry shows up as well.
 * The account cases use made-up answers on the memory engine and real accounts on the local
 * backend. Both groups share one repository variable, set anew before each test.
 */
import { User } from '@vt/authentication_repository';
import { CloudException, type DocumentData } from '@vt/cloud';
import { describeOnBothBackends } from '@vt/cloud/testing';

import { FirebaseUserRepository } from './firebase_user_repository';
import { Report } from './report';
import type { UserRepository } from './user_repository';

let repository: UserRepository;

const ann = { email: 'ann@example.com', password: 'secret-ann' };
const bob = { email: 'bob@example.com', password: 'secret-bob' };

describeOnBothBackends('FirebaseUserRepository reports', (backend) => {
  const reports = () => backend.readDocument('Reports/leaderboard');
  // Reports are filed under lift ids.
  const [L, M] = ['5f0c1a2b-3c4d-4e5f-8a6b-7c8d9e0f1a2b', '6a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d'];
  // The local backend takes a report only under the reporter's own uid, and shows and resets them to moderators.
  let A: string;
  let B: string;
  const signInAs = (account: typeof ann) => backend.app.auth.signIn(account.email, account.password);

  beforeEach(async () => {
    B = await backend.createAccount({ ...bob, emailVerified: true });
    // Ann signs in last, so a test starts as her and may file reports under A; bob has to sign in
    // before anything is filed under B.
    A = await backend.signedIn(ann, { moderator: true, accessLevel: 1 });
    repository = new FirebaseUserRepository();
  });

  it('merges each reporter under the lift and replaces only that reporter on a second report', async () => {
    backend.seedDocument('Reports/leaderboard', { [M]: { C: 'ReportCause.notCountable' } });
    // Three merges go into one field: A gets noLift, B adds notOnlyLift beside it, then the second
    // report of A overwrites A alone. That leaves two entries under L and the seeded M untouched.
    await repository.report(new Report('noLift', L, A));
    await signInAs(bob);
    await repository.report(new Report('notOnlyLift', L, B));
    await signInAs(ann);
    await repository.report(new Report('notPersistent', L, A));

    expect(reports()).toEqual({
      [M]: { C: 'ReportCause.notCountable' },
      [L]: { [A]: 'ReportCause.notPersistent', [B]: 'ReportCause.notOnlyLift' },
    });
  });

  it('creates the document with the first report', async () => {
    await repository.report(new Report('noLift', L, A));
    expect(reports()).toEqual({ [L]: { [A]: 'ReportCause.noLift' } });
  });

  it('clears every report of one lift and keeps the others', async () => {
    backend.seedDocument('Reports/leaderboard', {
      [L]: { A: 'ReportCause.noLift', B: 'ReportCause.notMatching' },
      [M]: { C: 'ReportCause.notCountable' },
    });
    // The reset uses the same merging write as a report, so M survives although the call does not
    // mention it.
    await repository.resetReport(L);
    // The local backend leaves no entry for a lift without reports; the memory engine keeps what was merged.
    const emptied = backend.kind === 'local' ? {} : { [L]: {} };
    expect(reports()).toEqual({ ...emptied, [M]: { C: 'ReportCause.notCountable' } });
  });

  it('fetches the whole reports document', async () => {
    // The stored data comes back raw, with the cause texts unparsed and the empty map of M kept.
    const stored: DocumentData = { [L]: { A: 'ReportCause.noLift' }, [M]: {} };
    backend.seedDocument('Reports/leaderboard', stored);
    expect(await repository.fetchReports()).toEqual(stored);
  });

  it('fetches no reports before anybody has reported', async () => {
    expect(await repository.fetchReports()).toEqual({});
  });

  // The rows are built before the hooks have run, when repository is still undefined; the arrow
  // functions put off reading it until the test calls run.
  backend.memoryOnly.each<[string, () => Promise<unknown>, 'documents.getDoc' | 'documents.setDoc']>([
    ['fetchReports', () => repository.fetchReports(), 'documents.getDoc'],
    ['report', () => repository.report(new Report('noLift', 'L', 'A')), 'documents.setDoc'],
    ['resetReport', () => repository.resetReport(L), 'documents.setDoc'],
  ])('passes a database failure of %s on as the exception', async (_, run, operation) => {
    backend.memory.failNext('unavailable', operation);
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describeOnBothBackends('FirebaseUserRepository.getUserFully', (backend) => {
  beforeEach(() => {
    repository = new FirebaseUserRepository();
  });

  const record = {
    email: 'lifter@example.com',
    uid: 'u1',
    displayName: 'Lifter',
    photoURL: null,
    emailVerified: true,
  };

  // The answers are made up here, which only the memory engine's own functions allow.
  backend.memoryOnly('asks the server for the uid and reads the five fields of the answer', async () => {
    // Answers with two fields more than a user record has, to show that they do not reach the
    // result.
    const handler = jest.fn((_data: unknown) => ({ ...record, disabled: false, customClaims: {} }));
    backend.memory.registerFunction('userGetUserFully', handler);

    const user = await repository.getUserFully('u1');

    expect(handler).toHaveBeenCalledWith({ uid: 'u1' }, expect.anything());
    expect(user.equals(User.fromJson(record))).toBe(true);
    expect(user.toJson()).toEqual(record);
  });

  // A text and null are no maps and end in the TypeError of getUserFully; the last two are maps,
  // so it is up to User.fromJson to refuse them.
  backend.memoryOnly.each<[string, unknown]>([
    ['a text', 'u1'],
    ['null', null],
    ['a list', [record]],
    ['a map without "email"', { ...record, email: undefined }],
    ['a map with a number uid', { ...record, uid: 1 }],
  ])('fails with an error, not an exception, for an answer that is %s', async (_, answer) => {
    backend.memory.registerFunction('userGetUserFully', () => answer);
    // The catch turns a rejection into a value so that two checks can run on it; a call that
    // succeeded would give a User, which fails the first check.
    const failure = await repository.getUserFully('u1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CloudException);
  });

  backend.memoryOnly('passes a failed call on as the exception', async () => {
    backend.memory.registerFunction('userGetUserFully', () => {
      throw new CloudException('permission-denied');
    });
    // The code thrown inside the server function has to reach the caller unchanged.
    await expect(repository.getUserFully('u1')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  backend.localOnly("reads the five fields of an account from the server's function", async () => {
    const uid = await backend.signedIn({ ...ann, emailVerified: false });
    // The display name is set before the record is read; no picture is set, and photoURL is
    // expected as null.
    await backend.app.auth.updateProfile({ displayName: 'Ann' });
    const user = await repository.getUserFully(uid);
    expect(user.toJson()).toEqual({
      email: ann.email,
      uid,
      displayName: 'Ann',
      photoURL: null,
      emailVerified: false,
    });
  });

  backend.localOnly("passes the server function's failure on as the exception", async () => {
    await backend.signedIn(ann);
    const failure = await repository.getUserFully('no-such-user').catch((error: unknown) => error);
    // Unlike a malformed answer, a failed call stays a CloudException, so callers can tell the two
    // apart by type.
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'not-found' });
  });
});
