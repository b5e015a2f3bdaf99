import { useSelectorOf } from '@vt/bloc';
import {
  SharedPreferencesCacheManager,
  yearCacheLifetimeMs,
  type CacheManager,
  type CacheMethod,
} from '@vt/vt_core';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { SmartInputCubit, type SmartInputCodec } from './smart_input_cubit';
import { SmartInputInitialState, SmartInputLoadedState } from './smart_input_state';

const cacheManagers: Record<CacheMethod, () => CacheManager> = {
  local: () => new SharedPreferencesCacheManager(),
};

export interface SmartInputProps<V> {
  codec: SmartInputCodec<V>;
  /** Remembering on (true) or off; the screen decides. */
  smart: boolean;
  /** The screen's change callback; gets every chosen and every applied remembered value. */
  onValue: (value: V) => void;
  cacheMethod?: CacheMethod;
  /** How long a choice is remembered after it was last written: 365 days unless given. */
  cacheDurationMs?: number;
  /** Shown while the remembered value is read. */
  buildPlaceholder: () => ReactNode;
  /** The full chooser; `choose` remembers a choice and then hands it to the screen. */
  buildInitial: (choose: (value: V) => void) => ReactNode;
  /** The summary of a remembered choice, with the way back to the full chooser. */
  buildLoaded: (value: V, reset: () => void) => ReactNode;
}

/**
 * A chooser that remembers the last choice on the device and applies it by itself the next
 * time it opens. With remembering off it always shows the full chooser.
 */
export function SmartInput<V>({
  codec,
  smart,
  onValue,
  cacheMethod = 'local',
  cacheDurationMs = yearCacheLifetimeMs,
  buildPlaceholder,
  buildInitial,
  buildLoaded,
}: SmartInputProps<V>) {
  // The remembered value goes to the screen's callback of when the read finishes.
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  const [cubit] = useState(
    () => new SmartInputCubit<V>(cacheManagers[cacheMethod](), codec, smart, cacheDurationMs),
  );
  useEffect(() => {
    void cubit.loadData((value) => latest.current(value));
    return () => void cubit.close();
  }, [cubit]);

  // Every change of state is a change of its kind, which is all that rebuilds the chooser.
  const state = useSelectorOf(cubit, (current) => current);
  const choose = (value: V) => void cubit.valueChanged(value, onValue);

  if (!smart || state instanceof SmartInputInitialState) return buildInitial(choose);
  if (state instanceof SmartInputLoadedState) return buildLoaded(state.parsed as V, state.reset);
  return buildPlaceholder();
}
