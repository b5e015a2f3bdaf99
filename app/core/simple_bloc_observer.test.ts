/*
 * Runs a small counting bloc through one success and one failure and compares the debug lines,
 * then checks in which builds the observer gets installed. The installed observer and
 * `console.debug` are shared by the whole test file, so both are put back after each test.
 */
import { Bloc, blocObserver, setBlocObserver } from '@vt/bloc';

import { installBlocObserver, SimpleBlocObserver } from './simple_bloc_observer';
import { debugLog } from './utility/logger';

class Tick {
  constructor(readonly fail = false) {}
  /**
   * The observer prints an event through `String(event)`, so this text appears word for word in
   * the expected lines.
   */
  toString() {
    return `Tick { fail: ${this.fail} }`;
  }
}

class CountBloc extends Bloc<Tick, number> {
  constructor() {
    super(0);
    this.on(Tick, (event, emit) => {
      // Thrown before `emit`, so a failing tick gives an event line and an error line but no
      // transition or change.
      if (event.fail) throw new Error('broken');
      emit(this.state + 1);
    });
  }
}

const flags = globalThis as unknown as { __DEV__: boolean };

/**
 * Runs the callback with the given flag and restores the old one even when it throws. The callback
 * must be synchronous: work after an await would already see the restored flag.
 */
function withDev<T>(dev: boolean, run: () => T): T {
  const before = flags.__DEV__;
  flags.__DEV__ = dev;
  try {
    return run();
  } finally {
    flags.__DEV__ = before;
  }
}

let debug: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
  // An observer without callbacks takes the place of the installed one, so later blocs print
  // nothing through it.
  setBlocObserver({});
});

describe('SimpleBlocObserver', () => {
  it('writes one line per occurrence in the life of a holder', async () => {
    // Fake timers hold back the handler's error, which is thrown again later, until the test runs
    // the pending timers and can expect it.
    jest.useFakeTimers();
    try {
      setBlocObserver(new SimpleBlocObserver());
      const bloc = new CountBloc();
      bloc.add(new Tick());
      // Settling one event before adding the next gives the expected lines a fixed order.
      await bloc.settled();
      bloc.add(new Tick(true));
      await bloc.settled();
      await bloc.close();
      expect(debug.mock.calls.map(([line]) => line)).toEqual([
        'onCreate -- CountBloc',
        'onEvent -- CountBloc, Tick { fail: false }',
        'onTransition -- CountBloc, Transition { currentState: 0, event: Tick { fail: false }, nextState: 1 }',
        'onChange -- CountBloc, Change { currentState: 0, nextState: 1 }',
        'onEvent -- CountBloc, Tick { fail: true }',
        'onError -- CountBloc, Error: broken',
        'onClose -- CountBloc',
      ]);
      // The handler's error is thrown again outside the queue.
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('installBlocObserver', () => {
  it('installs the observer in development builds', () => {
    withDev(true, installBlocObserver);
    expect(blocObserver()).toBeInstanceOf(SimpleBlocObserver);
  });

  it('installs nothing in production builds, which print nothing', () => {
    // Both calls sit inside the callback because the flag is back to its old value once `withDev`
    // returns.
    withDev(false, () => {
      installBlocObserver();
      debugLog('a line');
    });
    expect(blocObserver()).not.toBeInstanceOf(SimpleBlocObserver);
    expect(debug).not.toHaveBeenCalled();
  });
});
