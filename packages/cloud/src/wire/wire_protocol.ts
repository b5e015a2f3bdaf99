import type { CloudErrorCode } from '../cloud_exception';
import type { QueryOrder, QuerySource } from '../documents/query';
import type { WireData, WireValue } from './wire_values';

/**
 * The contract between the local backend (`backend/`) and its client adapter. Every
 * path below is relative to the backend's address (default http://127.0.0.1:8080).
 *
 * HTTP: JSON bodies; a signed-in call sends `Authorization: Bearer <idToken>`.
 * A failure answers a non-2xx status with `WireErrorBody`.
 */
export const apiPrefix = '/api/v1';

export const routes = {
  signUp: `${apiPrefix}/auth/sign-up`, // POST SignInRequest -> AuthSession (the new account is signed in)
  signIn: `${apiPrefix}/auth/sign-in`, // POST SignInRequest -> AuthSession
  refresh: `${apiPrefix}/auth/refresh`, // POST RefreshRequest -> AuthSession (the refresh token rotates)
  signOut: `${apiPrefix}/auth/sign-out`, // POST RefreshRequest -> {} (revokes the refresh token)
  user: `${apiPrefix}/auth/user`, // GET (Bearer) -> UserResponse
  sendVerification: `${apiPrefix}/auth/send-verification`, // POST (Bearer) {} -> {}
  sendReset: `${apiPrefix}/auth/send-reset`, // POST ResetRequest -> {} (also for unknown addresses)
  profile: `${apiPrefix}/auth/profile`, // POST (Bearer) ProfileRequest -> UserResponse
  getDocument: `${apiPrefix}/documents/get`, // POST GetRequest -> GetResponse
  query: `${apiPrefix}/documents/query`, // POST QueryRequest -> QueryResponse
  setDocument: `${apiPrefix}/documents/set`, // POST SetRequest -> {}
  updateDocument: `${apiPrefix}/documents/update`, // POST UpdateRequest -> {} (not-found when missing)
  deleteDocument: `${apiPrefix}/documents/delete`, // POST PathRequest -> {}
  /** WebSocket of live listeners; messages `ClientMessage` / `ServerMessage`. */
  listen: `${apiPrefix}/listen`,
  /** POST `${functions}/<region>/<name>` FunctionRequest -> FunctionResponse */
  functions: `${apiPrefix}/functions`,
  /** POST `${storage}/<bucket>/<name>` raw bytes with Content-Type (Bearer) -> {};
   *  GET `${storage}/<bucket>/<name>/download-url` (Bearer) -> DownloadUrlResponse */
  storage: `${apiPrefix}/storage`,
  /** GET -> RemoteConfigResponse. A HEAD request reads the server's clock from the Date header. */
  remoteConfig: `${apiPrefix}/remote-config`,
  /** GET, loopback callers only: the mails that were not sent by SMTP. */
  devOutbox: `${apiPrefix}/dev/outbox`,
} as const;

export interface WireError {
  readonly code: CloudErrorCode;
  readonly message: string;
}
export interface WireErrorBody {
  readonly error: WireError;
}

export interface WireUser {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
}

export interface SignInRequest {
  readonly email: string;
  readonly password: string;
}
export interface RefreshRequest {
  readonly refreshToken: string;
}
export interface ResetRequest {
  readonly email: string;
}
export interface ProfileRequest {
  /** A text sets, null clears, absent keeps. */
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}
/**
 * The ID token is a signed JWT (HS256) whose payload holds "sub" (uid), "email",
 * "email_verified", "iat", "exp" and the custom claims ("moderator", "accessLevel").
 * The client reads claims from the payload without checking the signature; the server
 * checks it on every call.
 */
export interface AuthSession {
  readonly idToken: string;
  readonly refreshToken: string;
  /** Seconds until the ID token expires. */
  readonly expiresIn: number;
  readonly user: WireUser;
}
export interface UserResponse {
  readonly user: WireUser;
}

export interface WireDocument {
  readonly path: string;
  readonly data: WireData;
}
export interface WireFilter {
  readonly field: string;
  readonly operator: '==' | '!=' | '<' | '<=' | '>' | '>=';
  readonly value: WireValue;
}
export interface WireQuery {
  readonly source: QuerySource;
  readonly filters: readonly WireFilter[];
  readonly orders: readonly QueryOrder[];
}

export interface PathRequest {
  readonly path: string;
}
export type GetRequest = PathRequest;
export interface GetResponse {
  /** null when the document does not exist. */
  readonly document: WireDocument | null;
}
export interface QueryRequest {
  readonly query: WireQuery;
}
export interface QueryResponse {
  /** The matching documents in delivery order. */
  readonly documents: readonly WireDocument[];
}
export interface SetRequest {
  readonly path: string;
  readonly data: WireData;
  readonly merge?: boolean;
}
export interface UpdateRequest {
  readonly path: string;
  /** Keys are field paths ("a.b"). */
  readonly data: WireData;
}

export interface FunctionRequest {
  readonly data: WireValue;
}
export interface FunctionResponse {
  readonly data: WireValue;
}

export interface DownloadUrlResponse {
  readonly url: string;
}

export interface RemoteConfigResponse {
  readonly values: { readonly [key: string]: string };
}

export interface OutboxMail {
  readonly to: string;
  readonly kind: 'verifyEmail' | 'resetPassword';
  readonly link: string;
  /** ISO-8601 instant. */
  readonly sentAt: string;
}
export interface OutboxResponse {
  readonly mails: readonly OutboxMail[];
}

/** What a live listener follows. */
export type ListenTarget =
  | { readonly kind: 'document'; readonly path: string }
  | { readonly kind: 'query'; readonly query: WireQuery };

/**
 * WebSocket, client to server. The client sends `auth` first and again whenever its ID
 * token changes (null when signed out); the server then re-checks every listener of the
 * connection. After a reconnect the client sends `auth` and every `listen` again.
 */
export type ClientMessage =
  | { readonly type: 'auth'; readonly idToken: string | null }
  | { readonly type: 'listen'; readonly id: number; readonly target: ListenTarget }
  | { readonly type: 'unlisten'; readonly id: number };

/**
 * WebSocket, server to client. A listener gets its current result at once, then the
 * whole result again on every change (the client works out the changes). An `error`
 * ends that listener.
 */
export type ServerMessage =
  | { readonly type: 'document'; readonly id: number; readonly document: WireDocument | null }
  | { readonly type: 'query'; readonly id: number; readonly documents: readonly WireDocument[] }
  | { readonly type: 'error'; readonly id: number; readonly error: WireError };
