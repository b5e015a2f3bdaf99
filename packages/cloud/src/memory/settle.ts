/**
 * Waits until the memory engine's pending deliveries (and short promise chains
 * built on them) have run. Uses promise turns only, so it also works under fake timers.
 */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
