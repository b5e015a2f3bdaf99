import type { WebHistory } from './web_history_types';

// Native apps have no browser history: the system back closes overlays and screens itself.
export const webHistory: WebHistory = {
  stackChanged: () => undefined,
  addLayer: () => () => undefined,
};
