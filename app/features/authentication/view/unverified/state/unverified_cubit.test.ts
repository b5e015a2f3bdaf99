/*
 * Checks the countdown and the re-send with a real repository over a fresh in-memory backend, with
 * time on a fake clock. Every test starts with a registered user, an empty outbox and a cubit
 * whose countdown has not begun, so the tests that need it call initTimer themselves. Outcomes are
 * read from the cubit's state, the mails in the outbox and the number of timers left. The last
 * group looks at the state class alone.
 */
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';

import { UnverifiedCubit } from './unverified_cubit';
import { UnverifiedBaseState } from './unverified_state';

let backend: MemoryBackend;
let repository: FirebaseAuthenticationRepository;
let cubit: UnverifiedCubit;

beforeEach(async () => {
  // Comes before any countdown is started, so that its ticks land on the fake clock.
  jest.useFakeTimers();
  backend = installMemoryBackend();
  repository = new FirebaseAuthenticationRepository();
  await repository.register('ada@example.com', 'secret-pass');
  // Registering puts a mail in the outbox; clearing it leaves only re-sends for the tests to
  // count.
  backend.clearOutbox();
  cubit = new UnverifiedCubit(repository);
});
// The cubit is closed while the fake clock is still in place, so its timer is cancelled on the
// clock that made it.
afterEach(async () => {
  await cubit.close();
  resetDefaultBackend();
  jest.useRealTimers();
});

const seconds = (count: number) => jest.advanceTimersByTimeAsync(count * 1000);

describe('UnverifiedCubit countdown', () => {
  it('counts from 60 down to 0, one a second, then rests', async () => {
    const seen: number[] = [];
    cubit.stream.listen((state) => seen.push(state.duration));
    expect(cubit.state.duration).toBe(60);
    cubit.initTimer();
    await seconds(1);
    expect(cubit.state.duration).toBe(59);
    await seconds(70);
    // The expected list runs from 59 (i = 0) to 0 (i = 59). In all 71 seconds have passed, so a
    // tick below 0 or a repeated 0 would show up here.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels the running countdown when a new one starts', async () => {
    cubit.initTimer();
    await seconds(10);
    cubit.initTimer();
    expect(jest.getTimerCount()).toBe(1);
    await seconds(1);
    // After ten seconds the first countdown stood at 50; 59 shows that the new one began afresh.
    expect(cubit.state.duration).toBe(59);
  });

  it('stops when closed', async () => {
    cubit.initTimer();
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('UnverifiedCubit.sendAgain', () => {
  it('does nothing before the countdown has run out', async () => {
    cubit.initTimer();
    await seconds(30);
    await cubit.sendAgain();
    expect(cubit.state.sendAgainStatus).toBe('pure');
    expect(backend.outbox).toEqual([]);
  });

  it('sends the mail at 0 and restarts the countdown at 59 a second later', async () => {
    cubit.initTimer();
    await seconds(60);
    await cubit.sendAgain();
    // The new countdown has been started by now, but its first tick is a second away, so the
    // duration still reads 0.
    expect(cubit.state).toEqual(new UnverifiedBaseState(0, 'submissionSuccess'));
    expect(backend.outbox.map((mail) => mail.kind)).toEqual(['verifyEmail']);
    await seconds(1);
    expect(cubit.state.duration).toBe(59);
  });

  it('fails and stays at 0 for another try', async () => {
    cubit.initTimer();
    await seconds(60);
    backend.failNext('unavailable', 'auth.sendEmailVerification');
    await cubit.sendAgain();
    expect(cubit.state).toEqual(new UnverifiedBaseState(0, 'submissionFailure'));
    // The countdown restarts only after a mail was sent, so a failure leaves the duration at 0.
    await seconds(5);
    expect(cubit.state.duration).toBe(0);
  });

  it('ignores a second press while the first re-send is on its way', async () => {
    cubit.initTimer();
    await seconds(60);
    const first = cubit.sendAgain();
    // Set after the first call has begun: a second request would run into this failure and spoil
    // the expected success.
    backend.failNext('unavailable', 'auth.sendEmailVerification');
    await Promise.all([first, cubit.sendAgain()]);
    expect(cubit.state).toEqual(new UnverifiedBaseState(0, 'submissionSuccess'));
    expect(backend.outbox.map((mail) => mail.kind)).toEqual(['verifyEmail']);
  });

  it('starts no countdown for a re-send that ends after the screen closed', async () => {
    cubit.initTimer();
    await seconds(60);
    // Not awaited, so that the cubit closes while the mail is on its way.
    const sending = cubit.sendAgain();
    await cubit.close();
    await sending;
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('UnverifiedBaseState', () => {
  it('has its text form, equality and copies', () => {
    const state = new UnverifiedBaseState();
    expect(state.toString()).toBe('UnverifiedBaseState { duration: 60, sendAgainStatus: FormStatus.pure }');
    expect(state.copyWith({ duration: 0 }).equals(new UnverifiedBaseState(0, 'pure'))).toBe(true);
    expect(state.copyWith({ sendAgainStatus: 'valid' }).equals(state)).toBe(false);
  });
});
