import { CloudException, type CloudErrorCode } from '../cloud_exception';
import type { SessionStore } from '../local/session_store';

/** The project options an installation belongs to. */
export interface InstallationApp {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
}

/** An installation's id and a current auth token for it. */
export interface InstallationToken {
  readonly fid: string;
  readonly token: string;
}

interface StoredInstallation {
  readonly fid: string;
  readonly refreshToken: string;
  readonly authToken: string;
  readonly expiresAtMs: number;
}

export const installationsUrl = 'https://firebaseinstallations.googleapis.com/v1';

/** What the installations SDK of firebase@12.19.0 reports itself as. */
const sdkVersion = 'w:0.6.24';

/** A token this close to its end is renewed, as the Firebase SDK does. */
const renewBeforeMs = 3600_000;

const statusCodes: Readonly<Record<number, CloudErrorCode>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  429: 'resource-exhausted',
};

/** A failure of a Firebase REST call, by its HTTP status. */
export function restFailure(what: string, status: number): CloudException {
  const code = statusCodes[status] ?? (status >= 500 ? 'unavailable' : 'unknown');
  return new CloudException(code, `${what} failed with HTTP ${status}.`);
}

/** A fetch that fails with deadline-exceeded after `timeoutMs`, and with unavailable without a network. */
export async function timedFetch(
  fetcher: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetcher(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted)
      throw new CloudException('deadline-exceeded', `No answer from ${url} in time.`);
    throw new CloudException('unavailable', `Cannot reach ${url}: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** A new installation id: 22 base64url characters of random bits behind the header 0111. */
function newFid(): string {
  const bytes = new Uint8Array(17);
  globalThis.crypto.getRandomValues(bytes);
  bytes[0] = 0b01110000 + (bytes[0] % 0b00010000);
  const base64 = btoa(String.fromCharCode(...bytes));
  return base64.replace(/\+/g, '-').replace(/\//g, '_').slice(0, 22);
}

function readStored(text: string | null): StoredInstallation | undefined {
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredInstallation>;
    const { fid, refreshToken, authToken, expiresAtMs } = value;
    if (typeof fid === 'string' && typeof refreshToken === 'string' && typeof authToken === 'string') {
      return typeof expiresAtMs === 'number' ? { fid, refreshToken, authToken, expiresAtMs } : undefined;
    }
  } catch {
    // A damaged entry is no installation: a new one is made.
  }
  return undefined;
}

/** "604800s" as milliseconds. */
function durationMs(text: unknown): number {
  const seconds = typeof text === 'string' ? Number(text.replace(/s$/, '')) : NaN;
  if (!Number.isFinite(seconds))
    throw new CloudException('internal', 'The installation token has no lifetime.');
  return seconds * 1000;
}

interface TokenAnswer {
  readonly token?: unknown;
  readonly expiresIn?: unknown;
}

/**
 * Firebase Installations over its REST interface, as the web SDK calls it: registers this
 * copy of the app once, keeps its id, refresh token and auth token in the store between
 * starts, and renews the auth token before it runs out. A registration the service no
 * longer knows is replaced by a new one.
 */
export class FirebaseInstallations {
  private pending: Promise<InstallationToken> | undefined;

  constructor(
    private readonly app: InstallationApp,
    private readonly store: SessionStore,
    private readonly fetcher: typeof fetch,
    private readonly baseUrl: string = installationsUrl,
    private readonly now: () => number = Date.now,
  ) {}

  private get key(): string {
    return `firebase-installation/${this.app.projectId}/${this.app.appId}`;
  }

  /** The id and a valid auth token; concurrent calls share one round trip. */
  token(timeoutMs: number): Promise<InstallationToken> {
    this.pending ??= this.current(timeoutMs).finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async current(timeoutMs: number): Promise<InstallationToken> {
    let installation = readStored(await this.store.getItem(this.key));
    if (installation !== undefined && installation.expiresAtMs - this.now() > renewBeforeMs) {
      return { fid: installation.fid, token: installation.authToken };
    }
    installation =
      (installation && (await this.renewed(installation, timeoutMs))) ?? (await this.created(timeoutMs));
    await this.store.setItem(this.key, JSON.stringify(installation));
    return { fid: installation.fid, token: installation.authToken };
  }

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'x-goog-api-key': this.app.apiKey,
      ...extra,
    };
  }

  private endpoint(): string {
    return `${this.baseUrl}/projects/${encodeURIComponent(this.app.projectId)}/installations`;
  }

  private authToken(answer: TokenAnswer): { authToken: string; expiresAtMs: number } {
    if (typeof answer.token !== 'string')
      throw new CloudException('internal', 'The installation answer has no token.');
    return { authToken: answer.token, expiresAtMs: this.now() + durationMs(answer.expiresIn) };
  }

  private async created(timeoutMs: number): Promise<StoredInstallation> {
    const response = await timedFetch(
      this.fetcher,
      this.endpoint(),
      {
        method: 'POST',
        headers: this.headers(),
        body: JSON.stringify({ fid: newFid(), authVersion: 'FIS_v2', appId: this.app.appId, sdkVersion }),
      },
      timeoutMs,
    );
    if (!response.ok) throw restFailure('Creating the installation', response.status);
    const answer = (await response.json()) as {
      fid?: unknown;
      refreshToken?: unknown;
      authToken?: TokenAnswer;
    };
    if (typeof answer.fid !== 'string' || typeof answer.refreshToken !== 'string') {
      throw new CloudException('internal', 'The installation answer has no id.');
    }
    return { fid: answer.fid, refreshToken: answer.refreshToken, ...this.authToken(answer.authToken ?? {}) };
  }

  /** A new auth token; undefined when the service forgot the installation. */
  private async renewed(
    installation: StoredInstallation,
    timeoutMs: number,
  ): Promise<StoredInstallation | undefined> {
    const response = await timedFetch(
      this.fetcher,
      `${this.endpoint()}/${encodeURIComponent(installation.fid)}/authTokens:generate`,
      {
        method: 'POST',
        headers: this.headers({ Authorization: `FIS_v2 ${installation.refreshToken}` }),
        body: JSON.stringify({ installation: { sdkVersion, appId: this.app.appId } }),
      },
      timeoutMs,
    );
    if (response.status === 401 || response.status === 404) return undefined;
    if (!response.ok) throw restFailure('Renewing the installation token', response.status);
    return { ...installation, ...this.authToken((await response.json()) as TokenAnswer) };
  }
}
