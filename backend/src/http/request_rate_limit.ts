import type { FastifyInstance } from 'fastify';

import { sendWireError } from './wire_errors';

/** A client may spend this many seconds' worth of its rate at once (a page load, a reconnect). */
export const burstSeconds = 10;
const maxTrackedAddresses = 10_000;

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * A token bucket per client address: `perSecond` requests on average, bursts of up to
 * `burstSeconds` worth. Constant work per request, whatever the rate.
 */
export class RequestRateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly capacity: number;

  constructor(
    private readonly perSecond: number,
    private readonly now: () => number,
  ) {
    this.capacity = perSecond * burstSeconds;
  }

  /** Spends one request of the address; false, spending nothing, when it has none left. */
  take(address: string): boolean {
    const now = this.now();
    const bucket = this.refilled(address, now);
    this.buckets.set(address, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    if (this.buckets.size > maxTrackedAddresses) this.sweep(now);
    return true;
  }

  /** Whole seconds until the address may send again. */
  retryAfterSeconds(address: string): number {
    const { tokens } = this.refilled(address, this.now());
    return Math.max(1, Math.ceil((1 - tokens) / this.perSecond));
  }

  private refilled(address: string, now: number): Bucket {
    const bucket = this.buckets.get(address);
    if (!bucket) return { tokens: this.capacity, at: now };
    const earned = (Math.max(0, now - bucket.at) / 1000) * this.perSecond;
    return { tokens: Math.min(this.capacity, bucket.tokens + earned), at: now };
  }

  // Keeps memory bounded when many addresses come and go: a full bucket is as good as none.
  private sweep(now: number): void {
    for (const address of [...this.buckets.keys()]) {
      if (this.refilled(address, now).tokens >= this.capacity) this.buckets.delete(address);
    }
  }
}

/**
 * Refuses requests beyond `perSecond` per client address with resource-exhausted (HTTP 429)
 * and a Retry-After, before any route works on them; 0 sets no limit.
 */
export function registerRequestRateLimit(app: FastifyInstance, perSecond: number, now: () => number): void {
  if (perSecond === 0) return;
  const limiter = new RequestRateLimiter(perSecond, now);
  app.addHook('onRequest', async (request, reply) => {
    if (limiter.take(request.ip)) return;
    reply.header('retry-after', String(limiter.retryAfterSeconds(request.ip)));
    // Answered here, past every scope's own error handler, so every route refuses alike.
    return sendWireError(reply, 'resource-exhausted', 'Too many requests from this address; slow down.');
  });
}
