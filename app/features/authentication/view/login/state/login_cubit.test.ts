/*
 * Drives the sign-in cubit by its edits and its two submissions, with a real repository over an
 * in-memory backend. An edit recomputes the statuses it affects, and a submission checks its
 * inputs before it calls the repository. The tests read the outcome from the cubit's state, from
 * the recorded sequence of sign-in statuses, and from what the backend or a spy on the repository
 * saw.
 */
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/memory';

import { EmailForm } from '@app/product/models/forms/email_form';
import { PasswordForm } from '@app/product/models/forms/password_form';
import { LoginCubit } from './login_cubit';
import { LoginState } from './login_state';

const email = 'ada@example.com';
const password = 'secret-pass';

let backend: MemoryBackend;
let repository: FirebaseAuthenticationRepository;
let cubit: LoginCubit;

beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseAuthenticationRepository();
  cubit = new LoginCubit(repository);
});
afterEach(async () => {
  await cubit.close();
  resetDefaultBackend();
});

/**
 * Records from the moment of the call and does not get the current state, so the starting 'pure'
 * is missing from the lists. Call it before the edits to be recorded.
 */
function statuses() {
  const seen: string[] = [];
  cubit.stream.listen((state) => seen.push(state.loginStatus));
  return seen;
}

describe('LoginCubit edits', () => {
  it('starts pure and empty', () => {
    expect(cubit.state).toEqual(new LoginState());
    expect(cubit.state.loginStatus).toBe('pure');
    expect(cubit.state.emailForm.isPure).toBe(true);
  });

  it('makes the sign-in invalid for a valid address while the untouched password is empty', () => {
    cubit.emailChanged(email);
    // The sign-in status weighs both texts, so the empty password makes it invalid even though
    // that input itself still counts as untouched. The reset needs the address alone and is
    // already valid.
    expect(cubit.state.loginStatus).toBe('invalid');
    expect(cubit.state.resetPasswordStatus).toBe('valid');
    expect(cubit.state.passwordForm.status).toBe('pure');
  });

  it.each([
    ['valid', email, 'valid', 'valid'],
    ['a bad address', 'ada@', 'invalid', 'invalid'],
  ])('recomputes both statuses on an e-mail edit: %s', (_, address, login, reset) => {
    // The password is set first, so the address edit that follows decides the sign-in status: with
    // 'ada@' both statuses become invalid.
    cubit.passwordChanged(password);
    cubit.emailChanged(address);
    expect([cubit.state.loginStatus, cubit.state.resetPasswordStatus]).toEqual([login, reset]);
  });

  it('leaves the reset status alone on a password edit', async () => {
    backend.createAccount({ email, password });
    cubit.emailChanged(email);
    await cubit.resetPassword();
    cubit.passwordChanged('x');
    expect(cubit.state.resetPasswordStatus).toBe('submissionSuccess');
    // One more letter still makes a well-formed address, so the edit replaces the earlier success
    // with 'valid'.
    cubit.emailChanged(`${email}m`);
    expect(cubit.state.resetPasswordStatus).toBe('valid');
  });
});

describe('LoginCubit.login', () => {
  it('marks both inputs edited and calls nothing when they are invalid', async () => {
    const login = jest.spyOn(repository, 'login');
    await cubit.login();
    // Submitting turns the untouched inputs into edited ones with the same empty text, so their
    // status changes from pure to invalid.
    expect(cubit.state.emailForm).toEqual(EmailForm.dirty(''));
    expect(cubit.state.passwordForm).toEqual(PasswordForm.dirty(''));
    expect(cubit.state.loginStatus).toBe('invalid');
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the texts as typed and ends in success', async () => {
    backend.createAccount({ email, password });
    const seen = statuses();
    cubit.emailChanged(email);
    cubit.passwordChanged(password);
    await cubit.login();
    // The address alone is invalid for lack of a password, the password makes it valid, and then
    // the submission runs.
    expect(seen).toEqual(['invalid', 'valid', 'submissionInProgress', 'submissionSuccess']);
    expect(backend.auth.currentUser?.email).toBe(email);
  });

  it('does not trim what was typed', async () => {
    const login = jest.spyOn(repository, 'login');
    cubit.emailChanged(email);
    cubit.passwordChanged(` ${password} `);
    // No account exists here, so the sign-in fails; that ends as a state and not as a rejection,
    // and only the arguments matter.
    await cubit.login();
    expect(login).toHaveBeenCalledWith(email, ` ${password} `);
  });

  it('reports every failed sign-in, twice in a row too, and keeps the typed values', async () => {
    backend.createAccount({ email, password });
    const seen = statuses();
    cubit.emailChanged(email);
    cubit.passwordChanged('wrong-pass');
    await cubit.login();
    await cubit.login();
    // The first two entries come from the edits. The second attempt passes through 'valid' again,
    // so the repeated failure is a change that listeners can see.
    expect(seen.slice(2)).toEqual([
      'submissionInProgress',
      'submissionFailure',
      'valid',
      'submissionInProgress',
      'submissionFailure',
    ]);
    expect(cubit.state.emailForm.value).toBe(email);
    expect(cubit.state.passwordForm.value).toBe('wrong-pass');
  });

  it('lets an error that is no exception through', async () => {
    jest.spyOn(repository, 'login').mockRejectedValue(new TypeError('broken'));
    cubit.emailChanged(email);
    cubit.passwordChanged(password);
    // An error that is not an app exception rejects the call itself. Neither success nor failure
    // is recorded, so the status stays at the step before the repository call.
    await expect(cubit.login()).rejects.toThrow('broken');
    expect(cubit.state.loginStatus).toBe('submissionInProgress');
  });
});

describe('LoginCubit.resetPassword', () => {
  it('sends the mail for a valid address whatever the password holds', async () => {
    backend.createAccount({ email, password });
    cubit.emailChanged(email);
    // Too short for a sign-in, which makes that status invalid, yet the reset does not look at it.
    cubit.passwordChanged('x');
    await cubit.resetPassword();
    expect(cubit.state.resetPasswordStatus).toBe('submissionSuccess');
    expect(cubit.state.loginStatus).toBe('invalid');
    expect(backend.outbox.map((mail) => [mail.kind, mail.to])).toEqual([['resetPassword', email]]);
  });

  it('marks only the e-mail edited for an invalid address', async () => {
    await cubit.resetPassword();
    expect(cubit.state.emailForm.status).toBe('invalid');
    // The reset validates the address only, so the password input stays untouched and shows no
    // error.
    expect(cubit.state.passwordForm.isPure).toBe(true);
    expect(cubit.state.resetPasswordStatus).toBe('invalid');
    expect(backend.outbox).toEqual([]);
  });

  it('ends in failure when the mail cannot be sent', async () => {
    backend.failNext('unavailable', 'auth.sendPasswordResetEmail');
    cubit.emailChanged(email);
    await cubit.resetPassword();
    expect(cubit.state.resetPasswordStatus).toBe('submissionFailure');
  });
});

describe('LoginState', () => {
  it('masks the password in its text form', () => {
    const state = new LoginState({
      emailForm: EmailForm.dirty(email),
      passwordForm: PasswordForm.dirty(password),
      loginStatus: 'valid',
    });
    expect(state.toString()).not.toContain(password);
    // The mask replaces the value alone; the edited flag and the error of the password input stay
    // readable.
    expect(state.toString()).toBe(
      `LoginState { emailForm: ${EmailForm.dirty(email).toString()}, ` +
        'passwordForm: PasswordForm { value: ***, isPure: false, error: null }, ' +
        'loginStatus: FormStatus.valid, resetPasswordStatus: FormStatus.pure }',
    );
  });

  it('compares all four fields and copies any subset', () => {
    const state = new LoginState().copyWith({ loginStatus: 'invalid' });
    expect(state.equals(new LoginState({ loginStatus: 'invalid' }))).toBe(true);
    expect(state.equals(state.copyWith({ resetPasswordStatus: 'valid' }))).toBe(false);
    // The text is empty in both, so the difference lies only in the input being edited instead of
    // pure, and equality has to count that.
    expect(state.equals(state.copyWith({ passwordForm: PasswordForm.dirty('') }))).toBe(false);
  });
});
