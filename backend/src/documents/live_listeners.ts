import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Query } from '@vt/cloud';
import { encodeValue, matchesSource, routes } from '@vt/cloud/wire';

import type { Accounts } from '../accounts/accounts_api';
import type { ListenLimits } from '../settings';
import type { DocumentService } from './document_service';
import { closeCodes, ListenConnection, type Listener } from './listen_connection';
import { wireDocument } from './wire_document';

/** The largest WebSocket message a client may send; ws closes with 1009 beyond it. */
export const maxClientMessageBytes = 64 * 1024;

export type ListenTarget =
  | { readonly kind: 'document'; readonly path: string }
  | { readonly kind: 'query'; readonly query: Query };

/**
 * One thing followed, shared by every listener of it on every socket: its result is read and
 * encoded once per change, when the first of its listeners can be sent it, and the same bytes
 * go to each listener. A listener whose socket cannot take it now is sent the result of then.
 */
export class FollowedTarget {
  /** The encoded result and the message's closing brace, e.g. `{"path":…,"data":…}}`. */
  private tail: Buffer;
  /** Counts the results that differed from the one before. */
  private version = 0;
  private stale = false;
  readonly listeners = new Set<Listener>();

  constructor(
    readonly key: string,
    readonly target: ListenTarget,
    private readonly documents: DocumentService,
    private readonly log: (line: string) => void,
  ) {
    this.tail = this.read();
  }

  /** A write may have changed the result. */
  touch(): void {
    this.stale = true;
  }

  /** The bytes last read, without reading again. */
  get lastTail(): Buffer {
    return this.tail;
  }

  /** The current result, read again if a write came since; a failed read keeps the last one. */
  current(): { readonly tail: Buffer; readonly version: number } {
    if (this.stale) {
      this.stale = false;
      try {
        const tail = this.read();
        if (!tail.equals(this.tail)) {
          this.tail = tail;
          this.version++;
        }
      } catch (error) {
        this.log(`Internal error of a live listener: ${(error as Error).stack ?? String(error)}`);
      }
    }
    return { tail: this.tail, version: this.version };
  }

  private read(): Buffer {
    const { target } = this;
    let result: string;
    if (target.kind === 'document') {
      const json = this.documents.readJson(target.path);
      result = json === undefined ? 'null' : `{"path":${JSON.stringify(target.path)},"data":${json}}`;
    } else {
      result = JSON.stringify(this.documents.run(target.query).map(wireDocument));
    }
    return Buffer.from(`${result}}`);
  }
}

function keyOf(target: ListenTarget): string {
  if (target.kind === 'document') return `document ${target.path}`;
  const { source, filters, orders } = target.query;
  const wireFilters = filters.map(({ field, operator, value }) => ({
    field,
    operator,
    value: encodeValue(value),
  }));
  return `query ${JSON.stringify({ source, filters: wireFilters, orders })}`;
}

/** Every open WebSocket of live listeners and the targets they follow, told about each committed write. */
export class LiveListeners {
  private readonly documentTargets = new Map<string, FollowedTarget>();
  private readonly queryTargets = new Map<string, FollowedTarget>();
  private readonly byAddress = new Map<string, number>();
  private readonly byAccount = new Map<string, Set<ListenConnection>>();

  constructor(
    private readonly accounts: Accounts,
    private readonly documents: DocumentService,
    private readonly log: (line: string) => void,
    private readonly limits: ListenLimits,
    private readonly now: () => number,
  ) {
    documents.onChange((paths) => this.changed(paths));
    accounts.onChange((uid) => {
      for (const connection of this.byAccount.get(uid) ?? [])
        this.guarded(connection, () => connection.reauthenticate());
    });
  }

  /** The WebSocket route; the plugin's maximum message size must be `maxClientMessageBytes`. */
  registerRoute(app: FastifyInstance): void {
    app.get(routes.listen, { websocket: true }, (socket, request) => this.attach(socket, request.raw.socket));
  }

  /** The shared target of a new listener, made when nobody follows it yet. */
  follow(target: ListenTarget): FollowedTarget {
    const targets = target.kind === 'document' ? this.documentTargets : this.queryTargets;
    const key = keyOf(target);
    let followed = targets.get(key);
    if (followed === undefined) {
      followed = new FollowedTarget(key, target, this.documents, this.log);
      targets.set(key, followed);
    }
    return followed;
  }

  /** Drops a target nobody follows any more. */
  release(followed: FollowedTarget): void {
    if (followed.listeners.size > 0) return;
    (followed.target.kind === 'document' ? this.documentTargets : this.queryTargets).delete(followed.key);
  }

  /** Whether the account may hold one more signed-in socket; counts it when it may. */
  admitAccount(uid: string, connection: ListenConnection): boolean {
    const sockets = this.byAccount.get(uid) ?? new Set();
    if (!sockets.has(connection) && sockets.size >= this.limits.socketsPerAccount) return false;
    this.byAccount.set(uid, sockets.add(connection));
    return true;
  }

  leaveAccount(uid: string, connection: ListenConnection): void {
    const sockets = this.byAccount.get(uid);
    if (sockets?.delete(connection) && sockets.size === 0) this.byAccount.delete(uid);
  }

  private attach(socket: WebSocket, raw: Socket): void {
    const address = raw.remoteAddress ?? '';
    const open = this.byAddress.get(address) ?? 0;
    if (open >= this.limits.socketsPerAddress) {
      socket.close(closeCodes.tryAgainLater, 'Too many connections from this address.');
      return;
    }
    this.byAddress.set(address, open + 1);
    const connection = new ListenConnection(
      socket,
      raw,
      this,
      this.accounts,
      this.log,
      this.limits,
      this.now,
    );
    socket.on('message', (data, isBinary) =>
      this.guarded(connection, () => connection.receive(data, isBinary)),
    );
    socket.on('close', () => {
      connection.end();
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left === 0) this.byAddress.delete(address);
      else this.byAddress.set(address, left);
    });
    socket.on('error', () => socket.terminate());
  }

  /** After a committed write: the listeners of each target it may have changed are owed its result. */
  private changed(paths: readonly string[]): void {
    const touched = new Set<FollowedTarget>();
    for (const path of paths) {
      const followed = this.documentTargets.get(keyOf({ kind: 'document', path }));
      if (followed) touched.add(followed);
    }
    for (const followed of this.queryTargets.values()) {
      const { source } = (followed.target as Extract<ListenTarget, { kind: 'query' }>).query;
      if (paths.some((path) => matchesSource(path, source))) touched.add(followed);
    }
    for (const followed of touched) {
      followed.touch();
      for (const listener of followed.listeners) {
        this.guarded(listener.connection, () => listener.connection.offer(listener));
      }
    }
  }

  /** A fault of one connection closes it; it never fails a write or stops the server. */
  private guarded(connection: ListenConnection, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.log(`Internal error of a listen connection: ${(error as Error).stack ?? String(error)}`);
      connection.close(closeCodes.internalError, 'Internal error.');
    }
  }
}
