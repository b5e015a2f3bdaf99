import { User } from '@vt/authentication_repository';
import { CloudException } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/src/memory';

import { FirebaseUserRepository } from './firebase_user_repository';
import { Report } from './report';
import type { UserRepository } from './user_repository';

let backend: MemoryBackend;
let repository: UserRepository;

beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseUserRepository();
});

afterEach(() => resetDefaultBackend());

const reports = () => backend.readDocument('Reports/leaderboard');

describe('FirebaseUserRepository reports', () => {
  it('merges each reporter under the lift and replaces only that reporter on a second report', async () => {
    backend.seedDocument('Reports/leaderboard', { M: { C: 'ReportCause.notCountable' } });
    await repository.report(new Report('noLift', 'L', 'A'));
    await repository.report(new Report('notOnlyLift', 'L', 'B'));
    await repository.report(new Report('notPersistent', 'L', 'A'));

    expect(reports()).toEqual({
      M: { C: 'ReportCause.notCountable' },
      L: { A: 'ReportCause.notPersistent', B: 'ReportCause.notOnlyLift' },
    });
  });

  it('creates the document with the first report', async () => {
    await repository.report(new Report('noLift', 'L', 'A'));
    expect(reports()).toEqual({ L: { A: 'ReportCause.noLift' } });
  });

  it('clears every report of one lift and keeps the others', async () => {
    backend.seedDocument('Reports/leaderboard', {
      L: { A: 'ReportCause.noLift', B: 'ReportCause.notMatching' },
      M: { C: 'ReportCause.notCountable' },
    });
    await repository.resetReport('L');
    expect(reports()).toEqual({ L: {}, M: { C: 'ReportCause.notCountable' } });
  });

  it('fetches the whole reports document', async () => {
    const stored = { L: { A: 'ReportCause.noLift' }, M: {} };
    backend.seedDocument('Reports/leaderboard', stored);
    expect(await repository.fetchReports()).toEqual(stored);
  });

  it('fetches no reports before anybody has reported', async () => {
    expect(await repository.fetchReports()).toEqual({});
  });

  it.each<[string, () => Promise<unknown>, 'documents.getDoc' | 'documents.setDoc']>([
    ['fetchReports', () => repository.fetchReports(), 'documents.getDoc'],
    ['report', () => repository.report(new Report('noLift', 'L', 'A')), 'documents.setDoc'],
    ['resetReport', () => repository.resetReport('L'), 'documents.setDoc'],
  ])('passes a database failure of %s on as the exception', async (_, run, operation) => {
    backend.failNext('unavailable', operation);
    await expect(run()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('FirebaseUserRepository.getUserFully', () => {
  const record = {
    email: 'lifter@example.com',
    uid: 'u1',
    displayName: 'Lifter',
    photoURL: null,
    emailVerified: true,
  };

  it('asks the server for the uid and reads the five fields of the answer', async () => {
    const handler = jest.fn((_data: unknown) => ({ ...record, disabled: false, customClaims: {} }));
    backend.registerFunction('userGetUserFully', handler);

    const user = await repository.getUserFully('u1');

    expect(handler).toHaveBeenCalledWith({ uid: 'u1' }, expect.anything());
    expect(user.equals(User.fromJson(record))).toBe(true);
    expect(user.toJson()).toEqual(record);
  });

  it.each<[string, unknown]>([
    ['a text', 'u1'],
    ['null', null],
    ['a list', [record]],
    ['a map without "email"', { ...record, email: undefined }],
    ['a map with a number uid', { ...record, uid: 1 }],
  ])('fails with an error, not an exception, for an answer that is %s', async (_, answer) => {
    backend.registerFunction('userGetUserFully', () => answer);
    const failure = await repository.getUserFully('u1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CloudException);
  });

  it('passes a failed call on as the exception', async () => {
    backend.registerFunction('userGetUserFully', () => {
      throw new CloudException('permission-denied');
    });
    await expect(repository.getUserFully('u1')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
