/*
 * Holds the sign-up form's state and runs the submission. All edits pass through edit(), which
 * merges the new inputs and validates the four forms together, so the status always belongs to the
 * inputs emitted with it. register() uses the same path to make every input dirty, and goes on to
 * the repository only from a 'valid' status.
 */
import type { AuthenticationRepository } from '@vt/authentication_repository';
import { Cubit } from '@vt/bloc';

import { ConfirmedPasswordForm } from '@app/product/models/forms/confirmed_password_form';
import { EmailForm } from '@app/product/models/forms/email_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { NameForm } from '@app/product/models/forms/name_form';
import { PasswordForm } from '@app/product/models/forms/password_form';
import { submitting } from '@app/product/models/forms/submitting';
import { RegisterState } from './register_state';

/**
 * Derived from copyWith because the interface behind it is not exported.
 */
type Forms = Parameters<RegisterState['copyWith']>[1];

/**
 * Sign-up: create the account, name it, send the verification mail. The new account is
 * signed in at once, so the root usually replaces this screen before the last two steps end.
 */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(new RegisterState());
  }

  nameChanged(value: string): void {
    this.edit({ nameForm: NameForm.dirty(value) });
  }

  emailChanged(value: string): void {
    this.edit({ emailForm: EmailForm.dirty(value) });
  }

  /** The confirmation is compared again with every new password. */
  passwordChanged(value: string): void {
    // Both forms change in one emit, so no state pairs a new password with a verdict on the old
    // one. With 'abcdef' confirmed, typing 'abcdefg' makes the confirmation invalid at once.
    this.edit({
      passwordForm: PasswordForm.dirty(value),
      confirmedPasswordForm: ConfirmedPasswordForm.dirty(this.state.confirmedPasswordForm.value, value),
    });
  }

  confirmedPasswordChanged(value: string): void {
    this.edit({ confirmedPasswordForm: ConfirmedPasswordForm.dirty(value, this.state.passwordForm.value) });
  }

  async register(): Promise<void> {
    const { nameForm, emailForm, passwordForm, confirmedPasswordForm } = this.state;
    this.edit({
      nameForm: NameForm.dirty(nameForm.value),
      emailForm: EmailForm.dirty(emailForm.value),
      passwordForm: PasswordForm.dirty(passwordForm.value),
      confirmedPasswordForm: ConfirmedPasswordForm.dirty(confirmedPasswordForm.value, passwordForm.value),
    });
    // The edit above has already emitted, so this reads the fresh verdict and not the one from
    // before the tap.
    if (this.state.status !== 'valid') return;
    const repository = this.authenticationRepository;
    await submitting(
      (status) => this.emit(this.state.copyWith(status)),
      async () => {
        // The order matters: the name and the mail belong to the account that the first call
        // creates and signs in. A rejection skips the remaining steps and ends in
        // 'submissionFailure', with any account already created kept.
        await repository.register(this.state.emailForm.value, this.state.passwordForm.value);
        await repository.updateName(this.state.nameForm.value);
        await repository.sendVerifyLink();
      },
    );
  }

  /**
   * The first copy carries the old status only to merge the forms; it is never emitted. Its four
   * forms are validated, and the second copy goes out with the result.
   */
  private edit(forms: Forms): void {
    const next = this.state.copyWith(this.state.status, forms);
    this.emit(next.copyWith(validateForms(next.forms)));
  }
}
