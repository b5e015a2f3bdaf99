import { createStream, valueEquals, type Stream } from '@vt/foundation';

import { blocObserver } from './bloc_observer';
import { Change } from './change';
import type { StateHolder } from './state_holder';

type Listener<S> = { onData: (state: S) => void; onDone: () => void };

/**
 * What event-driven and method-driven holders share: the current state, the stream
 * of later states, value-equality suppression and closing.
 */
export abstract class BlocBase<S> implements StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();

  /** The states emitted from now on (not the current one); ends when the holder closes. */
  readonly stream: Stream<S> = createStream<S>((sink) => {
    if (this.#closed) {
      sink.close();
      return () => undefined;
    }
    const listener: Listener<S> = { onData: (state) => sink.add(state), onDone: () => sink.close() };
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  });

  constructor(initialState: S) {
    this.#state = initialState;
    blocObserver().onCreate?.(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The type name the observer prints. */
  get typeName(): string {
    return this.constructor.name;
  }

  /**
   * Sets a new state. Dropped after close, and dropped when it equals the current
   * state by value, except for the very first emit, which always goes out.
   */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    this.onChange(new Change(this.#state, state));
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) listener.onData(state);
  }

  /** Hook for subclasses; always call super to keep the observer informed. */
  protected onChange(change: Change<S>): void {
    blocObserver().onChange?.(this, change);
  }

  /** Reports an error raised inside the holder to the holder and the observer. */
  addError(error: unknown): void {
    this.onError(error);
  }

  protected onError(error: unknown): void {
    blocObserver().onError?.(this, error);
  }

  /** Closes the holder: later emits and events are dropped and the state stream ends. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    blocObserver().onClose?.(this);
    const listeners = [...this.#listeners];
    this.#listeners.clear();
    for (const listener of listeners) listener.onDone();
  }
}
