/*
 * Tests the analysis bloc as a follower of the lifts bloc, first with lists fed in by hand, then
 * over the in-memory backend, and last its events and states by themselves. Lists travel from the
 * lifts bloc's state stream into the analysis bloc, which adds the golden flag. `liftsBloc` must
 * therefore be set before `follow` is called, and `states` holds only what is emitted after that
 * call.
 */
import { installMemoryBackend, resetDefaultBackend, settle } from '@vt/cloud/memory';
import { Analysis, FirebaseLiftsRepository, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftsUpdated, LoadLifts } from '@app/features/lifts/state/lifts_event';
import { RestartingLiftsBloc, unusedLiftsRepository } from '@app/features/lifts/state/lifts_bloc_fixtures';
import { LiftsLoaded } from '@app/features/lifts/state/lifts_state';
import { AnalysisBloc } from './analysis_bloc';
import { AnalysisChangeGolden, AnalysisUpdateLifts } from './analysis_event';
import { AnalysisLoaded, AnalysisLoading, type AnalysisState } from './analysis_state';

const uid = 'u1';
const squat = aLift({ id: 'a1' });
const validBench = aLift({ id: 'b2', exercise: 'benchPress', isValid: true });

let liftsBloc: LiftsBloc;
let bloc: AnalysisBloc;
let states: AnalysisState[];

function follow(): void {
  bloc = new AnalysisBloc(liftsBloc);
  states = [];
  bloc.stream.listen((state) => states.push(state));
}

/**
 * The lifts bloc is awaited first, since its new state is what gives the analysis bloc an event to
 * handle.
 */
async function flush(): Promise<void> {
  await settle();
  await liftsBloc.settled();
  await bloc.settled();
}

/** Feeds the lift stream a list as a snapshot would. */
async function deliver(lifts: readonly Lift[]): Promise<void> {
  // Skips the repository: no `LoadLifts` is sent, so the mocked `lifts` is not called and the list
  // goes straight to the bloc's handler.
  liftsBloc.add(new LiftsUpdated(lifts));
  await flush();
}

afterEach(async () => {
  // The follower closes before the stream it follows.
  await bloc?.close();
  await liftsBloc?.close();
});

describe('AnalysisBloc following a lift stream', () => {
  beforeEach(() => {
    liftsBloc = new LiftsBloc(unusedLiftsRepository, uid);
  });

  it('starts loading before the first list and takes an empty list as loaded', async () => {
    follow();
    expect(bloc.state).toEqual(new AnalysisLoading());
    // An empty list still counts as loaded, so a user without lifts doesn't stay on loading.
    await deliver([]);
    expect(states).toEqual([new AnalysisLoaded([], false)]);
  });

  it('starts loaded with golden off when the stream already has a list, sharing that list', async () => {
    // Delivered before `follow`, so the list can reach the analysis bloc only through the state it
    // reads in its constructor.
    await deliver([squat]);
    follow();
    const state = bloc.state as AnalysisLoaded;
    expect(state).toEqual(new AnalysisLoaded([squat], false));
    // Identity, not equality: both blocs hold the same array.
    expect(state.lifts).toBe((liftsBloc.state as LiftsLoaded).lifts);
  });

  it('passes on each new list itself and keeps golden on across it', async () => {
    follow();
    await deliver([squat]);
    bloc.add(new AnalysisChangeGolden(true));
    await flush();
    const next = [squat, validBench];
    await deliver(next);
    // The third state shows both rules at once: the list is new, while the flag set before it is
    // still true.
    expect(states).toEqual([
      new AnalysisLoaded([squat], false),
      new AnalysisLoaded([squat], true),
      new AnalysisLoaded(next, true),
    ]);
    expect((bloc.state as AnalysisLoaded).lifts).toBe(next);
  });

  it('ignores golden while loading', async () => {
    follow();
    bloc.add(new AnalysisChangeGolden(true));
    await flush();
    // The golden event is dropped, not kept for later; a first list would still start with the
    // flag off.
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new AnalysisLoading());
  });

  it('emits nothing for a list equal to the current one with the same flag', async () => {
    follow();
    await deliver([squat]);
    // An equal list in a new array and the flag's present value: both handlers build a new state,
    // but it equals the current one and isn't emitted.
    bloc.add(new AnalysisUpdateLifts([aLift({ id: 'a1' })]));
    bloc.add(new AnalysisChangeGolden(false));
    await flush();
    expect(states).toEqual([new AnalysisLoaded([squat], false)]);
  });

  it('ignores lift states that carry no list', async () => {
    // Takes the place of the bloc from `beforeEach`, because only this subclass can go back to
    // loading after a list.
    liftsBloc = new RestartingLiftsBloc(unusedLiftsRepository, uid);
    follow();
    await deliver([squat]);
    // Spied on after the first list, so any call counted below would come from the restart.
    const add = jest.spyOn(bloc, 'add');
    (liftsBloc as RestartingLiftsBloc).restart();
    await flush();
    // The loading state is dropped before it becomes an event, so the last list stays on the page.
    expect(add).not.toHaveBeenCalled();
    expect(states).toEqual([new AnalysisLoaded([squat], false)]);
  });

  it('stops following the stream on close and emits nothing afterwards', async () => {
    follow();
    await deliver([squat]);
    const add = jest.spyOn(bloc, 'add');
    await bloc.close();
    await deliver([squat, validBench]);
    bloc.add(new AnalysisChangeGolden(true));
    await flush();
    // The spy also records the golden event added by the test itself, so only list events are
    // counted.
    expect(add.mock.calls.filter(([event]) => event instanceof AnalysisUpdateLifts)).toHaveLength(0);
    expect(states).toEqual([new AnalysisLoaded([squat], false)]);
    expect(bloc.state).toEqual(new AnalysisLoaded([squat], false));
  });
});

describe('AnalysisBloc over the database', () => {
  beforeEach(() => {
    installMemoryBackend();
  });
  afterEach(resetDefaultBackend);

  it('follows stored lifts and counts only validated ones in golden mode', async () => {
    const repository = new FirebaseLiftsRepository();
    liftsBloc = new LiftsBloc(repository, uid);
    follow();
    liftsBloc.add(new LoadLifts());
    await flush();
    // The load delivers an empty list first; the stored lifts follow as later lists on the same
    // subscription.
    expect(states).toEqual([new AnalysisLoaded([], false)]);

    await repository.addLift(uid, squat);
    await repository.addLift(uid, validBench);
    await flush();
    bloc.add(new AnalysisChangeGolden(true));
    await flush();
    const analysis = (bloc.state as AnalysisLoaded).toAnalysis();
    // The squat is stored too but is left out, as only the bench was built with `isValid: true`.
    expect([...analysis.exerciseBestLifts.values()]).toEqual([validBench]);
    expect(analysis.bestLift).toEqual(validBench);
  });
});

describe('AnalysisBloc events and states', () => {
  it.each([
    [new AnalysisUpdateLifts([squat, validBench]), 'AnalysisUpdateLifts { lifts: 2 }'],
    [new AnalysisChangeGolden(true), 'AnalysisChangeGolden { golden: true }'],
    [new AnalysisLoading(), 'AnalysisLoading'],
    [new AnalysisLoaded([squat], false), 'AnalysisLoaded { lifts: 1, golden: false }'],
  ])('%# prints its text form', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('compares lists element by element and the golden flag', () => {
    expect(new AnalysisLoaded([squat], true).equals(new AnalysisLoaded([aLift({ id: 'a1' })], true))).toBe(
      true,
    );
    expect(new AnalysisLoaded([squat], true).equals(new AnalysisLoaded([squat], false))).toBe(false);
    expect(
      new AnalysisLoaded([squat, validBench], false).equals(new AnalysisLoaded([validBench, squat], false)),
    ).toBe(false);
    // An empty loaded analysis must differ from loading, or the step from one to the other would
    // not be emitted.
    expect(new AnalysisLoaded([], false).equals(new AnalysisLoading())).toBe(false);
    expect(new AnalysisChangeGolden(true).equals(new AnalysisChangeGolden(false))).toBe(false);
  });

  it('builds its analysis from its own list and flag', () => {
    const lifts = [squat];
    expect(new AnalysisLoaded(lifts, true).toAnalysis()).toEqual(new Analysis(lifts, true));
    // The analysis gets the state's own array, not a copy.
    expect(new AnalysisLoaded(lifts, true).toAnalysis().lifts).toBe(lifts);
  });
});
