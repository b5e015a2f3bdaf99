import { doubleText, newUuid, putDailyPoint, type Exercise } from '@vt/foundation';
import { Lift, LiftAlgorithms } from '@vt/lifts_repository';

import { BodyWeightForm } from '../models/forms/body_weight_form';
import { ExerciseForm } from '../models/forms/exercise_form';
import { validateForms } from '../models/forms/form_status';
import { GenderForm } from '../models/forms/gender_form';
import { LiftState } from '../models/forms/lift_state';
import { Rep2Form } from '../models/forms/rep2_form';
import { ValidationLinkForm } from '../models/forms/validation_link_form';
import { WeightForm } from '../models/forms/weight_form';
import { DatedOverallScore } from './dated_overall_score';

/**
 * The lifter's overall point value over time, earliest first: after each lift, the mean point
 * value of the latest lift of every exercise trained so far. A day keeps only its last value.
 */
export function datedOverallScore(lifts: readonly Lift[]): DatedOverallScore[] {
  const sorted = [...lifts].sort((a, b) => a.date.getTime() - b.date.getTime());
  const latest = new Map<Exercise, Lift>();
  const series: DatedOverallScore[] = [];
  for (const lift of sorted) {
    latest.set(lift.exercise, lift);
    let total = 0;
    latest.forEach((each) => {
      total += LiftAlgorithms.scoreToPoint(each.exercise, each.score);
    });
    putDailyPoint(series, new DatedOverallScore(lift.date, total / latest.size));
  }
  return series;
}

/**
 * The lift form opened on a stored lift: every value edited, numbers as the form shows
 * them (80 as "80.0"). Gender and exercise take no part in the form status.
 */
export function liftToState(lift: Lift): LiftState {
  const bodyWeightForm = BodyWeightForm.dirty(doubleText(lift.bodyWeight));
  const weightForm = WeightForm.dirty(doubleText(lift.weight));
  const repForm = Rep2Form.dirty(String(lift.rep));
  return LiftState.initial.copyWith({
    id: lift.id,
    genderForm: GenderForm.dirty(lift.gender),
    bodyWeightForm,
    weightForm,
    repForm,
    exerciseForm: ExerciseForm.dirty(lift.exercise),
    date: lift.date,
    dateAdding: lift.dateAdding,
    validationLinkForm: ValidationLinkForm.dirty(lift.validationLink),
    isValid: lift.isValid,
    isRejected: lift.isRejected,
    formStatus: validateForms([bodyWeightForm, weightForm, repForm]),
  });
}

/**
 * The lift to store for the form, its one-rep maximum and score worked out afresh. A new
 * lift gets a fresh id and is dated now. Converting a form without exercise or gender, or
 * with a number that does not read, is a programming error: callers convert valid forms.
 */
export function stateToLift(state: LiftState): Lift {
  const exercise = state.exerciseForm.value;
  if (exercise === undefined) throw new Error('A lift form without an exercise cannot be stored.');
  const gender = state.genderForm.value;
  if (gender === undefined) throw new Error('A lift form without a gender cannot be stored.');
  const bodyWeight = state.bodyWeightForm.getValue();
  const weight = state.weightForm.getValue();
  const rep = state.repForm.getValue();
  const now = new Date();
  return new Lift({
    id: state.id ?? newUuid(),
    gender,
    bodyWeight,
    weight,
    rep,
    ...LiftAlgorithms.calculateLiftScores(exercise, gender, bodyWeight, weight, rep),
    exercise,
    date: state.date ?? now,
    dateAdding: state.dateAdding ?? now,
    validationLink: state.validationLinkForm.value,
    isValid: state.isValid,
    isRejected: state.isRejected,
  });
}
