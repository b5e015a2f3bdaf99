import { CloudException } from '../cloud_exception';
import { wireFailureOf } from './wire_failure';

/** How long an ordinary call may take before it fails with deadline-exceeded. */
export const requestTimeoutMs = 60_000;

export interface LocalRequest {
  readonly method?: 'GET' | 'POST';
  /** Route and parameters, relative to the backend's address. */
  readonly path: string;
  /** A JSON body; or `bytes` with their content type. */
  readonly json?: unknown;
  readonly bytes?: Uint8Array;
  readonly contentType?: string;
  /** Sent as the bearer token when given. */
  readonly idToken?: string | null;
  readonly timeoutMs?: number;
  /**
   * Whether sending it twice does no more than sending it once (reads, document writes,
   * uploads to a name); GETs always are. Such a request is sent again, once, when its
   * connection fails before an answer, as when a server closes an idle connection just as
   * the request goes out on it.
   */
  readonly idempotent?: boolean;
}

function parseJson(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** JSON calls to the local backend; every failure rejects with `CloudException`. */
export class LocalHttp {
  constructor(
    /** The backend's address, without a trailing slash. */
    readonly baseUrl: string,
    private readonly fetcher: typeof fetch,
  ) {}

  async request<T>(request: LocalRequest): Promise<T> {
    const headers: Record<string, string> = {};
    let body: string | Uint8Array | undefined;
    if (request.bytes !== undefined) {
      body = request.bytes;
      headers['Content-Type'] = request.contentType ?? 'application/octet-stream';
    } else if (request.json !== undefined) {
      try {
        body = JSON.stringify(request.json);
      } catch (error) {
        throw new CloudException('invalid-argument', `Cannot send the value: ${String(error)}`);
      }
      headers['Content-Type'] = 'application/json';
    }
    if (request.idToken) headers.Authorization = `Bearer ${request.idToken}`;
    const timeoutMs = request.timeoutMs ?? requestTimeoutMs;
    const method = request.method ?? (body === undefined ? 'GET' : 'POST');
    const attempts = request.idempotent === true || method === 'GET' ? 2 : 1;

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      let response: Response | undefined;
      let text = '';
      // The deadline covers every attempt.
      for (let attempt = 1; response === undefined; attempt++) {
        try {
          response = await this.fetcher(`${this.baseUrl}${request.path}`, {
            method,
            headers,
            body: body as BodyInit | undefined,
            signal: controller.signal,
          });
          text = await response.text();
        } catch {
          response = undefined;
          if (timedOut) {
            throw new CloudException(
              'deadline-exceeded',
              `The backend did not answer within ${timeoutMs} ms.`,
            );
          }
          if (attempt >= attempts) {
            throw new CloudException('unavailable', `The backend at ${this.baseUrl} cannot be reached.`);
          }
        }
      }
      const parsed = parseJson(text);
      if (!response.ok) throw wireFailureOf(response.status, parsed);
      if (parsed === undefined)
        throw new CloudException('internal', 'The backend sent an answer that is not JSON.');
      return parsed as T;
    } finally {
      clearTimeout(timer);
    }
  }
}
