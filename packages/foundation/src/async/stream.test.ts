/*
 * Drives streams by hand to check the delivery rules that createStream sets and the other helpers
 * build on: nothing arrives after cancel or close, and a source is torn down once. Most cases
 * listen first, which captures the source's sink, and then push values, errors or the end through
 * it. Delivery is synchronous, so results can be asserted straight after each push; only
 * firstValue needs awaiting.
 */
import { createStream, firstValue, mapStream, streamFromListener, type StreamSink } from './stream';

/**
 * The sink exists only once something listens, so sink() must be called after that. A second
 * listener would replace the captured sink.
 */
function manual<T>() {
  let sink: StreamSink<T> | undefined;
  const teardown = jest.fn();
  const stream = createStream<T>((s) => {
    sink = s;
    return teardown;
  });
  return { stream, teardown, sink: () => sink! };
}

describe('createStream', () => {
  it('delivers values until cancelled, then tears the source down once', () => {
    const { stream, teardown, sink } = manual<number>();
    const seen: number[] = [];
    const subscription = stream.listen((v) => seen.push(v));
    sink().add(1);
    sink().add(2);
    subscription.cancel();
    // The second cancel finds the listener inactive and returns early, so the teardown count stays
    // at one.
    subscription.cancel();
    sink().add(3);
    expect(seen).toEqual([1, 2]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('stops after close and reports the end once', () => {
    const { stream, teardown, sink } = manual<number>();
    const onDone = jest.fn();
    const seen: number[] = [];
    stream.listen((v) => seen.push(v), { onDone });
    sink().add(1);
    sink().close();
    sink().add(2);
    // Closing again must neither repeat onDone nor run the teardown a second time.
    sink().close();
    expect(seen).toEqual([1]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('tears down a source that closes while it starts', () => {
    const teardown = jest.fn();
    // Here close runs before the source has returned its teardown. createStream has nothing to
    // call yet, so it remembers the close and runs the teardown as soon as the source returns it.
    const stream = createStream<number>((sink) => {
      sink.add(7);
      sink.close();
      return teardown;
    });
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual([7]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('starts a separate delivery for every listener', () => {
    let starts = 0;
    const stream = createStream<number>((sink) => {
      starts += 1;
      sink.add(starts);
      return () => undefined;
    });
    // Each listen runs the source again, so the first listener sees 1 and the second sees 2.
    const a: number[] = [];
    const b: number[] = [];
    stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    expect([a, b]).toEqual([[1], [2]]);
  });
});

describe('mapStream', () => {
  it('maps values and turns a throwing transform into an error event', () => {
    const { stream, sink } = manual<number>();
    const seen: string[] = [];
    const errors: unknown[] = [];
    mapStream(stream, (v) => {
      if (v < 0) throw new Error('negative');
      return `#${v}`;
    }).listen((v) => seen.push(v), { onError: (e) => errors.push(e) });
    sink().add(1);
    // The transform throws for -1, which becomes an error event without ending the stream, so 2
    // still arrives as '#2'.
    sink().add(-1);
    sink().add(2);
    expect(seen).toEqual(['#1', '#2']);
    expect(errors).toHaveLength(1);
  });
});

describe('firstValue', () => {
  it('resolves with the first value and cancels the listener', async () => {
    const { stream, teardown, sink } = manual<number>();
    // firstValue listens at once, inside the Promise constructor, so the sink is ready on the next
    // line.
    const first = firstValue(stream);
    sink().add(5);
    sink().add(6);
    await expect(first).resolves.toBe(5);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('rejects when the stream fails or ends first', async () => {
    const failing = manual<number>();
    const failed = firstValue(failing.stream);
    failing.sink().addError(new Error('down'));
    await expect(failed).rejects.toThrow('down');

    const ending = manual<number>();
    const ended = firstValue(ending.stream);
    // Ending without a value must reject, or the awaiting caller would hang forever.
    ending.sink().close();
    await expect(ended).rejects.toThrow('ended');
  });
});

describe('streamFromListener', () => {
  it('forwards values and errors and unsubscribes on cancel', () => {
    const unsubscribe = jest.fn();
    let next!: (value: number) => void;
    let fail!: (error: unknown) => void;
    const stream = streamFromListener<number>((onNext, onError) => {
      next = onNext;
      fail = onError;
      return unsubscribe;
    });
    const seen: number[] = [];
    const errors: unknown[] = [];
    const subscription = stream.listen((v) => seen.push(v), { onError: (e) => errors.push(e) });
    next(1);
    fail('broken');
    next(2);
    subscription.cancel();
    // The callback still works after unsubscribing, but the cancelled stream drops the 3.
    next(3);
    expect(seen).toEqual([1, 2]);
    expect(errors).toEqual(['broken']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
