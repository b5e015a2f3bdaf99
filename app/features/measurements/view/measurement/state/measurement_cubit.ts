import { Cubit } from '@vt/bloc';
import type { MeasurementsRepository, MeasurementType } from '@vt/measurements_repository';

import { toMeasurement } from '@app/product/extensions/measurement_local_extension';
import { toDirtyForm } from '@app/product/extensions/measurement_type_extension';
import { validateForms } from '@app/product/models/forms/form_status';
import { submitting } from '@app/product/models/forms/submitting';
import { MeasurementState } from './measurement_state';

/**
 * The entry row of one measurement kind. A save writes through the repository; the new record
 * reaches the log only through the live list, which then replaces the row with a fresh one.
 */
export class MeasurementCubit extends Cubit<MeasurementState> {
  constructor(
    measurementType: MeasurementType,
    private readonly measurementsRepository: MeasurementsRepository,
    readonly uid: string,
  ) {
    super(MeasurementState.initial(measurementType));
  }

  sizeFormChanged(text: string): void {
    const sizeForm = toDirtyForm(this.state.measurementType, text);
    this.emit(this.state.copyWith({ sizeForm, status: validateForms([sizeForm]) }));
  }

  isEditingChanged(isEditing: boolean): void {
    this.emit(this.state.copyWith({ isEditing }));
  }

  /**
   * Stores the typed size as a new measurement dated now; a comma counts as the decimal point.
   * A save while one is running, or after one went through, is ignored: the keyboard's done
   * leaves the editor open until the live list brings the record, and a second press must not
   * write the value twice. Typing again makes the row ready for another save.
   */
  async addMeasurement(): Promise<void> {
    const { status: current, measurementType } = this.state;
    if (current === 'submissionInProgress' || current === 'submissionSuccess') return;
    const sizeForm = toDirtyForm(measurementType, this.state.sizeForm.value);
    const status = validateForms([sizeForm]);
    this.emit(this.state.copyWith({ sizeForm, status }));
    if (status !== 'valid') return;
    await submitting(
      (next) => this.emit(this.state.copyWith({ status: next })),
      () => this.measurementsRepository.addMeasurement(this.uid, toMeasurement(this.state)),
    );
  }
}
