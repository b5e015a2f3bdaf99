/*
 * An immutable snapshot of the sign-up form: four inputs and one status for the whole. Changes go
 * through copyWith, which demands a status, so a caller cannot change an input and silently keep
 * an outdated verdict. The forms tuple gives validation and equals one shared order.
 */
import { ConfirmedPasswordForm } from '@app/product/models/forms/confirmed_password_form';
import { EmailForm } from '@app/product/models/forms/email_form';
import { FormStatus } from '@app/product/models/forms/form_status';
import { NameForm } from '@app/product/models/forms/name_form';
import { PasswordForm } from '@app/product/models/forms/password_form';

interface RegisterForms {
  readonly nameForm: NameForm;
  readonly emailForm: EmailForm;
  readonly passwordForm: PasswordForm;
  readonly confirmedPasswordForm: ConfirmedPasswordForm;
}

/** The sign-up form: four inputs and the status of the submission. */
export class RegisterState implements RegisterForms {
  readonly nameForm: NameForm;
  readonly emailForm: EmailForm;
  readonly passwordForm: PasswordForm;
  readonly confirmedPasswordForm: ConfirmedPasswordForm;
  readonly status: FormStatus;

  /**
   * Any field may be left out; null or undefined falls back to a pure form or the 'pure' status,
   * so new RegisterState() is the untouched form.
   */
  constructor(fields: Partial<RegisterForms & { readonly status: FormStatus }> = {}) {
    this.nameForm = fields.nameForm ?? NameForm.pure();
    this.emailForm = fields.emailForm ?? EmailForm.pure();
    this.passwordForm = fields.passwordForm ?? PasswordForm.pure();
    this.confirmedPasswordForm = fields.confirmedPasswordForm ?? ConfirmedPasswordForm.pure();
    this.status = fields.status ?? 'pure';
    // Freezing blocks reassignment of the fields at run time too, where readonly has no effect.
    Object.freeze(this);
  }

  /** Every new state names its status. */
  copyWith(status: FormStatus, forms: Partial<RegisterForms> = {}): RegisterState {
    const { nameForm, emailForm, passwordForm, confirmedPasswordForm } = this;
    // The changed forms come after the current ones and so replace them, and status comes last. A
    // form passed as undefined ends up pure instead of keeping its old value.
    return new RegisterState({ nameForm, emailForm, passwordForm, confirmedPasswordForm, ...forms, status });
  }

  /** The four forms in the order they are validated: name, e-mail, password, confirmation. */
  get forms(): readonly [NameForm, EmailForm, PasswordForm, ConfirmedPasswordForm] {
    return [this.nameForm, this.emailForm, this.passwordForm, this.confirmedPasswordForm];
  }

  /**
   * Forms are compared pairwise by position, name with name and so on, which works because both
   * sides list them in the same fixed order. The instanceof test comes first, so null or a foreign
   * object gives false before any field is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RegisterState &&
      other.status === this.status &&
      other.forms.every((form, index) => form.equals(this.forms[index]))
    );
  }

  /** Both passwords show only as their forms' masks. */
  toString(): string {
    return (
      `RegisterState { nameForm: ${this.nameForm.toString()}, emailForm: ${this.emailForm.toString()}, ` +
      `passwordForm: ${this.passwordForm.toString()}, ` +
      `confirmedPasswordForm: ${this.confirmedPasswordForm.toString()}, status: ${FormStatus.text(this.status)} }`
    );
  }
}
