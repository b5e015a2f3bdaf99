import type { AppException } from '@vt/exceptions';
import type { Stream } from '@vt/foundation';

/** What observers and React bindings need of any state holder. */
export interface StateHolder<S> {
  readonly state: S;
  /** The states emitted from now on (not the current one). */
  readonly stream: Stream<S>;
  /** Failures of the holder's own work from now on, for a screen to show. */
  readonly failures: Stream<AppException>;
  readonly isClosed: boolean;
  readonly typeName: string;
  close(): Promise<void>;
}

export type StateOf<B> = B extends StateHolder<infer S> ? S : never;
