import type { Change, Transition } from './change';
import type { StateHolder } from './state_holder';

/** Sees every state holder of the app from its creation to its closing. */
export interface BlocObserver {
  onCreate?(bloc: StateHolder<unknown>): void;
  onEvent?(bloc: StateHolder<unknown>, event: unknown): void;
  onChange?(bloc: StateHolder<unknown>, change: Change<unknown>): void;
  onTransition?(bloc: StateHolder<unknown>, transition: Transition<unknown, unknown>): void;
  onError?(bloc: StateHolder<unknown>, error: unknown): void;
  onClose?(bloc: StateHolder<unknown>): void;
}

let current: BlocObserver = {};

/** Installs the one app-wide observer (replacing any earlier one). */
export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

export function blocObserver(): BlocObserver {
  return current;
}
