/*
 * Tests the lifts bloc at three levels: with the real repository over an in-memory backend, with a
 * hand-made repository whose streams the test feeds itself, and on the plain text forms and
 * equality of events and states. `follow` builds a bloc and records what its stream emits, so the
 * initial loading state is never part of `states`. A test then adds events, waits in `flush` and
 * compares the recorded states.
 */
import { setBlocObserver } from '@vt/bloc';
import { recordFailures } from '@vt/bloc/testing';
import { CloudException } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { createStream, mapStream, type StreamSink } from '@vt/foundation';
import { FirebaseLiftsRepository, type Lift, type LiftsRepository } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';

import { LiftsBloc } from './lifts_bloc';
import { DeleteLift, LiftsUpdated, LoadLifts } from './lifts_event';
import { LiftsLoaded, LiftsLoading, type LiftsState } from './lifts_state';

const uid = 'u1';
const squat = aLift({ id: 'a1' });
const bench = aLift({ id: 'b2', exercise: 'benchPress' });

/**
 * Replaced by `follow` before each test of the first two groups; the last group builds no bloc and
 * leaves both as they are.
 */
let bloc: LiftsBloc;
let states: LiftsState[];

function follow(repository: LiftsRepository): void {
  bloc = new LiftsBloc(repository, uid);
  states = [];
  bloc.stream.listen((state) => states.push(state));
}

/**
 * Waits on both sides of the bloc: pending deliveries first, then the bloc's own handlers, then
 * whatever those handlers set going, such as a new subscription or a delete.
 */
async function flush(): Promise<void> {
  await settle();
  await bloc.settled();
  await settle();
}

afterEach(async () => {
  // The optional call covers a run of the last group alone, where no bloc was ever built.
  await bloc?.close();
  // The observer is global, so one set by a test would otherwise go on collecting errors from the
  // tests after it.
  setBlocObserver({});
});

describe('LiftsBloc over the database', () => {
  let backend: MemoryBackend;
  let repository: FirebaseLiftsRepository;

  beforeEach(() => {
    backend = installMemoryBackend();
    repository = new FirebaseLiftsRepository();
    follow(repository);
  });
  afterEach(resetDefaultBackend);

  it('starts loading and loads an empty list for a user without lifts', async () => {
    expect(bloc.state).toBeInstanceOf(LiftsLoading);
    bloc.add(new LoadLifts());
    await flush();
    expect(states).toEqual([new LiftsLoaded([])]);
  });

  it('gives every reader the delivered list itself', async () => {
    const delivered: (readonly Lift[])[] = [];
    // Bound before the spy goes in; calling `repository.lifts` inside the mock would call the mock
    // again without end.
    const lifts = repository.lifts.bind(repository);
    jest.spyOn(repository, 'lifts').mockImplementation((user) =>
      mapStream(lifts(user), (list) => {
        delivered.push(list);
        return list;
      }),
    );
    await repository.addLift(uid, squat);
    bloc.add(new LoadLifts());
    await flush();
    // `toBe` checks identity, so an equal copy of the list would fail here.
    expect((bloc.state as LiftsLoaded).lifts).toBe(delivered[0]);
  });

  it('loses a deleted lift only when the next snapshot comes', async () => {
    // Both lifts are stored before loading, so the first list already holds the two of them.
    await repository.addLift(uid, squat);
    await repository.addLift(uid, bench);
    bloc.add(new LoadLifts());
    await flush();
    const deleting = jest.spyOn(repository, 'deleteLift');
    bloc.add(new DeleteLift(squat));
    await flush();
    expect(deleting).toHaveBeenCalledWith(uid, squat);
    expect(backend.readDocument(`Users/${uid}/lifts/a1`)).toBeUndefined();
    // Two states for one load and one delete: the second comes from the snapshot after the delete,
    // not from the delete event.
    expect(states).toEqual([new LiftsLoaded([squat, bench]), new LiftsLoaded([bench])]);
  });

  it('keeps the list over a failed delete and offers the failure to the screen, never rethrowing it', async () => {
    // With a faked clock, an error rethrown later from a timer would stay pending, where the timer
    // count below finds it.
    jest.useFakeTimers();
    try {
      const { failures, errors } = recordFailures(bloc);
      await repository.addLift(uid, squat);
      bloc.add(new LoadLifts());
      await flush();
      // Only the next document delete fails; the second `DeleteLift` further down goes through.
      backend.failNext('unavailable', 'documents.deleteDoc');
      bloc.add(new DeleteLift(squat));
      await flush();
      expect(failures).toEqual([expect.any(CloudException)]);
      expect((failures[0] as CloudException).code).toBe('unavailable');
      expect(errors).toEqual(failures);
      expect(jest.getTimerCount()).toBe(0);
      expect(backend.readDocument(`Users/${uid}/lifts/a1`)).toBeDefined();

      bloc.add(new DeleteLift(squat));
      await flush();
      // The failed delete left no state of its own: one list with the squat, then the empty one
      // after the delete that worked.
      expect(states).toEqual([new LiftsLoaded([squat]), new LiftsLoaded([])]);
      expect(failures).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation can't leave the faked clock to later tests.
      jest.useRealTimers();
    }
  });

  it('keeps the last list over an unreadable snapshot and takes the next readable one', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_, error) => errors.push(error) });
    await repository.addLift(uid, squat);
    bloc.add(new LoadLifts());
    await flush();
    // A text where a lift has its weight makes the whole snapshot unreadable, though the squat in
    // it is fine.
    backend.seedDocument(`Users/${uid}/lifts/broken`, { weight: 'heavy' });
    await flush();
    expect(states).toEqual([new LiftsLoaded([squat])]);
    expect(errors).toHaveLength(1);

    // Removing the broken document makes the collection readable again; the bench then arrives
    // only if the subscription outlived the error.
    await repository.deleteLift(uid, aLift({ id: 'broken' }));
    await repository.addLift(uid, bench);
    await flush();
    expect(bloc.state).toEqual(new LiftsLoaded([squat, bench]));
  });
});

describe('LiftsBloc subscription', () => {
  // One sink per live subscription: added on listening, removed on cancelling, so the size tells
  // how many are open.
  let sinks: Set<StreamSink<readonly Lift[]>>;
  let repository: LiftsRepository;

  beforeEach(() => {
    sinks = new Set();
    repository = {
      lifts: () => createStream((sink) => (sinks.add(sink), () => sinks.delete(sink))),
      deleteLift: jest.fn(async () => undefined),
      addLift: jest.fn(),
      updateLift: jest.fn(),
    };
    follow(repository);
  });

  const deliver = (lifts: readonly Lift[]) => sinks.forEach((sink) => sink.add(lifts));

  it('replaces the subscription on a second LoadLifts, so each list comes once', async () => {
    // Counts events rather than states, because a second equal list would emit nothing and a
    // doubled subscription would stay hidden.
    const add = jest.spyOn(bloc, 'add');
    bloc.add(new LoadLifts());
    bloc.add(new LoadLifts());
    await flush();
    expect(sinks.size).toBe(1);
    deliver([squat]);
    await flush();
    expect(add.mock.calls.filter(([event]) => event instanceof LiftsUpdated)).toHaveLength(1);
  });

  it('emits nothing for equal lists and a new state for the same lifts in another order', async () => {
    bloc.add(new LoadLifts());
    await flush();
    deliver([squat, bench]);
    // New objects equal to the two before, so this list adds no state; the next one differs only
    // in order and does.
    deliver([aLift({ id: 'a1' }), aLift({ id: 'b2', exercise: 'benchPress' })]);
    deliver([bench, squat]);
    await flush();
    expect(states).toEqual([new LiftsLoaded([squat, bench]), new LiftsLoaded([bench, squat])]);
  });

  it('emits nothing for a delete by itself', async () => {
    bloc.add(new LoadLifts());
    await flush();
    deliver([squat]);
    await flush();
    bloc.add(new DeleteLift(squat));
    await flush();
    expect(repository.deleteLift).toHaveBeenCalledWith(uid, squat);
    // This repository's delete resolves without delivering a list, so the one state is still the
    // list from before.
    expect(states).toHaveLength(1);
  });

  it('cancels the subscription on close and ignores later events', async () => {
    bloc.add(new LoadLifts());
    await flush();
    await bloc.close();
    expect(sinks.size).toBe(0);
    // Events added after closing neither throw nor change the state, and `LoadLifts` opens no new
    // subscription.
    bloc.add(new LiftsUpdated([squat]));
    bloc.add(new LoadLifts());
    await flush();
    expect(sinks.size).toBe(0);
    expect(bloc.state).toBeInstanceOf(LiftsLoading);
  });
});

describe('LiftsBloc events and states', () => {
  it.each([
    [new LoadLifts(), 'LoadLifts'],
    [new LiftsUpdated([squat, bench]), 'LiftsUpdated { lifts: 2 }'],
    [new DeleteLift(squat), `DeleteLift { lift: ${squat.toString()} }`],
    [new LiftsLoading(), 'LiftsLoading'],
    [new LiftsLoaded([squat]), 'LiftsLoaded { lifts: 1 }'],
  ])('%# prints its text form', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('compares lists element by element in order', () => {
    expect(new LiftsLoaded([squat, bench]).equals(new LiftsLoaded([aLift({ id: 'a1' }), bench]))).toBe(true);
    expect(new LiftsLoaded([squat, bench]).equals(new LiftsLoaded([bench, squat]))).toBe(false);
    // A loaded empty list is not the same as no list yet.
    expect(new LiftsLoaded([]).equals(new LiftsLoading())).toBe(false);
    expect(new DeleteLift(squat).equals(new DeleteLift(aLift({ id: 'a1' })))).toBe(true);
  });
});
