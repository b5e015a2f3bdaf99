/**
 * Runs `run` on a promise microtask: soon, never inside the caller, like the cloud
 * SDKs' listeners. Promise jobs, unlike `queueMicrotask`, keep running under Jest's
 * fake timers. A listener that throws surfaces as an unhandled rejection.
 */
export function later(run: () => void): void {
  void Promise.resolve().then(run);
}
