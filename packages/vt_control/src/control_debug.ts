import { debugPrint } from '@vt/vt_core';

/** Writes one of the package's debug lines; silent in production builds. */
export function controlDebug(message: string): void {
  debugPrint(`!!!Control!!! ${message}`);
}
