/** Writes one of the package's debug lines; silent in production builds. */
export function controlDebug(message: string): void {
  if (__DEV__) console.debug(`!!!Control!!! ${message}`);
}
