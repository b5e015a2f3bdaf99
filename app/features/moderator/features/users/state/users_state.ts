/*
 * Holds the state the users cubit emits as a frozen value: a change goes through copyWith, which
 * builds a new one, and equals compares two of them by content.
 */
import { EmailForm } from '@app/product/models/forms/email_form';
import { FormStatus } from '@app/product/models/forms/form_status';

interface UsersFields {
  readonly emailForm: EmailForm;
  readonly json: string;
  readonly status: FormStatus;
}

/** The user lookup: the address to look up, the record found as editable JSON, one status for both. */
export class UsersState implements UsersFields {
  static readonly initial = new UsersState({ emailForm: EmailForm.pure(), json: '', status: 'pure' });

  readonly emailForm: EmailForm;
  readonly json: string;
  readonly status: FormStatus;

  constructor({ emailForm, json, status }: UsersFields) {
    this.emailForm = emailForm;
    this.json = json;
    this.status = status;
    // The freeze is shallow: it stops the three fields from being assigned again, which also makes
    // the one initial state fit to share.
    Object.freeze(this);
  }

  copyWith(changes: Partial<UsersFields>): UsersState {
    const { emailForm, json, status } = this;
    // The changes are spread last and win. With only a status given, the address and the JSON text
    // carry over.
    return new UsersState({ emailForm, json, status, ...changes });
  }

  /**
   * The JSON counts as text, so the same record with other spacing is a different state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UsersState &&
      other.emailForm.equals(this.emailForm) &&
      other.json === this.json &&
      other.status === this.status
    );
  }

  toString(): string {
    return (
      `UsersState { emailForm: ${this.emailForm.toString()}, json: ${this.json}, ` +
      `status: ${FormStatus.text(this.status)} }`
    );
  }
}
