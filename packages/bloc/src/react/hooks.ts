import type { AppException } from '@vt/exceptions';
import { valueEquals } from '@vt/foundation';
import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import type { StateHolder, StateOf } from '../state_holder';
import { useBloc, type BlocClass } from './bloc_provider';

/**
 * The part of a holder's state that `selector` picks; the component re-renders only
 * when that part changes by value equality.
 */
export function useBlocSelector<B extends StateHolder<unknown>, T>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => T,
): T {
  return useSelectorOf(useBloc(type) as StateHolder<StateOf<B>>, selector);
}

/** The whole state of the nearest holder of the class. */
export function useBlocState<B extends StateHolder<unknown>>(type: BlocClass<B>): StateOf<B> {
  return useSelectorOf(useBloc(type) as StateHolder<StateOf<B>>, identity);
}

function identity<T>(value: T): T {
  return value;
}

/** Selector over a holder in hand (one not found through a provider). */
export function useSelectorOf<S, T>(bloc: StateHolder<S>, selector: (state: S) => T): T {
  const cache = useRef<{ state: S; selector: (state: S) => T; selected: T } | undefined>(undefined);

  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const subscription = bloc.stream.listen(() => onStoreChange());
      return () => subscription.cancel();
    },
    [bloc],
  );

  const getSnapshot = (): T => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.selected;
    const selected = selector(state);
    // An equal selection keeps the earlier value, so React sees no change.
    const kept = cached && valueEquals(cached.selected, selected) ? cached.selected : selected;
    cache.current = { state, selector, selected: kept };
    return kept;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export interface ListenerOptions<S> {
  /** Called with the previous and the new state; the listener runs only when it answers true. */
  listenWhen?: (previous: S, current: S) => boolean;
}

/**
 * Runs a side effect (a dialog, a navigation) on every later state change of the
 * nearest holder of the class; never for the state it starts with.
 */
export function useBlocListener<B extends StateHolder<unknown>>(
  type: BlocClass<B>,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
  options: ListenerOptions<StateOf<B>> = {},
): void {
  const bloc = useBloc(type) as StateHolder<StateOf<B>>;
  const { listenWhen } = options;
  const onChange = useEffectEvent((next: StateOf<B>, before: StateOf<B>) => {
    if (!listenWhen || listenWhen(before, next)) listener(next, before);
  });

  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.listen((next) => {
      const before = previous;
      previous = next;
      onChange(next, before);
    });
    return () => subscription.cancel();
  }, [bloc]);
}

/**
 * Runs a side effect (a failure dialog) for every later failure of the nearest holder
 * of the class: an `AppException` raised by one of its handlers or guarded methods.
 */
export function useBlocFailureListener<B extends StateHolder<unknown>>(
  type: BlocClass<B>,
  listener: (failure: AppException) => void,
): void {
  const bloc = useBloc(type);
  const onFailure = useEffectEvent(listener);

  useEffect(() => {
    const subscription = bloc.failures.listen((failure) => onFailure(failure));
    return () => subscription.cancel();
  }, [bloc]);
}
