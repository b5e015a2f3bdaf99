/** Lets every promise chain already under way run to its end (real timers only). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
