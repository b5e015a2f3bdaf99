// The load side of the backend bench: HTTP clients on keep-alive connections and WebSocket
// listeners, spread over loopback addresses as users behind many addresses would be.
import { Agent, request } from 'node:http';

import WebSocket from 'ws';

import { encodeData, routes, type AuthSession } from '@vt/cloud/wire';

import type { DocumentData } from '@vt/cloud';

/** 127.0.0.2 to 127.0.0.201: every 127/8 address is this machine on Linux. */
export const loopbackAddress = (index: number) => `127.0.0.${2 + (index % 200)}`;

/**
 * Without a socket limit, requests open further connections instead of queueing in the client. The
 * agent pools by local address too, so users on different addresses never share a connection.
 */
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Resolves for any HTTP status, so callers must check it; connection errors reject. Only the path
 * part of the URL is sent, so a query string in `path` would be lost.
 */
export function post(
  base: string,
  path: string,
  body: object,
  from: string,
  idToken?: string,
): Promise<Answer> {
  const url = new URL(path, base);
  const payload = JSON.stringify(body);
  // The length counts bytes, not characters: 'é' is one character but two bytes.
  const headers: Record<string, string | number> = {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(payload),
  };
  if (idToken !== undefined) headers.authorization = `Bearer ${idToken}`;
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers,
        agent,
        localAddress: from,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Decoded only once joined, since a chunk may end in the middle of a multi-byte
          // character.
          const text = Buffer.concat(chunks).toString();
          resolve({ status: response.statusCode ?? 0, body: text === '' ? undefined : JSON.parse(text) });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

/**
 * `from` is the loopback address the account signed up from; its later requests and sockets use it
 * again.
 */
export interface BenchUser {
  readonly uid: string;
  readonly idToken: string;
  readonly from: string;
}

/** Signs up `count` accounts, a few at a time; `confirm` confirms their addresses, then tokens are refreshed. */
export async function signUpMany(
  base: string,
  count: number,
  prefix: string,
  confirm: (uids: readonly string[]) => Promise<void>,
): Promise<BenchUser[]> {
  // Filled by index rather than pushed, because sign-ups finish in any order and the second pass
  // looks up the same index.
  const sessions: { session: AuthSession; from: string }[] = [];
  await inBatches(count, 32, async (index) => {
    const from = loopbackAddress(index);
    const answer = await post(
      base,
      routes.signUp,
      { email: `${prefix}${index}@example.com`, password: 'secret-123' },
      from,
    );
    if (answer.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(answer.body)}`);
    sessions[index] = { session: answer.body as AuthSession, from };
  });
  // Must come before the refresh, so that the ID tokens handed out are issued after the
  // confirmation.
  await confirm(sessions.map(({ session }) => session.user.uid));
  const users: BenchUser[] = [];
  await inBatches(count, 32, async (index) => {
    const { session, from } = sessions[index];
    const answer = await post(base, routes.refresh, { refreshToken: session.refreshToken }, from);
    if (answer.status !== 200) throw new Error(`refresh failed: ${JSON.stringify(answer.body)}`);
    users[index] = { uid: session.user.uid, idToken: (answer.body as AuthSession).idToken, from };
  });
  return users;
}

/**
 * Runs `run` for 0 to count - 1 with at most `width` calls under way. These are not fixed groups:
 * with 70 and 32, the loops start on 0 to 31 and whichever finishes first takes 32. A count of 0
 * starts no loop.
 */
async function inBatches(count: number, width: number, run: (index: number) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, count) }, async () => {
      // No await stands between the test and the increment, so two loops can't take the same
      // index.
      while (next < count) await run(next++);
    }),
  );
}

export function setDocument(
  base: string,
  user: BenchUser,
  path: string,
  data: DocumentData,
): Promise<Answer> {
  return post(base, routes.setDocument, { path, data: encodeData(data) }, user.from, user.idToken);
}

/** A listen socket whose messages are looked at as bytes, never parsed: the bench must not be the bottleneck. */
export class BenchSocket {
  /**
   * Read anew for every message, so it can be replaced at any time; until it is set, messages are
   * dropped.
   */
  onMessage: (data: Buffer) => void = () => undefined;
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => this.onMessage(data));
  }

  /**
   * Replacing the leading 'http' also turns 'https' into 'wss'.
   */
  static open(base: string, user: BenchUser): Promise<BenchSocket> {
    const socket = new WebSocket(`${base.replace(/^http/, 'ws')}${routes.listen}`, {
      localAddress: user.from,
      skipUTF8Validation: true,
    });
    return new Promise((resolve, reject) => {
      socket.once('open', () => {
        // Sent before the caller gets the socket, so it precedes any `listen`. The promise doesn't
        // wait for the server's answer to it.
        socket.send(JSON.stringify({ type: 'auth', idToken: user.idToken }));
        resolve(new BenchSocket(socket));
      });
      socket.once('error', reject);
    });
  }

  /**
   * The caller picks `id` and must keep it distinct among this socket's listeners to tell their
   * messages apart.
   */
  listen(id: number, path: string): void {
    this.socket.send(JSON.stringify({ type: 'listen', id, target: { kind: 'document', path } }));
  }

  close(): void {
    // Drops the connection at once, without waiting for a closing handshake.
    this.socket.terminate();
  }
}
