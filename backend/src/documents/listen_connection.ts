import type { Socket } from 'node:net';

import type { RawData, WebSocket } from 'ws';

import { CloudException, documentPathSegments, isFieldMap } from '@vt/cloud';
import type { WireError } from '@vt/cloud/wire';

import type { Accounts, Caller } from '../accounts/accounts_api';
import { canReadDocument, canRunQuery } from '../rules/access_rules';
import type { ListenLimits } from '../settings';
import type { FollowedTarget, ListenTarget, LiveListeners } from './live_listeners';
import { queryOf } from './wire_query';

/** WebSocket close codes for a client that breaks the protocol or the limits. */
export const closeCodes = {
  unsupportedData: 1003,
  invalidPayload: 1007,
  policyViolation: 1008,
  internalError: 1011,
  tryAgainLater: 1013,
} as const;

const noRights: WireError = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };

export interface Listener {
  readonly id: number;
  readonly followed: FollowedTarget;
  readonly connection: ListenConnection;
  /** The version of the result sent last; -1 before the first. */
  sent: number;
}

function targetOf(value: unknown): ListenTarget {
  if (!isFieldMap(value)) throw new CloudException('invalid-argument', 'The target must be a map.');
  if (value.kind === 'document' && typeof value.path === 'string') {
    documentPathSegments(value.path);
    return { kind: 'document', path: value.path };
  }
  if (value.kind === 'query') return { kind: 'query', query: queryOf(value.query) };
  throw new CloudException('invalid-argument', 'Unknown listen target.');
}

const isListenerId = (id: unknown): id is number => Number.isSafeInteger(id) && (id as number) >= 0;

/** The expiry of a token that was verified: its payload can be trusted. */
function expiryMsOf(idToken: string): number {
  const payload: unknown = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
  return (payload as { exp: number }).exp * 1000;
}

/**
 * One client's WebSocket of live listeners. Each listener gets its current result at once,
 * then the whole result again whenever a committed write changes it. The token is verified on
 * `auth` and again when an operator or moderator changes the account; in between, deliveries
 * only compare the clock with the token's expiry. A client that reads slowly gets, once it
 * has caught up, the latest result of each listener instead of every one in between; one that
 * falls too far behind is dropped.
 */
export class ListenConnection {
  private token: string | null = null;
  private caller: Caller | null = null;
  private expiresAtMs = Infinity;
  private readonly listeners = new Map<number, Listener>();
  /** Listeners owed their target's latest result, in the order they became owed. */
  private readonly owed = new Set<Listener>();
  private waitingForDrain = false;
  private ended = false;
  /** Bytes the socket may still be sent now, refilled at `socketBytesPerSecond` up to a second's worth. */
  private budget: number;
  private budgetAt = performance.now();
  private budgetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly raw: Socket,
    private readonly hub: LiveListeners,
    private readonly accounts: Accounts,
    private readonly log: (line: string) => void,
    private readonly limits: ListenLimits,
    private readonly now: () => number,
  ) {
    this.budget = limits.socketBytesPerSecond;
  }

  receive(raw: RawData, isBinary: boolean): void {
    if (this.ended) return;
    if (isBinary) return this.close(closeCodes.unsupportedData, 'Messages are JSON text.');
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return this.close(closeCodes.invalidPayload, 'Malformed JSON.');
    }
    if (!isFieldMap(message)) return this.close(closeCodes.policyViolation, 'Unknown message.');
    if (message.type === 'auth' && (typeof message.idToken === 'string' || message.idToken === null)) {
      return this.authenticate(message.idToken);
    }
    if (message.type === 'listen' && isListenerId(message.id)) return this.listen(message.id, message.target);
    if (message.type === 'unlisten' && isListenerId(message.id)) {
      this.drop(message.id);
      return;
    }
    this.close(closeCodes.policyViolation, 'Unknown message.');
  }

  /** The listener's target changed: its latest result goes out as soon as the socket takes it. */
  offer(listener: Listener): void {
    if (this.now() >= this.expiresAtMs) {
      this.signedOut();
      return;
    }
    this.owed.add(listener);
    this.flush();
  }

  /** The account changed (claims, disabled): the token is verified again. */
  reauthenticate(): void {
    this.authenticate(this.token);
  }

  /** Ends every listener and the socket. */
  close(code: number, reason: string): void {
    this.end();
    this.socket.close(code, reason);
  }

  /** The socket is gone: its listeners and counts go with it. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.budgetTimer);
    for (const id of [...this.listeners.keys()]) this.drop(id);
    if (this.caller) this.hub.leaveAccount(this.caller.uid, this);
  }

  private authenticate(idToken: string | null): void {
    const before = this.caller;
    this.token = idToken;
    this.caller = idToken === null ? null : this.accounts.verifyIdToken(idToken);
    this.expiresAtMs = this.caller && idToken ? expiryMsOf(idToken) : Infinity;
    if (before && before.uid !== this.caller?.uid) this.hub.leaveAccount(before.uid, this);
    if (this.caller && !this.hub.admitAccount(this.caller.uid, this)) {
      this.caller = null;
      return this.close(closeCodes.tryAgainLater, 'Too many connections of this account.');
    }
    this.recheck();
  }

  private signedOut(): void {
    if (this.caller) this.hub.leaveAccount(this.caller.uid, this);
    this.caller = null;
    this.expiresAtMs = Infinity;
    this.recheck();
  }

  private recheck(): void {
    for (const listener of [...this.listeners.values()]) {
      if (!this.mayFollow(listener.followed.target)) this.fail(listener.id, noRights);
    }
  }

  private mayFollow(target: ListenTarget): boolean {
    return target.kind === 'document'
      ? canReadDocument(this.caller, target.path)
      : canRunQuery(this.caller, target.query);
  }

  private listen(id: number, value: unknown): void {
    if (this.drop(id)) {
      return this.fail(id, { code: 'invalid-argument', message: `Listener ${id} was already in use.` });
    }
    const most = this.limits.listenersPerSocket;
    if (this.listeners.size >= most) {
      return this.fail(id, {
        code: 'resource-exhausted',
        message: `At most ${most} listeners per connection.`,
      });
    }
    let target: ListenTarget;
    let followed: FollowedTarget;
    try {
      target = targetOf(value);
      if (!this.mayFollow(target)) return this.fail(id, noRights);
      followed = this.hub.follow(target);
    } catch (error) {
      return this.fail(id, this.errorOf(error));
    }
    const listener: Listener = { id, followed, connection: this, sent: -1 };
    this.listeners.set(id, listener);
    followed.listeners.add(listener);
    this.offer(listener);
  }

  /** True when the id was in use. */
  private drop(id: number): boolean {
    const listener = this.listeners.get(id);
    if (listener === undefined) return false;
    this.listeners.delete(id);
    this.owed.delete(listener);
    listener.followed.listeners.delete(listener);
    this.hub.release(listener.followed);
    return true;
  }

  /**
   * Sends what is owed while the socket takes it, else waits for it to drain. What the socket
   * holds unsent stays near `socketBufferBytes`; a client that stopped reading while it owes
   * more than that is dropped.
   */
  private flush(): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    const limit = this.limits.socketBufferBytes;
    if (this.raw.writableNeedDrain) {
      let owedBytes = 0;
      for (const { followed } of this.owed) owedBytes += followed.lastTail.length;
      if (this.socket.bufferedAmount + owedBytes > limit) {
        this.end();
        this.socket.terminate();
        return;
      }
      return this.flushOnDrain();
    }
    for (const listener of this.owed) {
      if (this.socket.bufferedAmount > limit) return this.flushOnDrain();
      if (!this.withinBudget()) return;
      this.owed.delete(listener);
      const { id, followed } = listener;
      const { tail, version } = followed.current();
      // A write that left the result as it was sends nothing.
      if (version === listener.sent) continue;
      listener.sent = version;
      const kind = followed.target.kind;
      const head = `{"type":"${kind}","id":${id},"${kind === 'document' ? 'document' : 'documents'}":`;
      // Two fragments of one message: the shared bytes are written as they are, not copied.
      this.socket.send(head, { binary: false, fin: false });
      this.socket.send(tail, { binary: false, fin: true });
      this.budget -= head.length + tail.length;
    }
  }

  private flushOnDrain(): void {
    if (this.waitingForDrain) return;
    this.waitingForDrain = true;
    this.raw.once('drain', () => {
      this.waitingForDrain = false;
      this.flush();
    });
  }

  /**
   * Whether the socket may be sent more now. Past its share it waits, owed the latest results:
   * however many listeners one client holds, it cannot take the server's time from the others.
   */
  private withinBudget(): boolean {
    const rate = this.limits.socketBytesPerSecond;
    const at = performance.now();
    this.budget = Math.min(rate, this.budget + ((at - this.budgetAt) * rate) / 1000);
    this.budgetAt = at;
    if (this.budget >= 0) return true;
    this.budgetTimer ??= setTimeout(
      () => {
        this.budgetTimer = undefined;
        this.flush();
      },
      Math.ceil((-this.budget / rate) * 1000),
    );
    return false;
  }

  /** Ends one listener with an error. */
  private fail(id: number, error: WireError): void {
    this.drop(id);
    if (this.socket.readyState === this.socket.OPEN)
      this.socket.send(JSON.stringify({ type: 'error', id, error }));
  }

  private errorOf(error: unknown): WireError {
    if (error instanceof CloudException) return { code: error.code, message: error.message };
    this.log(`Internal error of a listener: ${(error as Error).stack ?? String(error)}`);
    return { code: 'internal', message: 'internal' };
  }
}
