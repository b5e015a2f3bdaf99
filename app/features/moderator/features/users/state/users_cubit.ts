import { Cubit } from '@vt/bloc';
import { FormatException, isAppException } from '@vt/exceptions';
import type { UserRecord } from '@vt/moderator_repository';

import type { ModeratorService } from '@app/product/init/moderator/moderator_service';
import { EmailForm } from '@app/product/models/forms/email_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { submitting } from '@app/product/models/forms/submitting';
import { UsersState } from './users_state';

/** What the lookup needs of the moderator service. */
export type UserAdministration = Pick<ModeratorService, 'getUser' | 'updateUser'>;

/** Keys of a looked-up record that the server refuses in an update. */
const refusedKeys: ReadonlySet<string> = new Set(['tenantId', 'passwordHash']);

/** The record of the edited JSON text, without the refused keys; a text that is no JSON object fails. */
export function editedRecord(json: string): UserRecord {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new FormatException('The user record is not valid JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new FormatException('The user record is not a JSON object');
  }
  return Object.fromEntries(Object.entries(decoded).filter(([key]) => !refusedKeys.has(key)));
}

/** Looks an account up by its e-mail address and sends its edited record back. */
export class UsersCubit extends Cubit<UsersState> {
  /** The number of the newest lookup; an answer of an older one is dropped. */
  #lookup = 0;

  constructor(private readonly moderatorService: UserAdministration) {
    super(UsersState.initial);
  }

  /** A running lookup was for the old address: its answer no longer counts. */
  emailChanged(value: string): void {
    this.#lookup++;
    const emailForm = EmailForm.dirty(value);
    this.emit(this.state.copyWith({ emailForm, status: validateForms([emailForm]) }));
  }

  /** The record of the address, or undefined when the lookup failed or a newer one replaced it. */
  async getUser(): Promise<UserRecord | undefined> {
    const lookup = ++this.#lookup;
    this.emit(this.state.copyWith({ status: 'submissionInProgress' }));
    let user: UserRecord;
    try {
      user = await this.moderatorService.getUser(this.state.emailForm.value);
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (lookup === this.#lookup) this.emit(this.state.copyWith({ status: 'submissionFailure' }));
      return undefined;
    }
    if (lookup !== this.#lookup) return undefined;
    this.emit(this.state.copyWith({ json: JSON.stringify(user, null, 2), status: 'submissionSuccess' }));
    return user;
  }

  jsonChanged(value: string): void {
    this.emit(this.state.copyWith({ json: value }));
  }

  updateUser(): Promise<void> {
    return submitting(
      (status) => this.emit(this.state.copyWith({ status })),
      () => this.moderatorService.updateUser(editedRecord(this.state.json)),
    );
  }
}
