/** Settings of the remote-control root, given by the app. */
export class VtControlProperties {
  /** Seconds between two refreshes of the switches. */
  readonly refreshInterval: number;

  constructor(fields: { readonly refreshInterval: number }) {
    if (!Number.isFinite(fields.refreshInterval) || fields.refreshInterval <= 0) {
      throw new RangeError(
        `The refresh interval must be a positive number of seconds, got ${fields.refreshInterval}`,
      );
    }
    this.refreshInterval = fields.refreshInterval;
    Object.freeze(this);
  }
}
