import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { StateHolder } from '../state_holder';

// Holders are found by their class, like a type lookup on the screen context.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder constructors take any arguments
export type BlocClass<B extends StateHolder<unknown>> = abstract new (...args: any[]) => B;

interface Scope {
  type: BlocClass<StateHolder<unknown>>;
  get(): StateHolder<unknown>;
  parent: Scope | undefined;
}

const ScopeContext = createContext<Scope | undefined>(undefined);

type ProviderProps<B extends StateHolder<unknown>> = {
  type: BlocClass<B>;
  children: ReactNode;
} & ({ create: () => B; value?: never } | { value: B; create?: never });

/** Makes the holder on first use only; the first `create` given is the one used. */
function lazyHolder<B extends StateHolder<unknown>>(create: (() => B) | undefined) {
  let holder: B | undefined;
  return {
    get: (): B => (holder ??= create!()),
    close: () => void holder?.close(),
  };
}

/**
 * Provides a state holder to the subtree. With `create`, the holder is made on its
 * first read and closed when the provider unmounts; with `value`, an existing holder
 * is shared and left open.
 */
export function BlocProvider<B extends StateHolder<unknown>>(props: ProviderProps<B>) {
  const { type, value } = props;
  const parent = useContext(ScopeContext);
  const [lazy] = useState(() => lazyHolder(props.create));
  const scope = useMemo<Scope>(
    () => ({ type, parent, get: () => value ?? lazy.get() }),
    [type, parent, value, lazy],
  );

  useEffect(() => () => lazy.close(), [lazy]);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest provided holder of the class; a missing provider is a programming error. */
export function useBloc<B extends StateHolder<unknown>>(type: BlocClass<B>): B {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.type === type) return scope.get() as B;
    scope = scope.parent;
  }
  throw new Error(`No BlocProvider of ${type.name} above this component`);
}
