import { useEffect, useEffectEvent } from 'react';

import { webHistory } from './web_history';

/**
 * Makes an overlay the first thing browser Back closes while `open` holds, as the system back
 * does on a phone (on the web only; elsewhere the system back reaches the overlay itself).
 */
export function useHistoryLayer(open: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => (open ? webHistory.addLayer(() => back()) : undefined), [open]);
}
