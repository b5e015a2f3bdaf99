import { valueEquals } from '@vt/foundation';

import { feltLogText, type Felt } from '@app/product/models/enums/felt';
import { AttemptStatus } from '../models/attempt_status';
import { AttemptFormState } from '../state_view/attempt_form/state/attempt_form_state';

export interface AttemptSelectionFields {
  readonly status: AttemptStatus;
  /** The form that started the series of sets. */
  readonly lastForm?: AttemptFormState;
  /** The felt log of the finished series. */
  readonly feltLog?: readonly Felt[];
}

/** The planner's page, with the last form and the last finished log. */
export class AttemptSelectionState implements AttemptSelectionFields {
  /** The tutorial, before any form or series. */
  static readonly initial = new AttemptSelectionState({ status: 'tutorial' });

  readonly status: AttemptStatus;
  readonly lastForm: AttemptFormState | undefined;
  readonly feltLog: readonly Felt[] | undefined;

  constructor(fields: AttemptSelectionFields) {
    this.status = fields.status;
    this.lastForm = fields.lastForm;
    this.feltLog = fields.feltLog === undefined ? undefined : Object.freeze([...fields.feltLog]);
    Object.freeze(this);
  }

  /** The status is always given; the form and the log, once set, are never cleared. */
  copyWith(changes: AttemptSelectionFields): AttemptSelectionState {
    return new AttemptSelectionState({
      status: changes.status,
      lastForm: changes.lastForm ?? this.lastForm,
      feltLog: changes.feltLog ?? this.feltLog,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AttemptSelectionState &&
      other.status === this.status &&
      valueEquals(other.lastForm, this.lastForm) &&
      valueEquals(other.feltLog, this.feltLog)
    );
  }

  toString(): string {
    return (
      `AttemptSelectionState { status: ${AttemptStatus.text(this.status)}, ` +
      `lastForm: ${this.lastForm?.toString() ?? 'null'}, ` +
      `feltLog: ${this.feltLog === undefined ? 'null' : feltLogText(this.feltLog)} }`
    );
  }
}
