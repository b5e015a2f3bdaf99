/*
 * Checks how the bloc turns the live list of lifts into one group per exercise in a chosen order.
 * A test sends lists through a lifts bloc with deliver and new orders with group, both of which
 * wait until the blocs are settled, and then reads the grouped ids or the recorded states. Where
 * follow stands matters: called before deliver, the bloc starts out loading; called after it, the
 * bloc finds a list already there.
 */
import { settle } from '@vt/cloud/memory';
import { Exercise } from '@vt/foundation';
import type { Lift, LiftsSort } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { RestartingLiftsBloc, unusedLiftsRepository } from '@app/features/lifts/state/lifts_bloc_fixtures';
import { LiftsUpdated } from '@app/features/lifts/state/lifts_event';
import type { SortDirection } from '@app/product/models/enums/sort_direction';
import { RuvuDorBloc } from './lift_log_bloc';
import { GroupLiftsRuvuDorEvent, UpdateLiftsRuvuDorEvent } from './lift_log_event';
import { RuvuDorStateLoaded, RuvuDorStateLoading, type RuvuDorState } from './lift_log_state';

// Three squats whose order differs by every key.
const first = aLift({ id: 'first', date: new Date(2024, 0, 1), score: 60, oneRepMax: 150 });
/**
 * Ascending, the dates give first, second, third; the scores 60, 70, 80 give first, third, second;
 * the maxima 120, 130, 150 give second, third, first. Sorting by the wrong key therefore cannot
 * pass unnoticed.
 */
const second = aLift({ id: 'second', date: new Date(2024, 0, 2), score: 80, oneRepMax: 120 });
const third = aLift({ id: 'third', date: new Date(2024, 0, 3), score: 70, oneRepMax: 130 });
/**
 * The latest date of all, but another exercise: it would lead the squats if the groups were mixed.
 */
const bench = aLift({ id: 'bench', exercise: 'benchPress', date: new Date(2024, 0, 4), score: 50 });

let liftsBloc: RestartingLiftsBloc;
let bloc: RuvuDorBloc;
let states: RuvuDorState[];

function follow(): void {
  // Listening starts after the bloc is built, so the loading state it begins with is not recorded;
  // states holds only what is emitted later.
  bloc = new RuvuDorBloc(liftsBloc);
  states = [];
  bloc.stream.listen((state) => states.push(state));
}

async function flush(): Promise<void> {
  // Waits in the direction the data flows: the lifts bloc has to finish first, because its new
  // state is what gives the grouping bloc its work.
  await settle();
  await liftsBloc.settled();
  await bloc.settled();
}

async function deliver(lifts: readonly Lift[]): Promise<void> {
  liftsBloc.add(new LiftsUpdated(lifts));
  await flush();
}

/**
 * An undefined argument leaves that half of the order as it was.
 */
async function group(sort: LiftsSort | undefined, direction: SortDirection | undefined): Promise<void> {
  bloc.add(new GroupLiftsRuvuDorEvent(sort, direction));
  await flush();
}

/**
 * The cast is not checked at run time, so this is meant for use after a list has been delivered.
 */
const loaded = () => bloc.state as RuvuDorStateLoaded;
/** The ids of each exercise's group, every exercise listed. */
const ids = () =>
  Object.fromEntries(
    Exercise.values.map((exercise) => [
      exercise,
      loaded()
        .groupedLifts.get(exercise)!
        .map((lift) => lift.id),
    ]),
  );
const squatIds = () => ids().squat;

beforeEach(() => {
  liftsBloc = new RestartingLiftsBloc(unusedLiftsRepository, 'u1');
});

afterEach(async () => {
  // The grouping bloc goes first, since it listens to the lifts bloc that is closed after it.
  await bloc?.close();
  await liftsBloc.close();
});

describe('RuvuDorBloc', () => {
  it('loads with the newest first, every exercise a key in Exercise order, an empty list included', async () => {
    follow();
    expect(bloc.state).toEqual(new RuvuDorStateLoading());
    await deliver([second, bench, first, third]);
    // One delivered list leads to a single state, with grouping and sorting already done.
    expect(states).toHaveLength(1);
    expect([loaded().sort, loaded().direction]).toEqual(['date', 'desc']);
    expect([...loaded().groupedLifts.keys()]).toEqual(Exercise.values);
    expect(ids()).toEqual({
      squat: ['third', 'second', 'first'],
      benchPress: ['bench'],
      deadlift: [],
      overheadPress: [],
      barbellRow: [],
      weightedDips: [],
      weightedPullUp: [],
    });
  });

  it('takes a list the lift stream already holds, sharing its lift records in new lists', async () => {
    await deliver([first]);
    follow();
    await flush();
    expect(squatIds()).toEqual(['first']);
    expect(loaded().groupedLifts.get('squat')![0]).toBe(first);
  });

  it.each<[LiftsSort, SortDirection, string[]]>([
    ['date', 'asc', ['first', 'second', 'third']],
    ['date', 'desc', ['third', 'second', 'first']],
    ['score', 'asc', ['first', 'third', 'second']],
    ['score', 'desc', ['second', 'third', 'first']],
    ['oneRepMax', 'asc', ['second', 'third', 'first']],
    ['oneRepMax', 'desc', ['first', 'third', 'second']],
  ])('orders by %s %s', async (sort, direction, order) => {
    follow();
    await deliver([second, first, third]);
    await group(sort, direction);
    expect(squatIds()).toEqual(order);
    expect([loaded().sort, loaded().direction]).toEqual([sort, direction]);
  });

  it('places a new lift from the live list by the chosen order, which stays', async () => {
    follow();
    await deliver([first, second]);
    await group('score', 'asc');
    // Months count from zero, so this is 1 February, the newest date, with the lowest score. By
    // score ascending, 10, 60, 80 gives lowest, first, second; the default newest-first order
    // would end with second, first instead.
    const lowest = aLift({ id: 'lowest', date: new Date(2024, 1, 1), score: 10 });
    await deliver([first, second, lowest]);
    expect(squatIds()).toEqual(['lowest', 'first', 'second']);
    expect([loaded().sort, loaded().direction]).toEqual(['score', 'asc']);
  });

  it('keeps the sort when only the direction changes, and the direction when only the sort does', async () => {
    follow();
    await deliver([first, second, third]);
    // The direction was never chosen here, so the default desc stays. The next call changes only
    // the direction and must keep oneRepMax.
    await group('oneRepMax', undefined);
    expect([loaded().sort, loaded().direction]).toEqual(['oneRepMax', 'desc']);
    await group(undefined, 'asc');
    expect([loaded().sort, loaded().direction]).toEqual(['oneRepMax', 'asc']);
    expect(squatIds()).toEqual(['second', 'third', 'first']);
  });

  it('ignores a new order while it is still loading', async () => {
    follow();
    // There is nothing to group yet, so the order is dropped and not kept for later: the first
    // list still arrives sorted by date, newest first.
    await group('score', 'asc');
    expect(states).toEqual([]);
    await deliver([first]);
    expect([loaded().sort, loaded().direction]).toEqual(['date', 'desc']);
  });

  it('ignores a new order while the lift stream holds no list, and keeps its grouping through it', async () => {
    follow();
    await deliver([first, second]);
    // Puts the lifts bloc back to having no list. The groups already shown stay, and the order
    // sent meanwhile adds no state.
    liftsBloc.restart();
    await group('score', 'asc');
    expect(states).toHaveLength(1);
    expect(squatIds()).toEqual(['second', 'first']);
  });

  it('follows no more lists once closed', async () => {
    follow();
    await deliver([first]);
    await bloc.close();
    // The lifts bloc is still running and takes this list, but the closed bloc keeps its last
    // state with one squat.
    await deliver([first, second]);
    expect(squatIds()).toEqual(['first']);
  });

  // These texts are fixed as they stand: the group event prints a shorter name than its class has,
  // and an undefined direction prints as null.
  it.each([
    [new UpdateLiftsRuvuDorEvent([first, second]), 'UpdateLiftsRuvuDorEvent { lifts: 2 }'],
    [
      new GroupLiftsRuvuDorEvent('score', undefined),
      'GroupRuvuDorEvent { sort: LiftsSort.score, direction: null }',
    ],
    [new RuvuDorStateLoading(), 'RuvuDorStateLoading'],
  ])('prints %s as its text form', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('prints a loaded state with its number of groups and its order', async () => {
    follow();
    await deliver([first]);
    // The 7 counts exercises and not lifts: a single squat was delivered, but the six empty groups
    // are there as well.
    expect(String(bloc.state)).toBe(
      'RuvuDorStateLoaded { groupedLifts: 7, sort: LiftsSort.date, direction: SortDirection.desc }',
    );
  });

  it('compares events and states by value', async () => {
    expect(
      new GroupLiftsRuvuDorEvent(undefined, 'asc').equals(new GroupLiftsRuvuDorEvent(undefined, 'asc')),
    ).toBe(true);
    expect(new GroupLiftsRuvuDorEvent('date', 'asc').equals(new GroupLiftsRuvuDorEvent('date', 'desc'))).toBe(
      false,
    );
    // copyWith({}) gives another object with the same values, so this passes only if the lifts are
    // compared by content.
    expect(
      new UpdateLiftsRuvuDorEvent([first]).equals(new UpdateLiftsRuvuDorEvent([first.copyWith({})])),
    ).toBe(true);
    follow();
    await deliver([first, second]);
    // The same lifts in another snapshot order group alike: no new state.
    await deliver([second, first]);
    expect(states).toHaveLength(1);
  });
});
