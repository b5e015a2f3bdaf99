import { close, fsync, open } from 'node:fs';

import type { Database } from 'better-sqlite3';

/**
 * Group commit for one connection in WAL mode: `commit` runs transactions with synchronous
 * NORMAL, so the event loop does not wait for the disk, and `durable` resolves once a flush
 * of the write-ahead log that began after them has finished, in the thread pool. Writes that
 * wait for `durable` before they are acknowledged are as safe as with synchronous FULL; the
 * transactions committed while one flush runs share the next.
 */
export class WalSync {
  private readonly walFile: string;
  private flushing = false;
  private waiting: { readonly resolve: () => void; readonly reject: (error: Error) => void }[] = [];

  constructor(private readonly db: Database) {
    this.walFile = `${db.name}-wal`;
  }

  /** Runs `transaction` without a flush of its own; the connection's other writes keep synchronous FULL. */
  commit<T>(transaction: () => T): T {
    this.db.pragma('synchronous = NORMAL');
    try {
      return transaction();
    } finally {
      this.db.pragma('synchronous = FULL');
    }
  }

  /** Resolves once everything committed so far is on disk. */
  durable(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      if (!this.flushing) this.flush();
    });
  }

  private flush(): void {
    const waiting = this.waiting;
    this.waiting = [];
    this.flushing = true;
    const finish = (error: Error | null) => {
      this.flushing = false;
      for (const { resolve, reject } of waiting) {
        if (error) reject(error);
        else resolve();
      }
      if (this.waiting.length > 0) this.flush();
    };
    // Opened for each flush: the log file is the connection's, and this never holds it open.
    open(this.walFile, 'r+', (openError, fd) => {
      if (openError) return finish(openError);
      fsync(fd, (syncError) => close(fd, (closeError) => finish(syncError ?? closeError)));
    });
  }
}
