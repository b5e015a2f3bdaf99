import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { toRouteParams, type VtPageRoute } from './page_route';

/** The app's one root navigator; `createVtStack` attaches it. */
export const vtNavigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Pushes a route on the root stack; pushing before the stack is shown is a programming error. */
export function push<P>(route: VtPageRoute<P>): void {
  if (!vtNavigationRef.isReady())
    throw new Error(`Cannot push "${route.name}" before the navigator is shown`);
  vtNavigationRef.dispatch(StackActions.push(route.name, { ...toRouteParams(route) }));
}
