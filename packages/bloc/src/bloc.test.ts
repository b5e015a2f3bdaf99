/*
 * Pins down how Cubit and Bloc deliver states, queue events, treat failures and report to the
 * observer. Small fixtures drive this: CounterCubit for value equality, and LogBloc, whose
 * handlers write their start and end into the state so the order of work can be read from it.
 * Gates made by deferred hold a handler open while the test adds events or closes the bloc. An
 * AppException and any other thrown error take different paths, which is why the fixtures have
 * both SaveFailure and plain errors.
 */
import { AppException } from '@vt/exceptions';

import { Bloc } from './bloc';
import { setBlocObserver, type BlocObserver } from './bloc_observer';
import { Cubit } from './cubit';

class Counter {
  constructor(readonly value: number) {}
  /**
   * Two separately built Counters with the same value count as the same state, which is what lets
   * the cubit drop repeats.
   */
  equals(other: unknown) {
    return other instanceof Counter && other.value === this.value;
  }
  toString() {
    return `Counter { value: ${this.value} }`;
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter(0));
  }
  set(value: number) {
    this.emit(new Counter(value));
  }
}

function deferred() {
  // The Promise constructor runs its callback synchronously, so resolve is set by the time the
  // function returns, although the compiler cannot see it.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An event whose handler pauses at the gate. Without a gate the handler awaits undefined and goes
 * on in a later microtask.
 */
class Step {
  constructor(
    readonly name: string,
    readonly gate?: Promise<void>,
  ) {}
  toString() {
    return `Step { name: ${this.name} }`;
  }
}
class Boom {
  toString() {
    return 'Boom';
  }
}
class SaveFailure extends AppException {}
class Refused {
  toString() {
    return 'Refused';
  }
}

class LogBloc extends Bloc<Step | Boom | Refused, string[]> {
  /**
   * Kept apart from the state because emits are dropped after close: this list still shows that a
   * handler ran to its end.
   */
  readonly finished: string[] = [];
  constructor() {
    super([]);
    this.on(Step, async (event, emit) => {
      // Built from this.state at the moment of the emit, so entries of overlapping handlers would
      // show up interleaved.
      emit([...this.state, `${event.name}:start`]);
      await event.gate;
      emit([...this.state, `${event.name}:end`]);
      this.finished.push(event.name);
    });
    this.on(Boom, () => {
      throw new Error('handler fault');
    });
    this.on(Refused, async () => {
      // Makes the failure a rejection after an await, whereas the Boom handler throws
      // synchronously; both ways must be caught.
      await Promise.resolve();
      throw new SaveFailure('refused');
    });
  }
}

/**
 * Accepts anything with a listenable stream, so it serves cubits and blocs alike. Call it before
 * the emits that are to be recorded.
 */
function collect<S>(bloc: { stream: { listen(f: (s: S) => void): unknown } }) {
  const states: S[] = [];
  bloc.stream.listen((s) => states.push(s));
  return states;
}

function collectFailures(bloc: { failures: { listen(f: (e: AppException) => void): unknown } }) {
  const failures: AppException[] = [];
  bloc.failures.listen((failure) => failures.push(failure));
  return failures;
}

// The observer is global, so one left behind by a test would also receive the calls of later
// tests.
afterEach(() => setBlocObserver({}));

describe('Cubit', () => {
  it('always emits the first state, then only states that differ by value', () => {
    const cubit = new CounterCubit();
    const states = collect<Counter>(cubit);
    cubit.set(0); // equal to the initial state, but the first emit goes out
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    // Five calls give three states: 0 goes out once as the first emit, its repeat and the second 1
    // are dropped. Listening alone delivers nothing, or 0 would appear twice.
    expect(states.map((s) => s.value)).toEqual([0, 1, 2]);
    expect(cubit.state.value).toBe(2);
  });

  it('compares plain objects and lists by value', () => {
    class ListCubit extends Cubit<{ items: number[] }> {
      constructor() {
        super({ items: [] });
      }
      put(items: number[]) {
        this.emit({ items });
      }
    }
    const cubit = new ListCubit();
    const states = collect(cubit);
    cubit.put([1, 2]);
    cubit.put([1, 2]);
    // Same numbers in another order are a different state. The second [1, 2] was a new object with
    // equal content and was dropped.
    cubit.put([2, 1]);
    expect(states).toEqual([{ items: [1, 2] }, { items: [2, 1] }]);
  });

  it('drops emits after close and ends the stream', async () => {
    const cubit = new CounterCubit();
    const onDone = jest.fn();
    const states: Counter[] = [];
    cubit.stream.listen((s) => states.push(s), { onDone });
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    expect(states.map((s) => s.value)).toEqual([1]);
    // The emit after close changes neither the stream nor the state, which stays at 1.
    expect(cubit.state.value).toBe(1);
    expect(cubit.isClosed).toBe(true);
    expect(onDone).toHaveBeenCalledTimes(1);
    // A listener that arrives after close is told the stream is over.
    const late = jest.fn();
    cubit.stream.listen(() => undefined, { onDone: late });
    // There is no await since the listen call, so onDone must have been called within it.
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('Cubit.guard', () => {
  class SavingCubit extends Cubit<number> {
    constructor(private readonly save: () => Promise<number>) {
      super(0);
    }
    async store(): Promise<number | undefined> {
      const saved = await this.guard(this.save);
      // guard answers undefined when the work ended in an exception, so the emit is skipped and
      // the old state stays. The test is against undefined because a saved 0 is a valid result.
      if (saved !== undefined) this.emit(saved);
      return saved;
    }
  }

  it('passes the result of work that succeeds', async () => {
    const cubit = new SavingCubit(async () => 4);
    await expect(cubit.store()).resolves.toBe(4);
    expect(cubit.state).toBe(4);
  });

  it('ends work that fails with an exception: reported and offered, the state kept', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
    const cubit = new SavingCubit(async () => {
      throw new SaveFailure('offline');
    });
    const failures = collectFailures(cubit);
    await expect(cubit.store()).resolves.toBeUndefined();
    expect(cubit.state).toBe(0);
    expect(errors).toEqual([new SaveFailure('offline')]);
    expect(failures).toEqual([new SaveFailure('offline')]);
  });

  it('throws a fault on to the caller, reported but not offered as a failure', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
    // A TypeError is not an AppException, so guard treats it as a programming fault: the observer
    // hears of it, the failures stream does not, and the caller gets the same object.
    const fault = new TypeError('broken document');
    const cubit = new SavingCubit(async () => {
      throw fault;
    });
    const failures = collectFailures(cubit);
    await expect(cubit.store()).rejects.toBe(fault);
    expect(errors).toEqual([fault]);
    expect(failures).toEqual([]);
  });
});

describe('Bloc', () => {
  it('handles one event at a time, each handler to its end including what it awaits', async () => {
    const bloc = new LogBloc();
    const first = deferred();
    const second = deferred();
    bloc.add(new Step('a', first.promise));
    bloc.add(new Step('b', second.promise));
    // Two microtask turns let the queue start the first handler, which emits 'a:start' and then
    // stops at its gate.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual(['a:start']);

    second.resolve(); // b's gate opens first, but b must wait for a
    await Promise.resolve();
    expect(bloc.state).toEqual(['a:start']);

    first.resolve();
    // Waits until the queue is empty. b's gate is already open by now, so b runs straight through
    // once a has ended.
    await bloc.settled();
    expect(bloc.state).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
  });

  it('drops events added after close and events still queued at close', async () => {
    const bloc = new LogBloc();
    const gate = deferred();
    bloc.add(new Step('running', gate.promise));
    bloc.add(new Step('queued'));
    await Promise.resolve();
    await Promise.resolve();
    // Not awaited yet, so that both the late event and the opening of the gate happen after close
    // was called.
    const closing = bloc.close();
    bloc.add(new Step('late'));
    gate.resolve();
    await closing;
    await bloc.settled();
    // The running handler finished its work, but nothing it emitted after close shows.
    expect(bloc.finished).toEqual(['running']);
    expect(bloc.state).toEqual(['running:start']);
  });

  it('ignores an emitter used after its handler ended', async () => {
    let kept: ((state: string[]) => void) | undefined;
    class LeakyBloc extends Bloc<Step, string[]> {
      constructor() {
        super([]);
        this.on(Step, (_event, emit) => {
          kept = emit;
          emit(['inside']);
        });
      }
    }
    const bloc = new LeakyBloc();
    bloc.add(new Step('x'));
    await bloc.settled();
    // settled has returned, so the handler is over and kept is set. The emitter belongs to that
    // one run and must no longer change the state.
    kept!(['outside']);
    expect(bloc.state).toEqual(['inside']);
  });

  it('reports a failing handler, rethrows it outside the queue and keeps handling events', async () => {
    // The fault is rethrown from a timer. Fake timers hold it back until the test runs them; with
    // real ones it would surface as an uncaught error outside any expectation.
    jest.useFakeTimers();
    try {
      const errors: unknown[] = [];
      setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
      const bloc = new LogBloc();
      bloc.add(new Boom());
      bloc.add(new Step('after'));
      await bloc.settled();
      // The Step queued behind the failing event was still handled, so a fault does not stop the
      // queue.
      expect(bloc.state).toEqual(['after:start', 'after:end']);
      expect(errors).toEqual([new Error('handler fault')]);
      // Running the pending timer throws the fault right here, where it can be checked.
      expect(() => jest.runOnlyPendingTimers()).toThrow('handler fault');
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps an exception of a handler inside: reported, offered as a failure, never rethrown', async () => {
    jest.useFakeTimers();
    try {
      const errors: unknown[] = [];
      setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
      const bloc = new LogBloc();
      const failures = collectFailures(bloc);
      bloc.add(new Refused());
      bloc.add(new Step('after'));
      await bloc.settled();
      expect(bloc.state).toEqual(['after:start', 'after:end']);
      expect(errors).toEqual([new SaveFailure('refused')]);
      expect(failures).toEqual([new SaveFailure('refused')]);
      // toEqual does not compare classes, so the type needs its own check.
      expect(failures[0]).toBeInstanceOf(SaveFailure);
      // No timer is pending, which shows that nothing was scheduled for a rethrow as happens for a
      // fault.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no failure for a fault, and none once closed', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new LogBloc();
      const failures = collectFailures(bloc);
      bloc.add(new Boom());
      await bloc.settled();
      // Discards the rethrow scheduled for Boom, so the timer count at the end speaks only for the
      // second bloc.
      jest.clearAllTimers();
      const gate = deferred();
      class LateBloc extends Bloc<Step, number> {
        constructor() {
          super(0);
          this.on(Step, async () => {
            await gate.promise;
            throw new SaveFailure();
          });
        }
      }
      const late = new LateBloc();
      const lateFailures = collectFailures(late);
      late.add(new Step('x'));
      await Promise.resolve();
      // The gate is still shut, so SaveFailure cannot be thrown before the bloc is closed.
      await late.close();
      gate.resolve();
      await late.settled();
      expect(failures).toEqual([]);
      expect(lateFailures).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a second handler for one event type and events without a handler', () => {
    class Other {}
    class Twice extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => undefined);
        this.on(Step, () => undefined);
      }
    }
    // The second registration throws inside the constructor, so the mistake shows as soon as the
    // bloc is created.
    expect(() => new Twice()).toThrow('already has a handler');
    const bloc = new LogBloc();
    // The cast gets the event past the type checker. add refuses it synchronously, in the caller's
    // stack, and not later in the queue.
    expect(() => bloc.add(new Other() as Step)).toThrow('no handler');
  });
});

describe('observer', () => {
  it('sees create, event, transition, change, error and close with their text forms', async () => {
    jest.useFakeTimers();
    try {
      const lines: string[] = [];
      const observer: BlocObserver = {
        onCreate: (b) => lines.push(`create ${b.typeName}`),
        onEvent: (b, e) => lines.push(`event ${b.typeName} ${String(e)}`),
        onTransition: (b, t) => lines.push(`transition ${b.typeName} ${String(t)}`),
        onChange: (b, c) => lines.push(`change ${b.typeName} ${String(c)}`),
        onError: (b, e) => lines.push(`error ${b.typeName} ${(e as Error).message}`),
        onClose: (b) => lines.push(`close ${b.typeName}`),
      };
      // Set before the bloc is built, because the create call comes during construction.
      setBlocObserver(observer);
      class OneBloc extends Bloc<Step | Boom, Counter> {
        constructor() {
          super(new Counter(0));
          this.on(Step, (_e, emit) => emit(new Counter(1)));
          this.on(Boom, () => {
            throw new Error('bad');
          });
        }
      }
      const bloc = new OneBloc();
      bloc.add(new Step('s'));
      bloc.add(new Boom());
      await bloc.settled();
      await bloc.close();
      // Drops the pending rethrow of 'bad', which this test does not examine.
      jest.clearAllTimers();
      // The whole list is compared, so order counts: the transition, which names the event, comes
      // before the change for the same step from 0 to 1. The failed event produces neither.
      expect(lines).toEqual([
        'create OneBloc',
        'event OneBloc Step { name: s }',
        'event OneBloc Boom',
        'transition OneBloc Transition { currentState: Counter { value: 0 }, event: Step { name: s }, nextState: Counter { value: 1 } }',
        'change OneBloc Change { currentState: Counter { value: 0 }, nextState: Counter { value: 1 } }',
        'error OneBloc bad',
        'close OneBloc',
      ]);

      // Emptied in place because the observer's callbacks keep pushing to this same array. A cubit
      // has no events, so its state change is reported without a transition.
      lines.length = 0;
      const cubit = new CounterCubit();
      cubit.set(3);
      expect(lines).toEqual([
        'create CounterCubit',
        'change CounterCubit Change { currentState: Counter { value: 0 }, nextState: Counter { value: 3 } }',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
