/** The app's one debug output: a console line in development builds, nothing in production. */
export { debugPrint as debugLog } from '@vt/vt_core';
