/** A screen to push: its registered name, what it is given, and how it comes in. */
export class VtPageRoute<P = undefined> {
  readonly name: string;
  readonly params: P;
  /** Slides up from the bottom and cannot be swiped away; else slides in from the right. */
  readonly fullScreenDialog: boolean;

  constructor(route: { name: string; params: P; fullScreenDialog?: boolean }) {
    this.name = route.name;
    this.params = route.params;
    this.fullScreenDialog = route.fullScreenDialog ?? false;
  }
}

/** What a pushed route keeps in the navigation state; params may hold records. */
export interface VtRouteParams {
  params: unknown;
  fullScreenDialog: boolean;
}

export function toRouteParams(route: VtPageRoute<unknown>): VtRouteParams {
  return { params: route.params, fullScreenDialog: route.fullScreenDialog };
}
