/** Short texts kept on the device until they expire. */
export interface CacheManager {
  /** The live text under the key, or undefined when there is none (an expired one is removed). */
  read(key: string): Promise<string | undefined>;
  /** Stores the text for `durationMs` milliseconds, replacing any entry; true when the store took it. */
  write(data: string, key: string, durationMs: number): Promise<boolean>;
  /** True when the entry was removed. */
  delete(key: string): Promise<boolean>;
}
