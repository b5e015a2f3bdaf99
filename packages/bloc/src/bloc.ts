import { BlocBase } from './bloc_base';
import { blocObserver } from './bloc_observer';
import { Change, Transition } from './change';

/** Emits states from inside one event handler; does nothing once that handler has ended. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

// Event classes are matched by constructor, so handlers take any constructor signature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per event class
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state holder. Events are handled one at a time in the order they
 * were added; each handler runs to its end, including what it awaits, before the
 * next starts. After close, new and queued events are dropped; a handler already
 * running finishes, but its emits are dropped. An `AppException` a handler raises
 * ends that handler only: it goes to the error hook and `failures`.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  readonly #handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  readonly #queue: E[] = [];
  #running: Promise<void> | undefined;
  #currentEvent: E | undefined;

  /** Registers the handler of one event type; each type has one handler. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`${this.typeName}: ${type.name} already has a handler`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  /** Queues an event; dropped when the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.#handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      throw new Error(`${this.typeName}: no handler registered for ${event.constructor.name}`);
    }
    this.onEvent(event);
    this.#queue.push(event);
    this.#running ??= this.#drain();
  }

  protected onEvent(event: E): void {
    blocObserver().onEvent?.(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    blocObserver().onTransition?.(this, transition);
  }

  protected override onChange(change: Change<S>): void {
    if (this.#currentEvent !== undefined) {
      this.onTransition(new Transition(change.currentState, this.#currentEvent, change.nextState));
    }
    super.onChange(change);
  }

  /** Resolves when every event added so far has been handled. */
  async settled(): Promise<void> {
    while (this.#running) await this.#running;
  }

  override async close(): Promise<void> {
    this.#queue.length = 0;
    await super.close();
  }

  async #drain(): Promise<void> {
    // Let the caller of add() finish its synchronous work first, as an event loop would.
    await Promise.resolve();
    while (this.#queue.length > 0) {
      const event = this.#queue.shift() as E;
      await this.#handle(event);
    }
    this.#running = undefined;
  }

  async #handle(event: E): Promise<void> {
    const entry = this.#handlers.find(({ type }) => event instanceof type);
    if (!entry) return;
    let done = false;
    const emit = ((state: S) => {
      if (done) return;
      this.#currentEvent = event;
      try {
        this.emit(state);
      } finally {
        this.#currentEvent = undefined;
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    try {
      await entry.handler(event, emit);
    } catch (error) {
      if (!this.reportFailure(error)) rethrowLater(error);
    } finally {
      done = true;
    }
  }
}

/**
 * A fault raised by a handler (anything but an `AppException`) is reported and then
 * rethrown outside the queue, so it surfaces without stopping later events.
 */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
