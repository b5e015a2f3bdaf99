/** A screen to push: its registered name, what it is given, and how it comes in. */
export class VtPageRoute<P = undefined, N extends string = string> {
  readonly name: N;
  readonly params: P;
  /** Slides up from the bottom and cannot be swiped away; else slides in from the right. */
  readonly fullScreenDialog: boolean;

  constructor(route: { name: N; params: P; fullScreenDialog?: boolean }) {
    this.name = route.name;
    this.params = route.params;
    this.fullScreenDialog = route.fullScreenDialog ?? false;
  }
}

/**
 * A route table's type: each route name with what its screen is given (`undefined` for
 * nothing). An object type, so that every name is known to the compiler.
 */
export type VtParamList = object;

/** Any route of the table: one of its names with the params of that name. */
export type VtRouteOf<L extends VtParamList> = {
  [N in keyof L & string]: VtPageRoute<L[N], N>;
}[keyof L & string];

/** What a pushed route keeps in the navigation state; params may hold records. */
export interface VtRouteParams {
  params: unknown;
  fullScreenDialog: boolean;
}

export function toRouteParams(route: VtPageRoute<unknown>): VtRouteParams {
  return { params: route.params, fullScreenDialog: route.fullScreenDialog };
}
