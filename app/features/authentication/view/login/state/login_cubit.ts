/*
 * Holds the sign-in form's state and runs its two operations against the repository. Each edit
 * swaps in a dirty input and recomputes the statuses that depend on it. An operation first makes
 * its own inputs dirty, validates them and stops unless the result is 'valid'; after that,
 * submitting runs the request and reports progress through that operation's status alone.
 */
import type { AuthenticationRepository } from '@vt/authentication_repository';
import { Cubit } from '@vt/bloc';

import { EmailForm } from '@app/product/models/forms/email_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { PasswordForm } from '@app/product/models/forms/password_form';
import { submitting } from '@app/product/models/forms/submitting';
import { LoginState } from './login_state';

/**
 * Sign-in and the password-reset mail. A successful sign-in shows nothing here: the user
 * stream changes the authentication state and the root replaces this screen.
 */
export class LoginCubit extends Cubit<LoginState> {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(new LoginState());
  }

  /**
   * The address feeds both operations, so one edit recomputes both statuses; the reset is judged
   * on the address alone and can be valid before a password is typed.
   */
  emailChanged(value: string): void {
    const emailForm = EmailForm.dirty(value);
    this.emit(
      this.state.copyWith({
        emailForm,
        loginStatus: validateForms([emailForm, this.state.passwordForm]),
        resetPasswordStatus: validateForms([emailForm]),
      }),
    );
  }

  passwordChanged(value: string): void {
    const passwordForm = PasswordForm.dirty(value);
    this.emit(
      this.state.copyWith({
        passwordForm,
        loginStatus: validateForms([this.state.emailForm, passwordForm]),
      }),
    );
  }

  async login(): Promise<void> {
    // Untouched inputs become dirty here, so a tap on a fresh screen shows their errors.
    const emailForm = EmailForm.dirty(this.state.emailForm.value);
    const passwordForm = PasswordForm.dirty(this.state.passwordForm.value);
    const loginStatus = validateForms([emailForm, passwordForm]);
    this.emit(this.state.copyWith({ emailForm, passwordForm, loginStatus }));
    if (loginStatus !== 'valid') return;
    // Both callbacks read this.state when they run, so a status report keeps text typed while the
    // request was under way.
    await submitting(
      (status) => this.emit(this.state.copyWith({ loginStatus: status })),
      () => this.authenticationRepository.login(this.state.emailForm.value, this.state.passwordForm.value),
    );
  }

  async resetPassword(): Promise<void> {
    const emailForm = EmailForm.dirty(this.state.emailForm.value);
    const resetPasswordStatus = validateForms([emailForm]);
    this.emit(this.state.copyWith({ emailForm, resetPasswordStatus }));
    if (resetPasswordStatus !== 'valid') return;
    await submitting(
      (status) => this.emit(this.state.copyWith({ resetPasswordStatus: status })),
      () => this.authenticationRepository.resetPassword(this.state.emailForm.value),
    );
  }
}
