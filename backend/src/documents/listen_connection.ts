import type { RawData, WebSocket } from 'ws';

import { CloudException, documentPathSegments, isFieldMap, type Query } from '@vt/cloud';
import {
  diffDocuments,
  matchesSource,
  type ServerMessage,
  type StoredDocument,
  type WireError,
} from '@vt/cloud/wire';

import type { Accounts, Caller } from '../accounts/accounts_api';
import { canReadDocument, canRunQuery } from '../rules/access_rules';
import type { DocumentService } from './document_service';
import { wireDocument } from './wire_document';
import { queryOf } from './wire_query';

export const maxListenersPerConnection = 100;
/** A client that reads this far behind is dropped instead of filling the server's memory. */
export const maxBufferedBytes = 16 * 1024 * 1024;

/** WebSocket close codes for a client that breaks the protocol. */
export const closeCodes = {
  unsupportedData: 1003,
  invalidPayload: 1007,
  policyViolation: 1008,
  internalError: 1011,
} as const;

const noRights: WireError = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };

type Target =
  | { readonly kind: 'document'; readonly path: string }
  | { readonly kind: 'query'; readonly query: Query };

interface Listener {
  readonly id: number;
  readonly target: Target;
  /** What the client was sent last; a document as a list of none or one. */
  last: readonly StoredDocument[];
}

function targetOf(value: unknown): Target {
  if (!isFieldMap(value)) throw new CloudException('invalid-argument', 'The target must be a map.');
  if (value.kind === 'document' && typeof value.path === 'string') {
    documentPathSegments(value.path);
    return { kind: 'document', path: value.path };
  }
  if (value.kind === 'query') return { kind: 'query', query: queryOf(value.query) };
  throw new CloudException('invalid-argument', 'Unknown listen target.');
}

const isListenerId = (id: unknown): id is number => Number.isSafeInteger(id) && (id as number) >= 0;

/**
 * One client's WebSocket of live listeners. Each listener gets its current result at once,
 * then the whole result again whenever a committed write changes it. Rights are checked on
 * every listen, on every `auth` message and before every delivery, so that an expired or
 * revoked token or withdrawn claims end the listeners they no longer allow.
 */
export class ListenConnection {
  private token: string | null = null;
  private caller: Caller | null = null;
  private readonly listeners = new Map<number, Listener>();

  constructor(
    private readonly socket: WebSocket,
    private readonly accounts: Accounts,
    private readonly documents: DocumentService,
    private readonly log: (line: string) => void,
  ) {}

  receive(raw: RawData, isBinary: boolean): void {
    if (isBinary) return this.refuse(closeCodes.unsupportedData, 'Messages are JSON text.');
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return this.refuse(closeCodes.invalidPayload, 'Malformed JSON.');
    }
    if (!isFieldMap(message)) return this.refuse(closeCodes.policyViolation, 'Unknown message.');
    if (message.type === 'auth' && (typeof message.idToken === 'string' || message.idToken === null)) {
      return this.authenticate(message.idToken);
    }
    if (message.type === 'listen' && isListenerId(message.id)) return this.listen(message.id, message.target);
    if (message.type === 'unlisten' && isListenerId(message.id)) {
      this.listeners.delete(message.id);
      return;
    }
    this.refuse(closeCodes.policyViolation, 'Unknown message.');
  }

  /** After a committed write: refreshes the listeners whose results it may have changed. */
  changed(paths: readonly string[]): void {
    // The token may have expired or been revoked, the claims changed, since the last look.
    if (this.token !== null) {
      this.caller = this.accounts.verifyIdToken(this.token);
      this.recheck();
    }
    for (const listener of this.listeners.values()) {
      const { target } = listener;
      const touched =
        target.kind === 'document'
          ? paths.includes(target.path)
          : paths.some((path) => matchesSource(path, target.query.source));
      if (touched) this.refresh(listener);
    }
  }

  private authenticate(idToken: string | null): void {
    this.token = idToken;
    this.caller = idToken === null ? null : this.accounts.verifyIdToken(idToken);
    this.recheck();
  }

  private recheck(): void {
    for (const listener of [...this.listeners.values()]) {
      if (!this.mayFollow(listener.target)) {
        this.fail(listener.id, noRights);
      }
    }
  }

  private mayFollow(target: Target): boolean {
    return target.kind === 'document'
      ? canReadDocument(this.caller, target.path)
      : canRunQuery(this.caller, target.query);
  }

  private listen(id: number, value: unknown): void {
    if (this.listeners.delete(id)) {
      return this.fail(id, { code: 'invalid-argument', message: `Listener ${id} was already in use.` });
    }
    if (this.listeners.size >= maxListenersPerConnection) {
      return this.fail(id, {
        code: 'resource-exhausted',
        message: `At most ${maxListenersPerConnection} listeners per connection.`,
      });
    }
    let target: Target;
    try {
      target = targetOf(value);
    } catch (error) {
      return this.fail(id, this.errorOf(error));
    }
    if (!this.mayFollow(target)) {
      return this.fail(id, noRights);
    }
    const listener: Listener = { id, target, last: [] };
    this.listeners.set(id, listener);
    this.refresh(listener, true);
  }

  private refresh(listener: Listener, first = false): void {
    const { id, target } = listener;
    try {
      const current =
        target.kind === 'document'
          ? [this.documents.read(target.path)].filter((document) => document !== null)
          : this.documents.run(target.query);
      if (!first && diffDocuments(listener.last, current).length === 0) return;
      listener.last = current;
      this.send(
        target.kind === 'document'
          ? { type: 'document', id, document: current.length > 0 ? wireDocument(current[0]) : null }
          : { type: 'query', id, documents: current.map(wireDocument) },
      );
    } catch (error) {
      this.fail(id, this.errorOf(error));
    }
  }

  /** Ends one listener with an error. */
  private fail(id: number, error: WireError): void {
    this.listeners.delete(id);
    this.send({ type: 'error', id, error });
  }

  private send(message: ServerMessage): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (this.socket.bufferedAmount > maxBufferedBytes) {
      return this.refuse(closeCodes.policyViolation, 'The client reads too slowly.');
    }
    this.socket.send(JSON.stringify(message));
  }

  private errorOf(error: unknown): WireError {
    if (error instanceof CloudException) return { code: error.code, message: error.message };
    this.log(`Internal error of a listener: ${(error as Error).stack ?? String(error)}`);
    return { code: 'internal', message: 'internal' };
  }

  private refuse(code: number, reason: string): void {
    this.listeners.clear();
    this.socket.close(code, reason);
  }
}
