/*
 * An immutable snapshot of the sign-in form, replaced as a whole on each change. The constructor
 * fills gaps with pure defaults, copyWith layers changes over the current fields, and equals
 * compares snapshots by content.
 */
import { EmailForm } from '@app/product/models/forms/email_form';
import { FormStatus } from '@app/product/models/forms/form_status';
import { PasswordForm } from '@app/product/models/forms/password_form';

interface LoginFields {
  readonly emailForm: EmailForm;
  readonly passwordForm: PasswordForm;
  readonly loginStatus: FormStatus;
  readonly resetPasswordStatus: FormStatus;
}

/** The sign-in form: the two inputs and one status per operation (sign-in, password reset). */
export class LoginState implements LoginFields {
  readonly emailForm: EmailForm;
  readonly passwordForm: PasswordForm;
  readonly loginStatus: FormStatus;
  readonly resetPasswordStatus: FormStatus;

  constructor(fields: Partial<LoginFields> = {}) {
    // A null or undefined field takes its default, so new LoginState() is the untouched form.
    this.emailForm = fields.emailForm ?? EmailForm.pure();
    this.passwordForm = fields.passwordForm ?? PasswordForm.pure();
    this.loginStatus = fields.loginStatus ?? 'pure';
    this.resetPasswordStatus = fields.resetPasswordStatus ?? 'pure';
    Object.freeze(this);
  }

  copyWith(changes: Partial<LoginFields>): LoginState {
    // Later spreads win. A key given as undefined also wins and then falls to the default:
    // copyWith({ loginStatus: undefined }) yields 'pure', not the old status.
    return new LoginState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.emailForm.equals(this.emailForm) &&
      other.passwordForm.equals(this.passwordForm) &&
      other.loginStatus === this.loginStatus &&
      other.resetPasswordStatus === this.resetPasswordStatus
    );
  }

  /** The password shows only as its form's mask. */
  toString(): string {
    return (
      `LoginState { emailForm: ${this.emailForm.toString()}, passwordForm: ${this.passwordForm.toString()}, ` +
      `loginStatus: ${FormStatus.text(this.loginStatus)}, ` +
      `resetPasswordStatus: ${FormStatus.text(this.resetPasswordStatus)} }`
    );
  }

  /**
   * Lists the data fields by hand for copyWith; the LoginFields return type makes the compiler
   * reject a list that lacks one.
   */
  private fields(): LoginFields {
    const { emailForm, passwordForm, loginStatus, resetPasswordStatus } = this;
    return { emailForm, passwordForm, loginStatus, resetPasswordStatus };
  }
}
