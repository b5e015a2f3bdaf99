/** Waits between attempts to reach the backend again: doubling from the first delay up to the longest. */
export class ReconnectBackoff {
  private attempts = 0;

  constructor(
    readonly firstDelayMs = 250,
    readonly longestDelayMs = 30_000,
  ) {}

  /** The wait before the next attempt; each call counts one attempt. */
  nextDelayMs(): number {
    const delay = Math.min(this.firstDelayMs * 2 ** Math.min(this.attempts, 30), this.longestDelayMs);
    this.attempts++;
    return delay;
  }

  /** After a success the next failure starts again from the first delay. */
  reset(): void {
    this.attempts = 0;
  }
}
