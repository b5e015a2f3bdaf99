/** The app's one debug output: a console line in development builds, nothing in production. */
export function debugPrint(line: string): void {
  if (__DEV__) console.debug(line);
}
