/** Where a score stands in a pool: entries scoring at most as much (better) and entries scoring more (worse). */
export class BetterAndWorse {
  constructor(
    readonly better: number,
    readonly worse: number,
  ) {
    Object.freeze(this);
  }

  /** The cache text, "17/4". */
  toKey(): string {
    return `${this.better}/${this.worse}`;
  }

  /** The value of a cache text; anything but two counts in digits joined by "/" gives undefined. */
  static fromKey(text: string): BetterAndWorse | undefined {
    const parts = text.split('/');
    if (parts.length !== 2) return undefined;
    const [better, worse] = parts.map(countOf);
    return better === undefined || worse === undefined ? undefined : new BetterAndWorse(better, worse);
  }

  equals(other: unknown): boolean {
    return other instanceof BetterAndWorse && other.better === this.better && other.worse === this.worse;
  }

  toString(): string {
    return `BetterAndWorse {better: ${this.better}, worse: ${this.worse} }`;
  }
}

function countOf(text: string): number | undefined {
  const count = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(count) ? count : undefined;
}
