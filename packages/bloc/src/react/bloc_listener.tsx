/*
 * Subscribes a callback to a holder's state changes from JSX and renders its children unchanged.
 */
import type { ReactNode } from 'react';

import type { StateHolder, StateOf } from '../state_holder';
import type { BlocClass } from './bloc_provider';
import { useBlocListener, type ListenerOptions } from './hooks';

/** Component form of `useBlocListener`, for wrapping a subtree. */
export function BlocListener<B extends StateHolder<unknown>>(
  props: {
    type: BlocClass<B>;
    listener: (state: StateOf<B>, previous: StateOf<B>) => void;
    children?: ReactNode;
  } & ListenerOptions<StateOf<B>>,
) {
  // With `listenWhen` absent, undefined is passed on and each later state reaches the listener.
  useBlocListener(props.type, props.listener, { listenWhen: props.listenWhen });
  return <>{props.children}</>;
}
