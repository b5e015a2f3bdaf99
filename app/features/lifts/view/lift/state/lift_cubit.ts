import type { User } from '@vt/authentication_repository';
import { Cubit } from '@vt/bloc';
import type { Exercise, Gender } from '@vt/foundation';
import { Lift, type LiftsRepository } from '@vt/lifts_repository';

import { stateToLift } from '@app/product/extensions/lift_local_extension';
import { BodyWeightForm } from '@app/product/models/forms/body_weight_form';
import { ExerciseForm } from '@app/product/models/forms/exercise_form';
import { validateForms } from '@app/product/models/forms/form_status';
import { GenderForm } from '@app/product/models/forms/gender_form';
import { LiftState, type LiftStateFields } from '@app/product/models/forms/lift_state';
import { Rep2Form } from '@app/product/models/forms/rep2_form';
import { ValidationLinkForm } from '@app/product/models/forms/validation_link_form';
import { WeightForm } from '@app/product/models/forms/weight_form';
import { submitting } from '@app/product/models/forms/submitting';

type GroupInputs = Pick<
  LiftStateFields,
  'genderForm' | 'bodyWeightForm' | 'weightForm' | 'repForm' | 'exerciseForm'
>;

/**
 * The lift form of one user's lift: new, pre-filled, the user's own or, for a moderator,
 * another user's. Writes go to the collection of `user`, whoever is signed in.
 */
export class LiftCubit extends Cubit<LiftState> {
  constructor(
    initialState: LiftState | undefined,
    private readonly liftsRepository: LiftsRepository,
    private readonly user: User,
  ) {
    super(initialState ?? LiftState.initial);
  }

  genderChanged(gender: Gender): void {
    this.groupChanged({ genderForm: GenderForm.dirty(gender) });
  }

  bodyWeightChanged(text: string): void {
    this.groupChanged({ bodyWeightForm: BodyWeightForm.dirty(text) });
  }

  weightChanged(text: string): void {
    this.groupChanged({ weightForm: WeightForm.dirty(text) });
  }

  repChanged(text: string): void {
    this.groupChanged({ repForm: Rep2Form.dirty(text) });
  }

  exerciseChanged(exercise: Exercise): void {
    this.groupChanged({ exerciseForm: ExerciseForm.dirty(exercise) });
  }

  dateChanged(date: Date): void {
    this.emit(this.state.copyWith({ date }));
  }

  validationLinkChanged(text: string): void {
    this.emit(this.state.copyWith({ validationLinkForm: ValidationLinkForm.dirty(text) }));
  }

  /** A lift is valid or rejected, never both: marking one clears the other. */
  isValidChanged(isValid: boolean): void {
    this.emit(this.state.copyWith(isValid ? { isValid, isRejected: false } : { isValid }));
  }

  isRejectedChanged(isRejected: boolean): void {
    this.emit(this.state.copyWith(isRejected ? { isRejected, isValid: false } : { isRejected }));
  }

  addLift(): Promise<void> {
    return this.submit((lift) => this.liftsRepository.addLift(this.user.uid, lift));
  }

  updateLift(): Promise<void> {
    return this.submit((lift) => this.liftsRepository.updateLift(this.user.uid, lift));
  }

  /**
   * Deletes the stored lift by its id alone, so a form whose numbers no longer read (or no
   * longer pass the rules) can still be deleted. Only a stored lift offers a delete.
   */
  async deleteLift(): Promise<void> {
    const id = this.state.id;
    if (id === undefined) throw new Error('A new lift has no stored document to delete.');
    await submitting(
      (addUpdateStatus) => this.emit(this.state.copyWith({ addUpdateStatus })),
      () => this.liftsRepository.deleteLift(this.user.uid, liftNamed(id)),
    );
  }

  private groupChanged(changes: Partial<GroupInputs>): void {
    const inputs = { ...groupOf(this.state), ...changes };
    const status = validateForms(groupList(inputs));
    this.emit(this.state.copyWith({ ...inputs, formStatus: status, addUpdateStatus: status }));
  }

  private async submit(write: (lift: Lift) => Promise<void>): Promise<void> {
    const { genderForm, exerciseForm, bodyWeightForm, weightForm, repForm } = this.state;
    // The number forms read a comma as the point; the state keeps the text with the point.
    const inputs: GroupInputs = {
      genderForm: GenderForm.dirty(genderForm.value),
      bodyWeightForm: BodyWeightForm.dirty(bodyWeightForm.value),
      weightForm: WeightForm.dirty(weightForm.value),
      repForm: Rep2Form.dirty(repForm.value),
      exerciseForm: ExerciseForm.dirty(exerciseForm.value),
    };
    const addUpdateStatus = validateForms(groupList(inputs));
    this.emit(this.state.copyWith({ ...inputs, addUpdateStatus }));
    if (addUpdateStatus !== 'valid') return;
    await submitting(
      (status) => this.emit(this.state.copyWith({ addUpdateStatus: status })),
      () => write(stateToLift(this.state)),
    );
  }
}

function groupOf(state: LiftState): GroupInputs {
  const { genderForm, bodyWeightForm, weightForm, repForm, exerciseForm } = state;
  return { genderForm, bodyWeightForm, weightForm, repForm, exerciseForm };
}

function groupList(inputs: GroupInputs) {
  return [inputs.genderForm, inputs.bodyWeightForm, inputs.weightForm, inputs.repForm, inputs.exerciseForm];
}

/** The repository names a lift's document by its id; the other fields are never read for a delete. */
function liftNamed(id: string): Lift {
  const epoch = new Date(0);
  return new Lift({
    id,
    gender: 'male',
    bodyWeight: 0,
    weight: 0,
    rep: 0,
    oneRepMax: 0,
    score: 0,
    exercise: 'squat',
    date: epoch,
    dateAdding: epoch,
    validationLink: '',
    isValid: false,
    isRejected: false,
  });
}
