import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { toRouteParams, VtPageRoute, type VtParamList, type VtRouteOf } from './page_route';

/** The app's one root navigator; `createVtStack` attaches it. */
export const vtNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Pushes a route on the root stack; pushing before the stack is shown is a programming error. */
export function push<P>(route: VtPageRoute<P>): void {
  if (!vtNavigationRef.isReady())
    throw new Error(`Cannot push "${route.name}" before the navigator is shown`);
  vtNavigationRef.dispatch(StackActions.push(route.name, { ...toRouteParams(route) }));
}

/** The params a route of the name is built with: left out where the screen is given nothing. */
type ParamsArgument<P> = undefined extends P ? [params?: P] : [params: P];

/** The typed face of one route table: routes built by name, and a push that takes only them. */
export interface VtRoutes<L extends VtParamList> {
  /** The route of the name with that screen's params, coming in as the table says. */
  route<N extends keyof L & string>(name: N, ...params: ParamsArgument<L[N]>): VtPageRoute<L[N], N>;
  /** Pushes a route of the table on the root stack. */
  push(route: VtRouteOf<L>): void;
}

/**
 * The routes of a table given whether each name is a full-screen dialog; a name of the table
 * left out, or one it does not have, fails to compile.
 */
export function vtRoutes<L extends VtParamList>(fullScreenDialogs: {
  readonly [N in keyof L & string]-?: boolean;
}): VtRoutes<L> {
  return {
    route: (name, ...[params]) =>
      // The rest argument is the name's params, or nothing where undefined is allowed.
      new VtPageRoute({ name, params: params as L[typeof name], fullScreenDialog: fullScreenDialogs[name] }),
    push,
  };
}
