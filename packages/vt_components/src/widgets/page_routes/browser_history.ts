import { StackActions } from '@react-navigation/native';

import { VtPageRoute, type VtRouteParams } from './page_route';
import { push, vtNavigationRef } from './vt_navigation';
import type { WebHistory } from './web_history_types';

/** What of the browser window the binding uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** What of the root stack the binding uses. */
export interface HistoryStack {
  /** The stack's routes from the bottom; undefined while no stack is shown. */
  routes(): readonly VtPageRoute<unknown>[] | undefined;
  pop(count: number): void;
  push(route: VtPageRoute<unknown>): void;
}

/** The root stack of `createVtStack`, through the app's navigator. */
export const rootStack: HistoryStack = {
  routes: () => {
    const state = vtNavigationRef.isReady() ? vtNavigationRef.getRootState() : undefined;
    return state?.routes.map((route) => {
      const kept = route.params as VtRouteParams | undefined;
      return new VtPageRoute({
        name: route.name,
        params: kept?.params,
        fullScreenDialog: kept?.fullScreenDialog,
      });
    });
  },
  pop: (count) => vtNavigationRef.dispatch(StackActions.pop(count)),
  push,
};

interface Mark {
  readonly session: string;
  readonly index: number;
}

interface Layer {
  readonly onBack: () => void;
}

const markKey = 'vtHistory';

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[markKey] as Partial<Mark> | undefined;
  return typeof mark?.session === 'string' && typeof mark.index === 'number' ? (mark as Mark) : undefined;
}

/**
 * Gives every screen above the first and every open overlay an entry of the browser's history,
 * without touching the address (params may hold records, so they never go into a URL). Back
 * closes the top overlay, else the top screen, so it never leaves the app while a screen is
 * stacked; Forward reopens a screen that Back closed, and is undone where nothing can be
 * reopened. The entries of an earlier load (before a reload) count as the app's start.
 */
export class BrowserHistory implements WebHistory {
  // Tells this load's entries from those an earlier load of the page left behind.
  readonly #session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The index of the entry the browser is at. */
  #at = 0;
  /** A move this binding asked the browser for that has not arrived yet; no other is asked meanwhile. */
  #moving = false;
  readonly #layers: Layer[] = [];
  /** What Forward reopens, nearest first: a screen that Back closed, or nothing for an overlay. */
  #forward: (VtPageRoute<unknown> | undefined)[] = [];

  constructor(
    private readonly window: HistoryWindow,
    private readonly stack: HistoryStack,
  ) {
    this.#mark(0, 'replace');
    window.addEventListener('popstate', ({ state }) => this.#moved(markOf(state)));
  }

  stackChanged(): void {
    this.#follow();
  }

  addLayer(onBack: () => void): () => void {
    const layer: Layer = { onBack };
    this.#layers.push(layer);
    this.#follow();
    return () => {
      const index = this.#layers.indexOf(layer);
      if (index < 0) return;
      this.#layers.splice(index, 1);
      this.#follow();
    };
  }

  #mark(index: number, how: 'push' | 'replace'): void {
    const state = { [markKey]: { session: this.#session, index } satisfies Mark };
    if (how === 'push') this.window.history.pushState(state, '');
    else this.window.history.replaceState(state, '');
    this.#at = index;
  }

  /** Brings the browser to the entry of the top screen or overlay: new entries, or back to it. */
  #follow(): void {
    const routes = this.stack.routes();
    if (this.#moving || routes === undefined) return;
    const top = routes.length - 1 + this.#layers.length;
    if (top > this.#at) {
      // A new entry drops the browser's forward ones, so nothing is left to reopen.
      this.#forward = [];
      while (this.#at < top) this.#mark(this.#at + 1, 'push');
    } else if (top < this.#at) {
      this.#moving = true;
      this.window.history.go(top - this.#at);
    }
  }

  #moved(mark: Mark | undefined): void {
    const own = mark?.session === this.#session ? mark : undefined;
    if (this.#moving) {
      this.#moving = false;
      if (own) this.#at = own.index;
      else this.#mark(0, 'replace');
    } else if (!own) {
      // Back past this load's first entry: the app starts again from here, on its home.
      this.#back(Number.POSITIVE_INFINITY);
      this.#mark(0, 'replace');
    } else if (own.index < this.#at) {
      const steps = this.#at - own.index;
      this.#at = own.index;
      this.#back(steps);
    } else if (own.index > this.#at) {
      const steps = own.index - this.#at;
      this.#at = own.index;
      this.#reopen(steps);
    }
    this.#follow();
  }

  /** Closes the top overlays first, then pops screens, for as many steps as Back went. */
  #back(steps: number): void {
    const closed: (VtPageRoute<unknown> | undefined)[] = [];
    let left = steps;
    for (; left > 0 && this.#layers.length > 0; left -= 1) {
      // Taken off first: the overlay's own close then finds nothing to remove.
      this.#layers.pop()?.onBack();
      closed.push(undefined);
    }
    const routes = this.stack.routes() ?? [];
    const pops = Math.min(left, routes.length - 1);
    if (pops > 0) {
      closed.push(...routes.slice(-pops).reverse());
      this.stack.pop(pops);
    }
    this.#forward = [...closed.reverse(), ...this.#forward];
  }

  #reopen(steps: number): void {
    for (let step = 0; step < steps; step += 1) {
      const route = this.#forward.shift();
      if (route === undefined) {
        // An overlay cannot be reopened, nor anything past it; the move is undone.
        this.#forward = [];
        return;
      }
      this.stack.push(route);
    }
  }
}
