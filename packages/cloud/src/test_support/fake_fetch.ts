/** A request as the fake server received it. */
export interface FakeRequest {
  readonly path: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body, or the raw bytes. */
  readonly json: unknown;
  readonly bytes: Uint8Array | undefined;
}

export interface FakeAnswer {
  readonly status?: number;
  /** Sent as JSON unless `text` is given. */
  readonly body?: unknown;
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the fake server does with a request: answer it, or reject like an unreachable server. */
export type FakeHandler = (
  request: FakeRequest,
  signal: AbortSignal | undefined,
) => FakeAnswer | Promise<FakeAnswer>;

/** A fetch that hands every request to the handler and records it. */
export function fakeFetch(handler: FakeHandler): {
  readonly fetch: typeof fetch;
  readonly requests: FakeRequest[];
} {
  const requests: FakeRequest[] = [];
  const fake = async (input: unknown, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const body = init.body;
    const request: FakeRequest = {
      path: url.pathname,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      json: typeof body === 'string' ? JSON.parse(body) : undefined,
      bytes: body instanceof Uint8Array ? body : undefined,
    };
    requests.push(request);
    const answer = await handler(request, init.signal ?? undefined);
    const status = answer.status ?? 200;
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const headers = new Map(
      Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // Only what the adapter reads; a real Response would need timers that tests fake.
    return {
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: async () => text,
    };
  };
  return { fetch: fake as unknown as typeof fetch, requests };
}

/** A handler that never answers until the request is aborted, like a server that hangs. */
export const hangingHandler: FakeHandler = (_request, signal) =>
  new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));

/** An ID token with the given payload, signed with nothing: the client never checks signatures. */
export function unsignedIdToken(payload: Readonly<Record<string, unknown>>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}
