import { isAppException, type AppException } from '@vt/exceptions';
import { valueEquals, type Stream } from '@vt/foundation';

import { blocObserver } from './bloc_observer';
import { Broadcast } from './broadcast';
import { Change } from './change';
import type { StateHolder } from './state_holder';

/**
 * What event-driven and method-driven holders share: the current state, the stream
 * of later states, value-equality suppression, failures and closing.
 */
export abstract class BlocBase<S> implements StateHolder<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #states = new Broadcast<S>();
  readonly #failures = new Broadcast<AppException>();

  /** The states emitted from now on (not the current one); ends when the holder closes. */
  readonly stream: Stream<S> = this.#states.stream;

  /**
   * Failures of the holder's own work that a screen may show (a delete that did not go
   * through): each `AppException` raised by an event handler or a guarded cubit method.
   * Errors of followed streams and faults never come here. Ends when the holder closes.
   */
  readonly failures: Stream<AppException> = this.#failures.stream;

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
    this.#states.add(state);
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

  /**
   * Reports what the holder's own work raised to the error hook. An `AppException` is a
   * failure: it also goes out on `failures`, and stops here (true). Anything else is a
   * fault in the app, which the caller must let surface (false).
   */
  protected reportFailure(error: unknown): boolean {
    this.addError(error);
    if (!isAppException(error)) return false;
    this.#failures.add(error);
    return true;
  }

  /** Closes the holder: later emits and events are dropped and both streams end. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    blocObserver().onClose?.(this);
    this.#states.close();
    this.#failures.close();
  }
}
