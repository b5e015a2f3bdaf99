import type { Stream, Subscription } from '@vt/foundation';

import { Bloc } from './bloc';

/** What a follower makes of each delivered value; undefined skips the value. */
export type Delivery<T, E, S> =
  | { readonly toEvent: (value: T) => E | undefined }
  | { readonly toState: (value: T) => S | undefined };

/** One followed stream of a holder. */
export interface Follower {
  /** Subscribes to a new stream of the factory, cancelling the subscription before it. */
  start(): void;
}

/**
 * A holder that follows streams (a repository's live list, another holder's states). A
 * follower pairs a stream factory with a mapping of each delivered value to an event it
 * adds or a state it emits at once. Starting a follower again replaces its subscription,
 * so two are never live at once; close cancels them all; a stream error goes to
 * `addError` and changes no state.
 */
export abstract class StreamBloc<E extends object, S> extends Bloc<E, S> {
  readonly #subscriptions = new Map<Follower, Subscription>();

  protected follower<T>(source: () => Stream<T>, delivery: Delivery<T, E, S>): Follower {
    const deliver = (value: T) => {
      if ('toEvent' in delivery) {
        const event = delivery.toEvent(value);
        if (event !== undefined) this.add(event);
      } else {
        const state = delivery.toState(value);
        if (state !== undefined) this.emit(state);
      }
    };
    const follower: Follower = {
      start: () => {
        this.#subscriptions.get(follower)?.cancel();
        this.#subscriptions.delete(follower);
        // A handler still running at close must not open a subscription nobody cancels.
        if (this.isClosed) return;
        const subscription = source().listen(deliver, { onError: (error) => this.addError(error) });
        this.#subscriptions.set(follower, subscription);
      },
    };
    return follower;
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions.values()) subscription.cancel();
    this.#subscriptions.clear();
    await super.close();
  }
}
