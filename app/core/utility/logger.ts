/** The app's one debug output: a line on the console in development builds, nothing in production. */
export function debugLog(line: string): void {
  if (__DEV__) console.debug(line);
}
