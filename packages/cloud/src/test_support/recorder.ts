/** What a callback received, in order, with a way to wait until enough has come. */
export class Recorder<T> {
  readonly values: T[] = [];
  private waiters: { readonly count: number; readonly resolve: () => void }[] = [];

  readonly push = (value: T): void => {
    this.values.push(value);
    const ready = this.waiters.filter((waiter) => this.values.length >= waiter.count);
    this.waiters = this.waiters.filter((waiter) => this.values.length < waiter.count);
    ready.forEach((waiter) => waiter.resolve());
  };

  /** Resolves with all values once `count` of them have come. */
  async until(count: number): Promise<readonly T[]> {
    if (this.values.length < count) {
      await new Promise<void>((resolve) => this.waiters.push({ count, resolve }));
    }
    return this.values;
  }
}
