/*
 * Exercises the repository against a real sign-in flow: accounts are created on a test backend,
 * the repository signs them in, and results are read from its answers, its user stream or the
 * backend's outbox. Cases that inject failures or need exact timing run through memoryOnly,
 * because they steer the in-process engine with failNext and failEvery. The module-level
 * repository and console spy are rebuilt before every test by useRepository, so helpers such as
 * signedIn and recordUsers work on the current instance. Those helpers must therefore run inside a
 * test, after that setup.
 */
import { CloudException, type AuthService } from '@vt/cloud';
import type { MemoryOperation } from '@vt/cloud/memory';
import { describeOnBothBackends, type TestBackend } from '@vt/cloud/testing';
import { AppException } from '@vt/exceptions';

import {
  LogInFailure,
  LogOutFailure,
  RegisterFailure,
  ReloadUserFailure,
  SendResetPasswordLinkFailure,
  SendVerifyLinkFailure,
  UpdateNameFailure,
  UpdatePhotoUrlFailure,
} from './authentication_exceptions';
import { FirebaseAuthenticationRepository } from './firebase_authentication_repository';
import { Claims } from './models/claims';
import type { User } from './models/user';

const ann = { email: 'ann@example.com', password: 'secret-ann' };
const bob = { email: 'bob@example.com', password: 'secret-bob' };

let repository: FirebaseAuthenticationRepository;
let debugLines: jest.SpyInstance;

/**
 * Registers the hooks for the describe block that calls it. The spy silences console.debug and
 * also lets tests count the lines that getClaims prints when a claims read fails.
 */
function useRepository(): void {
  beforeEach(() => {
    repository = new FirebaseAuthenticationRepository();
    debugLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // Gives console.debug back, so that the next test's spy starts with no recorded calls.
  afterEach(() => debugLines.mockRestore());
}

/** An account with its custom claims, signed in through the repository. */
async function signedIn(
  backend: TestBackend,
  account: typeof ann,
  claims: Record<string, unknown> = {},
): Promise<string> {
  // The claims are set before the login, so the token issued at sign-in can already carry them.
  // Setting them afterwards would make the outcome depend on a token refresh.
  const uid = await backend.createAccount(account);
  await backend.setClaims(uid, claims);
  await repository.login(account.email, account.password);
  return uid;
}

/** Users as "email|name|verified" and signed-out as null, in delivery order. */
function recordUsers() {
  // A failure appears as 'error' among the events, which keeps its place in the order, while the
  // error object itself goes to a separate list for type checks.
  const events: (string | null | 'error')[] = [];
  const errors: unknown[] = [];
  const subscription = repository.user.listen(
    (user?: User) =>
      events.push(user === undefined ? null : `${user.email}|${user.displayName}|${user.emailVerified}`),
    {
      onError: (error) => {
        events.push('error');
        errors.push(error);
      },
    },
  );
  // The arrays are live: they keep filling after this returns, so a test must let the backend
  // settle before it compares them.
  return { events, errors, cancel: () => subscription.cancel() };
}

describeOnBothBackends('FirebaseAuthenticationRepository claims', (backend) => {
  useRepository();

  it.each([
    [
      'moderator at level 2',
      { moderator: true, accessLevel: 2 },
      new Claims({ moderator: true, accessLevel: 2 }),
    ],
    [
      'no moderator at level 0',
      { moderator: false, accessLevel: 0 },
      new Claims({ moderator: false, accessLevel: 0 }),
    ],
    ['only "moderator"', { moderator: true }, undefined],
    ['a null access level', { moderator: true, accessLevel: null }, undefined],
    ['a null moderator flag', { moderator: null, accessLevel: 1 }, undefined],
    ['no custom claims', {}, undefined],
  ])('answers %s for the signed-in account', async (_, custom, claims) => {
    // The rows with a missing or null claim end in claimsOf before Claims.fromJson is reached.
    // They count as "no claims" and not as a failed read, hence the check below that nothing was
    // printed.
    const uid = await signedIn(backend, ann, custom);
    const answer = await repository.getClaims();
    expect(answer?.uid).toBe(uid);
    // The strict comparison also checks the class, so a plain object with the same two values
    // would not pass for a Claims.
    expect(answer?.claims).toStrictEqual(claims);
    expect(debugLines).not.toHaveBeenCalled();
  });

  // The local backend refuses to store claims of the wrong type.
  backend.memoryOnly.each([
    ['a text moderator flag', { moderator: 'yes', accessLevel: 1 }, 'TypeError: Claims field "moderator"'],
    [
      'a decimal access level',
      { moderator: true, accessLevel: 1.5 },
      'TypeError: Claims field "accessLevel"',
    ],
  ])('gives no claims for %s and prints one debug line', async (_, custom, text) => {
    // Both values are present but of the wrong type, so they pass the null check in claimsOf and
    // fail in Claims.fromJson. The login itself still succeeds.
    const uid = await signedIn(backend, ann, custom);
    expect(await repository.getClaims()).toEqual({ uid, claims: undefined });
    expect(debugLines).toHaveBeenCalledTimes(1);
    // Only the start of the line is matched, so the rest of the field reader's message may change
    // freely.
    expect(debugLines.mock.calls[0][0]).toMatch(new RegExp(`^Get claims error: ${text}`));
  });

  backend.memoryOnly('gives no claims when reading the token fails, and prints the failure', async () => {
    const uid = await signedIn(backend, ann, { moderator: true, accessLevel: 2 });
    // Armed after the sign-in and for one named operation, so the setup cannot use up the failure.
    backend.memory.failNext('unavailable', 'auth.getIdTokenClaims');
    expect(await repository.getClaims()).toEqual({ uid, claims: undefined });
    expect(debugLines).toHaveBeenCalledWith(
      expect.stringMatching(/^Get claims error: CloudException\(unavailable\)/),
    );
  });

  backend.memoryOnly('gives none without a signed-in user, asking the backend nothing', async () => {
    // With every operation failing, a token read would end in the catch of claimsOf and print a
    // line. The silent debug spy below thus shows that getClaims returned before asking.
    backend.memory.failEvery('unavailable');
    expect(await repository.getClaims()).toBeUndefined();
    expect(debugLines).not.toHaveBeenCalled();
  });

  // Needs a sign-in that completes while the token is read, which only an in-process engine gives.
  backend.memoryOnly('never lets a late answer carry claims to the account signed in meanwhile', async () => {
    // The two accounts get different claims, so a mix-up would show: ann has level 2 and moderator
    // rights, bob has level 0 and none.
    const annUid = await signedIn(backend, ann, { moderator: true, accessLevel: 2 });
    const bobUid = await backend.createAccount(bob);
    await backend.setClaims(bobUid, { moderator: false, accessLevel: 0 });

    // Not awaited on purpose. getClaims notes ann's uid synchronously, before the login on the
    // next line starts, and the token read is still open when bob takes over.
    const late = repository.getClaims();
    const switched = repository.login(bob.email, bob.password);
    expect(await late).toEqual({ uid: annUid, claims: undefined });
    await switched;
    // The refusal above concerns only the late answer; a fresh question after the switch gets
    // bob's own claims.
    expect(await repository.getClaims()).toStrictEqual({
      uid: bobUid,
      claims: new Claims({ moderator: false, accessLevel: 0 }),
    });
  });

  it('gives the asked account no claims when it signs out during the read', async () => {
    const uid = await signedIn(backend, ann, { moderator: true, accessLevel: 2 });
    // Same overlap as with a second login, but here currentUser becomes null, so its uid compares
    // as undefined and differs from the asked uid.
    const late = repository.getClaims();
    const signedOut = repository.logOut();
    expect(await late).toEqual({ uid, claims: undefined });
    await signedOut;
    expect(await repository.getClaims()).toBeUndefined();
  });
});

describeOnBothBackends('FirebaseAuthenticationRepository operations', (backend) => {
  useRepository();

  it('registers an account and signs it in', async () => {
    await repository.register('new@example.com', 'secret-new');
    expect(backend.app.auth.currentUser?.email).toBe('new@example.com');
  });

  it('fails a sign-in with a wrong password with LogInFailure and nothing else', async () => {
    await backend.createAccount(ann);
    // The catch turns the rejection into a value, so several checks can look at the same failure.
    // Had the login succeeded, the value would be undefined and the first check would fail.
    const failure = await repository.login(ann.email, 'wrong-password').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LogInFailure);
    expect(failure).not.toBeInstanceOf(CloudException);
    // The bare class name shows that no backend code or message was carried over into the
    // failure's text.
    expect(String(failure)).toBe('LogInFailure');
    expect(backend.app.auth.currentUser).toBeNull();
  });

  it('fails to register a taken address with RegisterFailure', async () => {
    await backend.createAccount(ann);
    await expect(repository.register(ann.email, 'another-secret')).rejects.toThrow(RegisterFailure);
  });

  it('sends the verification and reset mails', async () => {
    await signedIn(backend, ann);
    await repository.sendVerifyLink();
    await repository.resetPassword(ann.email);
    // The outbox is compared as a whole and in order, so an extra mail, for instance one sent by
    // the registration or login, would fail the test too.
    expect((await backend.outbox()).map((mail) => [mail.kind, mail.to])).toEqual([
      ['verifyEmail', ann.email],
      ['resetPassword', ann.email],
    ]);
  });

  backend.memoryOnly.each<
    [string, (r: FirebaseAuthenticationRepository) => Promise<void>, MemoryOperation, typeof AppException]
  >([
    ['reloadUser', (r) => r.reloadUser(), 'auth.reloadUser', ReloadUserFailure],
    ['sendVerifyLink', (r) => r.sendVerifyLink(), 'auth.sendEmailVerification', SendVerifyLinkFailure],
    [
      'resetPassword',
      (r) => r.resetPassword(ann.email),
      'auth.sendPasswordResetEmail',
      SendResetPasswordLinkFailure,
    ],
    [
      'updatePhotoUrl',
      (r) => r.updatePhotoUrl('https://p.example/1'),
      'auth.updateProfile',
      UpdatePhotoUrlFailure,
    ],
    ['updateName', (r) => r.updateName('Ann'), 'auth.updateProfile', UpdateNameFailure],
    ['logOut', (r) => r.logOut(), 'auth.signOut', LogOutFailure],
    ['login', (r) => r.login(ann.email, ann.password), 'auth.signIn', LogInFailure],
    ['register', (r) => r.register('new@example.com', 'secret-new'), 'auth.createUser', RegisterFailure],
  ])('%s turns a backend exception into its own failure', async (_, run, operation, failure) => {
    // Four of the operations return early without a user and would never reach the armed failure.
    // The sign-in also has to come before failNext, or the login row's 'auth.signIn' failure would
    // hit this setup instead of the call under test.
    await signedIn(backend, ann);
    backend.memory.failNext('unavailable', operation);
    const thrown = await run(repository).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(failure);
    // The backend's code must not leak through the text of the failure either.
    expect(String(thrown)).not.toContain('unavailable');
  });

  backend.memoryOnly.each<[string, (r: FirebaseAuthenticationRepository) => Promise<void>]>([
    ['updateName', (r) => r.updateName('Ann')],
    ['updatePhotoUrl', (r) => r.updatePhotoUrl('https://p.example/1')],
    ['reloadUser', (r) => r.reloadUser()],
    ['sendVerifyLink', (r) => r.sendVerifyLink()],
  ])('%s completes without a backend call when nobody is signed in', async (_, run) => {
    // Any backend call would now reject, so a plain undefined result proves that the currentUser
    // check came first.
    backend.memory.failEvery('unavailable');
    await expect(run(repository)).resolves.toBeUndefined();
    expect(backend.memory.outbox).toEqual([]);
  });

  backend.memoryOnly('still asks for the sign-out when nobody is signed in', async () => {
    // Unlike the operations above, logOut has no early return. The LogOutFailure can only arise if
    // signOut was really called without a user.
    backend.memory.failNext('unavailable', 'auth.signOut');
    await expect(repository.logOut()).rejects.toThrow(LogOutFailure);
  });

  it('lets an error that is not an exception pass through unchanged', async () => {
    await signedIn(backend, ann);
    const fault = new TypeError('programming fault');
    // The memory engine fails only with exceptions; this service fails its reload with an error.
    const faulty: AuthService = Object.create(backend.app.auth, {
      reloadUser: { value: () => Promise.reject(fault) },
    });
    // The service inherits everything but reloadUser from the real one, so currentUser still names
    // ann and the early return is not taken. toBe demands the very same error object, not a
    // wrapped copy.
    await expect(new FirebaseAuthenticationRepository(faulty).reloadUser()).rejects.toBe(fault);
  });
});

describeOnBothBackends('FirebaseAuthenticationRepository user stream', (backend) => {
  useRepository();

  it('follows sign-in, name change, confirmed address and sign-out', async () => {
    // Listening starts before the sign-in, which is why the first expected event is null.
    const users = recordUsers();
    await backend.settle();
    await signedIn(backend, ann);
    await backend.settle();
    await repository.updateName('Ann');
    await backend.settle();
    // This changes only the backend's record. The app learns of it through reloadUser on the next
    // line, so the expected list has one verified event for the two steps.
    await backend.markEmailVerified(ann.email);
    await repository.reloadUser();
    await backend.settle();
    await repository.logOut();
    await backend.settle();
    expect(users.events).toEqual([
      null,
      'ann@example.com|undefined|false',
      'ann@example.com|Ann|false',
      'ann@example.com|Ann|true',
      null,
    ]);
  });

  it('gives a new stream on each read, each starting with the current user', async () => {
    await signedIn(backend, ann);
    const first = recordUsers();
    const second = recordUsers();
    await backend.settle();
    // Cancelled after the current user has arrived but before the name change, so the first list
    // must stay at one event while the second grows to two.
    first.cancel();
    await repository.updateName('Ann');
    await backend.settle();
    expect(first.events).toEqual(['ann@example.com|undefined|false']);
    expect(second.events).toEqual(['ann@example.com|undefined|false', 'ann@example.com|Ann|false']);
  });

  backend.memoryOnly('passes a failure of the backend stream through unchanged', async () => {
    // Armed before recordUsers, because listening is what calls onUserChanged. The stream does not
    // go through failingAs, so the CloudException arrives as it is.
    backend.memory.failNext('unavailable', 'auth.onUserChanged');
    const users = recordUsers();
    await backend.settle();
    expect(users.events).toEqual(['error']);
    expect(users.errors[0]).toBeInstanceOf(CloudException);
  });
});
