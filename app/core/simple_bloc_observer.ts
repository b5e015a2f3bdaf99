import { setBlocObserver, type BlocObserver, type Change, type StateHolder, type Transition } from '@vt/bloc';

import { debugLog } from './utility/logger';

/** Writes one debug line for every occurrence in the life of every state holder. */
export class SimpleBlocObserver implements BlocObserver {
  onCreate(bloc: StateHolder<unknown>): void {
    debugLog(`onCreate -- ${bloc.typeName}`);
  }

  onEvent(bloc: StateHolder<unknown>, event: unknown): void {
    debugLog(`onEvent -- ${bloc.typeName}, ${String(event)}`);
  }

  onChange(bloc: StateHolder<unknown>, change: Change<unknown>): void {
    debugLog(`onChange -- ${bloc.typeName}, ${change.toString()}`);
  }

  onTransition(bloc: StateHolder<unknown>, transition: Transition<unknown, unknown>): void {
    debugLog(`onTransition -- ${bloc.typeName}, ${transition.toString()}`);
  }

  onError(bloc: StateHolder<unknown>, error: unknown): void {
    debugLog(`onError -- ${bloc.typeName}, ${String(error)}`);
  }

  onClose(bloc: StateHolder<unknown>): void {
    debugLog(`onClose -- ${bloc.typeName}`);
  }
}

/**
 * Makes the observer the one of every state holder, in development builds only: states
 * can hold personal data, and production builds print nothing.
 */
export function installBlocObserver(): void {
  if (__DEV__) setBlocObserver(new SimpleBlocObserver());
}
