/*
 * Tests the sign-up cubit and its state without any screen. A real repository works on a memory
 * backend, so the checks can look at the signed-in user and the mails sent as well as at the
 * cubit's status. The first group covers validation while typing, the second the three-step
 * submission and its failures, the last the state's text form and copies.
 */
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/memory';

import { ConfirmedPasswordForm } from '@app/product/models/forms/confirmed_password_form';
import { PasswordForm } from '@app/product/models/forms/password_form';
import { RegisterCubit } from './register_cubit';
import { RegisterState } from './register_state';

const email = 'ada@example.com';
const password = 'secret-pass';

let backend: MemoryBackend;
let repository: FirebaseAuthenticationRepository;
let cubit: RegisterCubit;

// The backend is installed before the repository is built, and each test starts with a new set of
// both and an untouched cubit.
beforeEach(() => {
  backend = installMemoryBackend();
  repository = new FirebaseAuthenticationRepository();
  cubit = new RegisterCubit(repository);
});
// The cubit is closed before the backend it worked on is reset.
afterEach(async () => {
  await cubit.close();
  resetDefaultBackend();
});

/**
 * The defaults make a valid form, so a test passes only what it wants to vary: fill('A') changes
 * the name and leaves the other three inputs valid.
 */
function fill(name = 'Ada', address = email, first = password, second = password): void {
  cubit.nameChanged(name);
  cubit.emailChanged(address);
  cubit.passwordChanged(first);
  cubit.confirmedPasswordChanged(second);
}

describe('RegisterCubit edits', () => {
  // One keystroke compares '' with 's'. The confirmation becomes dirty and invalid although nobody
  // has typed in it.
  it('compares the still empty confirmation with the first password keystroke', () => {
    cubit.passwordChanged('s');
    expect(cubit.state.confirmedPasswordForm.isPure).toBe(false);
    expect(cubit.state.confirmedPasswordForm.status).toBe('invalid');
  });

  it('makes a matching confirmation invalid again when the password changes, and valid when retyped', () => {
    fill();
    expect(cubit.state.status).toBe('valid');
    // The confirmation still holds 'secret-pass' and is now compared with 'secret-pass2', which
    // turns the whole form invalid until it is retyped.
    cubit.passwordChanged(`${password}2`);
    expect(cubit.state.confirmedPasswordForm.status).toBe('invalid');
    expect(cubit.state.status).toBe('invalid');
    cubit.confirmedPasswordChanged(`${password}2`);
    expect(cubit.state.confirmedPasswordForm.status).toBe('valid');
    expect(cubit.state.status).toBe('valid');
  });

  it('keeps the status invalid for a five-character password typed twice alike', () => {
    // The confirmation checks only for equality, so '12345' passes there; the password form
    // rejects it, and one invalid input is enough to make the status invalid.
    fill('Ada', email, '12345', '12345');
    expect(cubit.state.confirmedPasswordForm.status).toBe('valid');
    expect(cubit.state.passwordForm.status).toBe('invalid');
    expect(cubit.state.status).toBe('invalid');
  });

  // The rows sit on both sides of the limits: 1 and 21 characters fail, 2 and 20 pass. The other
  // inputs are valid, so the overall status follows the name.
  it.each([
    ['A', 'invalid'],
    ['Ad', 'valid'],
    ['a'.repeat(20), 'valid'],
    ['a'.repeat(21), 'invalid'],
  ])('takes the name %p as %s', (name, status) => {
    fill(name);
    expect(cubit.state.nameForm.status).toBe(status);
    expect(cubit.state.status).toBe(status);
  });
});

describe('RegisterCubit.register', () => {
  // An empty confirmation equals an empty password, which is why the fourth form is valid even
  // after register() has made it dirty.
  it('on a fresh screen shows the errors of name, e-mail and password but not of the confirmation', async () => {
    const register = jest.spyOn(repository, 'register');
    await cubit.register();
    const { nameForm, emailForm, passwordForm, confirmedPasswordForm } = cubit.state;
    expect([nameForm, emailForm, passwordForm, confirmedPasswordForm].map((form) => form.status)).toEqual([
      'invalid',
      'invalid',
      'invalid',
      'valid',
    ]);
    expect(cubit.state.status).toBe('invalid');
    expect(register).not.toHaveBeenCalled();
  });

  it('creates the account, names it and sends the verification mail, in this order', async () => {
    const calls: string[] = [];
    for (const name of ['register', 'updateName', 'sendVerifyLink'] as const) {
      // Taken before the spy replaces the method, and bound so that it keeps its repository; the
      // mock can then note the call and still do the real work.
      const original = repository[name].bind(repository) as (...args: unknown[]) => Promise<void>;
      jest.spyOn(repository, name).mockImplementation((...args: unknown[]) => {
        calls.push(name);
        return original(...args);
      });
    }
    const seen: string[] = [];
    fill();
    // Listening starts after fill(), so the states of the edits are not recorded. The first emit
    // inside register() adds no entry either, because re-validating an already dirty, valid form
    // gives an equal state.
    cubit.stream.listen((state) => seen.push(state.status));
    await cubit.register();
    expect(calls).toEqual(['register', 'updateName', 'sendVerifyLink']);
    expect(seen).toEqual(['submissionInProgress', 'submissionSuccess']);
    expect(backend.auth.currentUser?.displayName).toBe('Ada');
    expect(backend.outbox.map((mail) => [mail.kind, mail.to])).toEqual([['verifyEmail', email]]);
  });

  it('fails without an account when the address is taken, and keeps what was typed', async () => {
    // The address already has an account, so the first of the three steps fails and nobody gets
    // signed in.
    backend.createAccount({ email, password: 'other-pass' });
    fill();
    await cubit.register();
    expect(cubit.state.status).toBe('submissionFailure');
    expect(cubit.state.nameForm.value).toBe('Ada');
    expect(backend.auth.currentUser).toBeNull();
  });

  // Each row breaks one step after account creation. Nothing rolls the account back: the status is
  // a failure while the new user stays signed in.
  it.each([
    ['the name', 'auth.updateProfile'],
    ['the verification mail', 'auth.sendEmailVerification'],
  ] as const)('fails when %s fails, with the account created and signed in', async (_, operation) => {
    backend.failNext('unavailable', operation);
    fill();
    await cubit.register();
    expect(cubit.state.status).toBe('submissionFailure');
    expect(backend.auth.currentUser?.email).toBe(email);
  });
});

describe('RegisterState', () => {
  it('masks both passwords in its text form', () => {
    const state = new RegisterState({
      passwordForm: PasswordForm.dirty(password),
      confirmedPasswordForm: ConfirmedPasswordForm.dirty(password, password),
    });
    // Checks both sides: the real password is absent, and each form's mask is in its place.
    expect(state.toString()).not.toContain(password);
    expect(state.toString()).toContain('passwordForm: PasswordForm { value: ***');
    expect(state.toString()).toContain('confirmedPasswordForm: ConfirmedPasswordForm { value: ***');
    expect(state.toString()).toMatch(/^RegisterState \{ nameForm: .*, status: FormStatus\.pure \}$/);
  });

  it('takes the new status in every copy', () => {
    const state = new RegisterState().copyWith('invalid');
    expect(state.status).toBe('invalid');
    // The two states are separate objects, so this holds only because equals compares content.
    expect(state.equals(new RegisterState({ status: 'invalid' }))).toBe(true);
    expect(state.equals(state.copyWith('valid'))).toBe(false);
  });
});
