/** A handle on a running listener; cancelling stops delivery and frees the source. */
export interface Subscription {
  cancel(): void;
}

export interface StreamListeners {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/**
 * A sequence of values delivered over time: repositories' live lists, the user
 * stream, state holders' states, countdowns. Each `listen` starts its own
 * delivery from the source (a "single-subscription" stream per listener).
 */
export interface Stream<T> {
  listen(onData: (value: T) => void, listeners?: StreamListeners): Subscription;
}

/** Sink given to a stream's source: push values, an error, or the end. */
export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
  close(): void;
}

/**
 * Builds a stream from a source function that starts delivery for one listener
 * and returns its teardown. Nothing is delivered after cancel or close.
 */
export function createStream<T>(source: (sink: StreamSink<T>) => () => void): Stream<T> {
  return {
    listen(onData, listeners = {}) {
      let active = true;
      let teardown: (() => void) | undefined;
      let finished = false;
      const stop = () => {
        if (!active) return;
        active = false;
        if (teardown) teardown();
        else finished = true;
      };
      teardown = source({
        add: (value) => {
          if (active) onData(value);
        },
        addError: (error) => {
          if (active) listeners.onError?.(error);
        },
        close: () => {
          if (!active) return;
          stop();
          listeners.onDone?.();
        },
      });
      // The source closed or was cancelled while starting: tear down what it just set up.
      if (finished) teardown();
      return { cancel: stop };
    },
  };
}

/** A stream of the source's values passed through `transform`. */
export function mapStream<T, R>(stream: Stream<T>, transform: (value: T) => R): Stream<R> {
  return createStream((sink) => {
    const subscription = stream.listen(
      (value) => {
        let mapped: R;
        try {
          mapped = transform(value);
        } catch (error) {
          sink.addError(error);
          return;
        }
        sink.add(mapped);
      },
      { onError: (error) => sink.addError(error), onDone: () => sink.close() },
    );
    return () => subscription.cancel();
  });
}

/** The first value of a stream, then the listener is cancelled. */
export function firstValue<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let subscription: Subscription | undefined;
    subscription = stream.listen(
      (value) => {
        if (settled) return;
        settled = true;
        resolve(value);
        subscription?.cancel();
      },
      {
        onError: (error) => {
          if (settled) return;
          settled = true;
          reject(error);
          subscription?.cancel();
        },
        onDone: () => {
          if (settled) return;
          settled = true;
          reject(new Error('The stream ended without a value.'));
        },
      },
    );
    if (settled) subscription.cancel();
  });
}

/**
 * A stream over a callback-style listener (`subscribe(onNext, onError) => unsubscribe`),
 * such as a live document or query of the backend port.
 */
export function streamFromListener<T>(
  subscribe: (onNext: (value: T) => void, onError: (error: unknown) => void) => () => void,
): Stream<T> {
  return createStream((sink) => subscribe(sink.add, sink.addError));
}
