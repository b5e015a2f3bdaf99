/** The stored form of a cache entry: members "time" then "data". */
export interface CacheItemJson {
  time: string;
  data: string;
}

/** One cached value with the local date-time text at which it expires. */
export class CacheItem {
  constructor(
    readonly time: string,
    readonly data: string,
  ) {}

  toJson(): CacheItemJson {
    return { time: this.time, data: this.data };
  }

  /** Only an object of exactly the two texts "time" and "data" is an item; anything else is an error. */
  static fromJson(json: unknown): CacheItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A cache item must be an object');
    }
    const { time, data, ...rest } = json as Record<string, unknown>;
    if (typeof time !== 'string' || typeof data !== 'string' || Object.keys(rest).length > 0) {
      throw new TypeError('A cache item holds exactly the texts "time" and "data"');
    }
    return new CacheItem(time, data);
  }
}
