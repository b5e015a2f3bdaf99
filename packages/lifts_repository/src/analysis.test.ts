/*
 * Checks the answers Analysis derives from a list of lifts, in plain and in golden mode. Lifts are
 * built backwards from a wanted point value, so an expected winner or mean can be read from the
 * numbers in each case. Expected lifts are compared with toBe, since Analysis hands back the
 * caller's own lift objects and not copies. The later cases pin the shared list and equality by
 * list identity.
 */
import type { Exercise } from '@vt/foundation';

import { Analysis } from './analysis';
import type { Lift } from './lift';
import { LiftAlgorithms } from './lift_algorithms';
import { toLifterTag } from './lifter_tag';
import { aLift } from './testing/lift_fixtures';

/** A lift of the exercise whose score is worth the given point value. */
const liftAt = (exercise: Exercise, points: number, id: string, isValid = false): Lift =>
  aLift({
    id,
    exercise,
    isValid,
    score: (LiftAlgorithms.classificationToScore(exercise, 'worldClass') * points) / 100,
  });

describe('Analysis', () => {
  // With no best lifts, overallPoint has to stop before its division: 0 / 0 would give NaN where
  // callers expect undefined.
  it.each([false, true])('has nothing to say about an empty list (golden %p)', (golden) => {
    const analysis = new Analysis([], golden);
    expect(analysis.exerciseBestLift('squat')).toBeUndefined();
    expect(analysis.exerciseBestLifts.size).toBe(0);
    expect(analysis.bestLift).toBeUndefined();
    expect(analysis.overallPoint).toBeUndefined();
    expect(analysis.isEnough).toBe(false);
  });

  // The closing expectation runs the same three lifts without golden mode, which shows that the
  // missing validation, not the data, empties the golden answers.
  it('treats a golden analysis without valid lifts as empty', () => {
    const lifts = [liftAt('squat', 80, 's'), liftAt('benchPress', 70, 'b'), liftAt('deadlift', 60, 'd')];
    const analysis = new Analysis(lifts, true);
    expect(analysis.bestLift).toBeUndefined();
    expect(analysis.exerciseBestLifts.size).toBe(0);
    expect(analysis.overallPoint).toBeUndefined();
    expect(analysis.isEnough).toBe(false);
    expect(new Analysis(lifts, false).isEnough).toBe(true);
  });

  // The unvalidated 90 must not become the mark to beat. In golden mode 60 is taken first, 90 is
  // passed over without replacing it, and 70 then beats 60. Had 90 been remembered, the valid 70
  // would have lost to it.
  it('takes the strongest valid lift in golden mode, even when it comes later', () => {
    const strongest = liftAt('squat', 90, 'strong');
    const valid = liftAt('squat', 70, 'valid', true);
    const weakerValid = liftAt('squat', 60, 'weaker', true);
    const lifts = [weakerValid, strongest, valid];
    expect(new Analysis(lifts, true).exerciseBestLift('squat')).toBe(valid);
    expect(new Analysis(lifts, false).exerciseBestLift('squat')).toBe(strongest);
  });

  // copyWith leaves isValid true, so the lift of 90 points still takes part in golden mode and
  // beats the one of 50.
  it('does not consult the rejected flag', () => {
    const rejected = liftAt('squat', 90, 'rejected', true).copyWith({ isRejected: true });
    expect(new Analysis([liftAt('squat', 50, 'other', true), rejected], true).bestLift).toBe(rejected);
  });

  it.each([
    ['equal point values', 40, 40],
    ['scores 180 and 175, both past world class', 180, 175],
    ['scores 175 and 180, both past world class', 175, 180],
  ])('keeps the earlier of two squats with %s', (_, firstScore, secondScore) => {
    // The lifts differ in id and score alone, both squats by the fixture's default. 180 and 175
    // both lie above the squat world-class threshold of about 172.92, so each is worth the capped
    // 100 points and the tie goes to the first in the list, whichever raw score is higher.
    const first = aLift({ id: 'first', score: firstScore });
    const second = aLift({ id: 'second', score: secondScore });
    const analysis = new Analysis([first, second], false);
    expect(analysis.exerciseBestLift('squat')).toBe(first);
    expect(analysis.bestLift).toBe(first);
  });

  // The input runs from pull-up to squat, so the expected key order can come only from
  // Exercise.values, not from the order of the lifts.
  it('lists the best lift of each exercise in exercise order, skipping exercises without lifts', () => {
    const pullUp = liftAt('weightedPullUp', 40, 'p');
    const bench = liftAt('benchPress', 30, 'b1');
    const betterBench = liftAt('benchPress', 35, 'b2');
    const squat = liftAt('squat', 20, 's');
    const best = new Analysis([pullUp, bench, betterBench, squat], false).exerciseBestLifts;
    expect([...best.keys()]).toEqual(['squat', 'benchPress', 'weightedPullUp']);
    expect(best.get('benchPress')).toBe(betterBench);
  });

  // The best lifts are 50 for the squat and 70 for the deadlift, mean 60; averaging all three
  // lifts would give 50. The comparison is approximate because the points pass through a
  // multiplication and a division.
  it('averages the best lifts of the exercises, not every lift', () => {
    const lifts = [liftAt('squat', 50, 's1'), liftAt('squat', 30, 's2'), liftAt('deadlift', 70, 'd')];
    expect(new Analysis(lifts, false).overallPoint).toBeCloseTo(60, 10);
  });

  // Raw scores would choose the other lift: 55 points of squat is a score of about 95.1, while 60
  // points of bench press is only about 77.5.
  it('lets lifts of different exercises compete on points for the best lift and the lifter tag', () => {
    const bench = liftAt('benchPress', 60, 'b');
    const analysis = new Analysis([liftAt('squat', 55, 's'), bench], false);
    expect(analysis.bestLift).toBe(bench);
    expect(toLifterTag(analysis.bestLift!.exercise)).toBe('pressMachine');
  });

  it.each([
    [['squat', 'squat', 'benchPress', 'benchPress', 'benchPress'], false],
    [['squat', 'benchPress', 'deadlift'], true],
    [['weightedDips', 'weightedPullUp', 'weightedDips', 'barbellRow'], true],
  ] as const)('counts distinct exercises for isEnough: %p gives %p', (exercises, enough) => {
    const lifts = exercises.map((exercise, index) => liftAt(exercise, 50, `l${index}`));
    expect(new Analysis(lifts, false).isEnough).toBe(enough);
  });

  // Three exercises are present, but the deadlift is not validated, which leaves two where three
  // are needed.
  it('counts only valid lifts for isEnough in golden mode', () => {
    const lifts = [
      liftAt('squat', 50, 's', true),
      liftAt('benchPress', 50, 'b', true),
      liftAt('deadlift', 50, 'd'),
    ];
    expect(new Analysis(lifts, true).isEnough).toBe(false);
  });

  // Nothing is cached at construction: the lift pushed afterwards, worth 70 against 50, is found
  // because bestLift walks the shared list on each read.
  it('shares the caller list instead of copying it', () => {
    const lifts = [liftAt('squat', 50, 's')];
    const analysis = new Analysis(lifts, false);
    lifts.push(liftAt('squat', 70, 'later'));
    expect(analysis.lifts).toBe(lifts);
    expect(analysis.bestLift?.id).toBe('later');
  });

  it('is equal only for the same list object and the same golden flag', () => {
    const lifts = [aLift()];
    expect(new Analysis(lifts, true).equals(new Analysis(lifts, true))).toBe(true);
    expect(new Analysis(lifts, true).equals(new Analysis(lifts, false))).toBe(false);
    expect(new Analysis(lifts, true).equals(new Analysis([aLift()], true))).toBe(false);
  });

  it('prints the number of lifts and the flag', () => {
    expect(new Analysis([aLift(), aLift()], true).toString()).toBe('Analysis { lifts: 2, golden: true }');
  });
});
