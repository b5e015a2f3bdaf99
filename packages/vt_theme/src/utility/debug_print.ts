/** The in-house packages' debug lines; silent in production builds. */
export function debugPrint(line: string): void {
  if (__DEV__) console.debug(line);
}
