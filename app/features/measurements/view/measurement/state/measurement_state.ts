import type { MeasurementType } from '@vt/measurements_repository';

import type { MeasurementEntry } from '@app/product/extensions/measurement_local_extension';
import { toPureForm } from '@app/product/extensions/measurement_type_extension';
import type { FormStatus } from '@app/product/models/forms/form_status';
import type { NumberTextForm } from '@app/product/models/forms/number_text_form';

/** One entry row of the measurement log: its kind, the typed size, the save's status, open or closed. */
export class MeasurementState implements MeasurementEntry {
  constructor(
    readonly measurementType: MeasurementType,
    readonly sizeForm: NumberTextForm,
    readonly status: FormStatus,
    readonly isEditing: boolean,
  ) {
    Object.freeze(this);
  }

  /** A closed row of the kind with nothing typed. */
  static initial(measurementType: MeasurementType): MeasurementState {
    return new MeasurementState(measurementType, toPureForm(measurementType), 'pure', false);
  }

  /**
   * What the size input starts with when the editor opens: the typed number when it passes
   * the kind's rule, whole numbers without decimals (80,0 as 80, 80,50 as 80.5); else nothing.
   */
  get startText(): string {
    return this.sizeForm.isValid ? String(this.sizeForm.getValue()) : '';
  }

  /** The kind never changes. */
  copyWith({
    isEditing = this.isEditing,
    sizeForm = this.sizeForm,
    status = this.status,
  }: {
    isEditing?: boolean;
    sizeForm?: NumberTextForm;
    status?: FormStatus;
  }): MeasurementState {
    return new MeasurementState(this.measurementType, sizeForm, status, isEditing);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MeasurementState &&
      other.measurementType === this.measurementType &&
      other.sizeForm.equals(this.sizeForm) &&
      other.status === this.status &&
      other.isEditing === this.isEditing
    );
  }

  toString(): string {
    return 'MeasurementState';
  }
}
