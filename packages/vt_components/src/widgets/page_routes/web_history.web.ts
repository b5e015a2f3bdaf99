import { BrowserHistory, rootStack } from './browser_history';
import type { WebHistory } from './web_history_types';

let binding: BrowserHistory | undefined;

/** Made on first use, when the first stack or overlay shows, over the page's own history. */
function browserHistory(): BrowserHistory {
  binding ??= new BrowserHistory(window, rootStack);
  return binding;
}

export const webHistory: WebHistory = {
  stackChanged: () => browserHistory().stackChanged(),
  addLayer: (onBack) => browserHistory().addLayer(onBack),
};
