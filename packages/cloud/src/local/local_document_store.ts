/*
 * Serves document reads and writes as HTTP calls and live listeners as channel subscriptions, and
 * turns the wire answers of both into snapshots. Calls go through `call`, which takes the ID token
 * from the session and marks the request idempotent, so a dropped connection is tried again. A
 * listener waits until the session is ready, then subscribes; each whole result passes a reader
 * that remembers the previous one and drops repeats. Snapshots and errors are handed over through
 * `later`, guarded by one `active` flag per listener, so neither arrives after unsubscribing or
 * after the error that ended the listener.
 */
import { CloudException } from '../cloud_exception';
import { DocumentReference } from '../documents/document_reference';
import type { DocumentStore, SetOptions } from '../documents/document_store';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
  StoredDocument,
} from '../documents/document_types';
import { applyUpdate } from '../documents/document_writes';
import { PortReferences } from '../documents/port_references';
import { Query } from '../documents/query';
import { querySnapshotOf } from '../documents/snapshot_diff';
import { StoredDocumentSnapshot } from '../documents/stored_document_snapshot';
import { copyDocumentData } from '../documents/value_copy';
import { valuesEqual } from '../documents/value_order';
import { later } from '../memory/later';
import type { Unsubscribe } from '../unsubscribe';
import { routes, type GetResponse, type ListenTarget, type QueryResponse } from '../wire/wire_protocol';
import { encodeData } from '../wire/wire_values';
import type { ListenChannel, ListenResult } from './listen_channel';
import type { LocalHttp } from './local_http';
import type { LocalSession } from './local_session';
import { wireQueryOf } from './wire_query';
import { answerMap, malformedAnswer, readWireDocument, readWireDocuments } from './wire_readers';

/** Turns the server's whole results into snapshots; undefined when nothing changed since the last one. */
type ResultReader<S> = (result: ListenResult) => S | undefined;

/**
 * One reader belongs to one listener. `last` is undefined before the first result and null for a
 * missing document, so a first answer of "missing" still gives a snapshot while a second one gives
 * none.
 */
function documentReader(ref: DocumentReference): ResultReader<DocumentSnapshot> {
  let last: StoredDocument | null | undefined;
  return (result) => {
    if (result.type !== 'document') throw malformedAnswer('listener result');
    const current = result.document === null ? null : readWireDocument(result.document);
    // With null on either side identity decides: null after null is unchanged, `{a: 1}` after null
    // is a change. Only two existing documents are compared by their data.
    const unchanged =
      last !== undefined &&
      (last === null || current === null ? last === current : valuesEqual(last.data, current.data));
    if (unchanged) return undefined;
    last = current;
    return new StoredDocumentSnapshot(ref.path, current?.data);
  };
}

/**
 * Keeps the previous documents so that the next result can be expressed as changes against them.
 * The first result is returned even when it is empty, because a listener must learn that nothing
 * matches.
 */
function queryReader(): ResultReader<QuerySnapshot> {
  let last: StoredDocument[] | undefined;
  return (result) => {
    if (result.type !== 'query') throw malformedAnswer('listener result');
    const current = readWireDocuments(result.documents);
    const snapshot = querySnapshotOf(current, last);
    // After a reconnect the server sends the whole result again, often unchanged.
    if (last !== undefined && snapshot.docChanges.length === 0) return undefined;
    last = current;
    return snapshot;
  };
}

/**
 * Keeps the code of an error that has one; anything else thrown while a listener is set up is
 * reported as a bad argument.
 */
function asCloudException(error: unknown): CloudException {
  return error instanceof CloudException ? error : new CloudException('invalid-argument', String(error));
}

/** The document database of the local backend: reads and writes over HTTP, live listeners over the WebSocket. */
export class LocalDocumentStore extends PortReferences implements DocumentStore {
  constructor(
    private readonly http: LocalHttp,
    private readonly session: LocalSession,
    private readonly channel: ListenChannel,
  ) {
    super();
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    const answer = await this.call<GetResponse>(routes.getDocument, { path: ref.path });
    const { document } = answerMap(answer, 'document answer');
    // A missing document is an answer, not a failure: null becomes a snapshot without data.
    return new StoredDocumentSnapshot(
      ref.path,
      document === null ? undefined : readWireDocument(document).data,
    );
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    const answer = await this.call<QueryResponse>(routes.query, { query: wireQueryOf(query) });
    return querySnapshotOf(readWireDocuments(answerMap(answer, 'query answer').documents));
  }

  async setDoc(ref: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void> {
    // Checked here as well, so a value the port refuses fails the same way on every backend.
    const checked = encodeData(copyDocumentData(data));
    // Comparing with true sends a plain boolean, so leaving out the options means a full set
    // rather than a merge.
    await this.call(routes.setDocument, { path: ref.path, data: checked, merge: options?.merge === true });
  }

  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    // The result is discarded: the call matters only for what it throws, which rejects the promise
    // before a request is sent.
    applyUpdate({}, data);
    await this.call(routes.updateDocument, { path: ref.path, data: encodeData(copyDocumentData(data)) });
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    await this.call(routes.deleteDocument, { path: ref.path });
  }

  // One implementation of both overloads: a document reference pairs with a document callback, a query with a query callback.
  readonly onSnapshot: DocumentStore['onSnapshot'] = (
    target: DocumentReference | Query,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError: (error: CloudException) => void,
  ): Unsubscribe => {
    // Goes from true to false once, on unsubscribing or on the first reported failure, and is
    // never set back.
    let active = true;
    // Stays undefined until the session is ready and the channel is asked; a renewed subscription
    // replaces it.
    let stop: (() => void) | undefined;
    const fail = (error: CloudException) =>
      later(() => {
        // Checked when the callback runs, not when it is queued, since the caller may unsubscribe
        // in between. Clearing the flag before `onError` also silences a second failure and
        // snapshots still queued.
        if (!active) return;
        active = false;
        onError(error);
      });
    const deliver = onNext as (snapshot: DocumentSnapshot | QuerySnapshot) => void;
    const listen = (listenTarget: ListenTarget, read: ResultReader<DocumentSnapshot | QuerySnapshot>) => {
      // `read` is made once, outside this function, so a subscription opened after a token renewal
      // still compares with the last result and does not repeat an unchanged one.
      const follow = (renewed: boolean) => {
        stop = this.channel.listen({
          target: listenTarget,
          onResult: (result) => {
            const snapshot = read(result);
            if (snapshot)
              later(() => {
                if (active) deliver(snapshot);
              });
          },
          onError: (error) => {
            // Only the first subscription may be renewed; with `renewed` true, the next error is
            // final, which rules out an endless loop. A failed refresh is swallowed because
            // following again will report the error that counts.
            if (renewed || !this.mayHaveExpired(error)) fail(error);
            else
              void this.session
                .refresh()
                .catch(() => undefined)
                .then(() => active && follow(true));
          },
        });
      };
      follow(false);
    };
    // Listeners wait for the session kept from the last run, so they are checked against its token.
    void this.session.ready.then(() => {
      // Unsubscribed before the session was ready: `stop` was still undefined then, so no
      // subscription may be opened now.
      if (!active) return;
      try {
        if (target instanceof DocumentReference) {
          listen({ kind: 'document', path: target.path }, documentReader(target));
        } else {
          listen({ kind: 'query', query: wireQueryOf(target) }, queryReader());
        }
      } catch (error) {
        // `onSnapshot` has already returned, so a query that cannot be put on the wire is reported
        // through `onError` instead of being thrown.
        fail(asCloudException(error));
      }
    });
    return () => {
      active = false;
      stop?.();
    };
  };

  /** A refusal that an expired ID token explains: renewing it and following again is worth one try. */
  private mayHaveExpired(error: CloudException): boolean {
    // Without a token nothing can have expired, so the refusal stands.
    if (this.session.idToken === null) return false;
    // Permission-denied is ambiguous, so it counts only once the token is due: with renewal due at
    // 10:00, a denial at 9:59 is final and one at 10:01 earns another try.
    return error.code === 'unauthenticated' || (error.code === 'permission-denied' && this.session.tokenDue);
  }

  private call<T>(path: string, json: unknown): Promise<T> {
    // Reads and the four writes leave the same state when sent twice.
    return this.session.authorized((idToken) =>
      this.http.request<T>({ path, json, idToken, idempotent: true }),
    );
  }
}
