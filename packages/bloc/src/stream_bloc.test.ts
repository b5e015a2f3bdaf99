/*
 * Drives blocs that follow a stream from a source fed by hand, and checks which events, states and
 * errors come out; the second suite checks how loading and loaded states compare and print. A
 * delivered list passes from the source's sinks through a follower's mapping, which either adds an
 * event or emits a state at once. Event-driven tests must therefore await `settled()` before they
 * deliver and again before they assert, while directly emitted states can be checked straight
 * away.
 */
import { createStream, type Stream, type StreamSink } from '@vt/foundation';

import { setBlocObserver } from './bloc_observer';
import { StreamBloc } from './stream_bloc';
import { StreamLoaded, StreamLoading } from './stream_states';

class ItemsLoading extends StreamLoading {
  constructor() {
    super('ItemsLoading');
  }
}
class ItemsLoaded extends StreamLoaded {
  constructor(
    readonly items: readonly string[],
    readonly total: number,
  ) {
    super('ItemsLoaded', { items, total });
    // Must come last: the parameter properties are assigned right after `super()`, and a frozen
    // object would refuse them. The freeze is shallow, so the list in `items` is not frozen by it.
    Object.freeze(this);
  }
}
class OtherLoading extends StreamLoading {
  constructor() {
    super('OtherLoading');
  }
}
class OtherLoaded extends StreamLoaded {
  constructor(readonly items: readonly string[]) {
    // Deriving `total` gives the same named fields as an `ItemsLoaded` of that list: ['a'] yields
    // items ['a'] and total 1 in both, so only the class can make them unequal.
    super('OtherLoaded', { items, total: items.length });
  }
}
type ItemsState = ItemsLoading | ItemsLoaded;

class Load {}
class Reload {
  toString() {
    return 'Reload';
  }
}
class Updated {
  constructor(readonly items: readonly string[]) {}
}

/** A source whose live listeners a test can count and feed. */
function liveSource() {
  const sinks = new Set<StreamSink<readonly string[]>>();
  // Counts calls of the factory, whereas the size of `sinks` counts open subscriptions; a restart
  // raises the first and should leave the second at one.
  let made = 0;
  const stream = (): Stream<readonly string[]> => {
    made += 1;
    // The comma expression registers the sink and then returns the teardown that removes it again
    // on cancel.
    return createStream((sink) => (sinks.add(sink), () => sinks.delete(sink)));
  };
  return {
    stream,
    get made() {
      return made;
    },
    get live() {
      return sinks.size;
    },
    deliver: (items: readonly string[]) => sinks.forEach((sink) => sink.add(items)),
    fail: (error: unknown) => sinks.forEach((sink) => sink.addError(error)),
  };
}

/** Follows its source through events; an empty list is skipped. */
class ItemsBloc extends StreamBloc<Load | Reload | Updated, ItemsState> {
  constructor(source: () => Stream<readonly string[]>, reloadGate?: Promise<void>) {
    super(new ItemsLoading());
    // Creating the follower subscribes to nothing; the source is first asked for a stream when a
    // handler calls `start()`.
    const items = this.follower(source, {
      toEvent: (list) => (list.length > 0 ? new Updated(list) : undefined),
    });
    this.on(Load, () => items.start());
    // Waiting at the gate lets a test close the bloc while this handler is still running, so that
    // `start()` is called on a closed bloc.
    this.on(Reload, async () => {
      await reloadGate;
      items.start();
    });
    this.on(Updated, (event, emit) => emit(new ItemsLoaded(event.items, event.items.length)));
  }
}

/** Follows its source by emitting states directly. */
class DirectBloc extends StreamBloc<Load, ItemsState> {
  constructor(source: () => Stream<readonly string[]>) {
    super(new ItemsLoading());
    // Started inside the constructor, so the source has a listener before any event is added.
    this.follower(source, { toState: (list) => new ItemsLoaded(list, list.length) }).start();
    this.on(Load, () => undefined);
  }
}

// The observer is shared by all blocs, so an `onError` hook set in one test would otherwise keep
// recording in the next.
afterEach(() => setBlocObserver({}));

describe('StreamBloc', () => {
  it('turns each delivered value into an event, skipping the ones the mapping drops', async () => {
    const source = liveSource();
    const bloc = new ItemsBloc(source.stream);
    // The spy still calls the real method, and it also sees the follower's own adds because the
    // follower looks up `this.add` at each delivery.
    const added = jest.spyOn(bloc, 'add');
    bloc.add(new Load());
    // The subscription opens in the `Load` handler; a list delivered before that ran would find no
    // sink and be lost.
    await bloc.settled();
    source.deliver(['a']);
    source.deliver([]);
    source.deliver(['a', 'b']);
    await bloc.settled();
    expect(added.mock.calls.map(([event]) => event)).toEqual([
      new Load(),
      new Updated(['a']),
      new Updated(['a', 'b']),
    ]);
    expect(bloc.state).toEqual(new ItemsLoaded(['a', 'b'], 2));
  });

  it('replaces its subscription on a restart, so each value comes once', async () => {
    const source = liveSource();
    const bloc = new ItemsBloc(source.stream);
    const states: ItemsState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new Load());
    bloc.add(new Load());
    await bloc.settled();
    // Two `Load` events make two streams, but the second start cancels the first subscription,
    // leaving one live.
    expect([source.made, source.live]).toEqual([2, 1]);
    // Installed after both `Load` events, so the single call counted below is the `Updated` of one
    // delivery. Two live subscriptions would give two calls.
    const added = jest.spyOn(bloc, 'add');
    source.deliver(['a']);
    await bloc.settled();
    expect(added).toHaveBeenCalledTimes(1);
    expect(states).toEqual([new ItemsLoaded(['a'], 1)]);
  });

  it('cancels on close, also a restart that a running handler makes after close', async () => {
    const source = liveSource();
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const bloc = new ItemsBloc(source.stream, gate);
    bloc.add(new Load());
    await bloc.settled();
    expect(source.live).toBe(1);
    bloc.add(new Reload());
    // These microtask turns let the `Reload` handler start and stop at the gate before the bloc
    // closes.
    await Promise.resolve();
    await Promise.resolve();
    await bloc.close();
    expect(source.live).toBe(0);
    // The handler now resumes and calls `start()`, which returns on `isClosed` before it asks the
    // source for a stream. `made` thus stays 1; without that check it would be 2, with one
    // subscription left open.
    openGate();
    await bloc.settled();
    expect([source.made, source.live]).toEqual([1, 0]);
  });

  it('passes stream errors to the error hook, keeps the state and goes on with later values', async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (bloc, error) => errors.push([bloc.typeName, error]) });
    const source = liveSource();
    const bloc = new ItemsBloc(source.stream);
    bloc.add(new Load());
    await bloc.settled();
    source.deliver(['a']);
    await bloc.settled();
    const broken = new Error('unreadable snapshot');
    source.fail(broken);
    await bloc.settled();
    expect(bloc.state).toEqual(new ItemsLoaded(['a'], 1));
    // Arrives over the same subscription, which shows that an error neither ends it nor needs a
    // restart.
    source.deliver(['b']);
    await bloc.settled();
    expect(errors).toEqual([['ItemsBloc', broken]]);
    expect(bloc.state).toEqual(new ItemsLoaded(['b'], 1));
  });

  it('emits mapped states at once, dropping one equal to the current state', async () => {
    const source = liveSource();
    const bloc = new DirectBloc(source.stream);
    const states: ItemsState[] = [];
    bloc.stream.listen((state) => states.push(state));
    // Nothing is awaited between delivery and assertion, because the `toState` path emits inside
    // the delivery itself. The second ['a'] is a different array but equal by value to the current
    // state, so three deliveries give two states.
    source.deliver(['a']);
    source.deliver(['a']);
    source.deliver(['b', 'a']);
    expect(states).toEqual([new ItemsLoaded(['a'], 1), new ItemsLoaded(['b', 'a'], 2)]);
    await bloc.close();
    expect(source.live).toBe(0);
  });
});

describe('stream states', () => {
  // A list prints as its length and a number as itself, so the three items and the total of 3 both
  // show as 3.
  it.each([
    [new ItemsLoading(), 'ItemsLoading'],
    [new ItemsLoaded(['a', 'b', 'c'], 3), 'ItemsLoaded { items: 3, total: 3 }'],
    [new ItemsLoaded([], 0), 'ItemsLoaded { items: 0, total: 0 }'],
  ])('%# prints its text form', (state, text) => {
    expect(state.toString()).toBe(text);
  });

  it.each([
    ['loading states of one class', new ItemsLoading(), new ItemsLoading(), true],
    ['loading states of two classes', new ItemsLoading(), new OtherLoading(), false],
    ['equal fields', new ItemsLoaded(['a', 'b'], 2), new ItemsLoaded(['a', 'b'], 2), true],
    [
      'the same items in another order',
      new ItemsLoaded(['a', 'b'], 2),
      new ItemsLoaded(['b', 'a'], 2),
      false,
    ],
    ['another field differing', new ItemsLoaded(['a'], 1), new ItemsLoaded(['a'], 2), false],
    ['equal fields of two classes', new ItemsLoaded(['a'], 1), new OtherLoaded(['a']), false],
    ['loading and loaded', new ItemsLoading(), new ItemsLoaded([], 0), false],
  ])('compares %s', (_case, a, b, equal) => {
    // Checked in both directions, since equality has to be symmetric even between two classes.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });

  it('keeps the delivered list itself', () => {
    const items = ['a'];
    // `toBe` compares identity: a copy with the same contents would fail here.
    expect(new ItemsLoaded(items, 1).items).toBe(items);
  });
});
