import type { BackendApp } from '../backend/backend_app';
import type { LocalBackendOptions } from '../backend/backend_options';
import { CloudException } from '../cloud_exception';
import { defaultFunctionsRegion } from '../functions/cloud_functions';
import { settle } from '../memory/settle';
import { bucketName } from '../storage/bucket_name';
import { routes } from '../wire/wire_protocol';
import { ListenChannel } from './listen_channel';
import { LocalAuthService } from './local_auth_service';
import { LocalClock } from './local_clock';
import { LocalCloudFunctions } from './local_cloud_functions';
import { LocalDocumentStore } from './local_document_store';
import { LocalFileStorage } from './local_file_storage';
import { LocalHttp } from './local_http';
import { LocalRemoteConfig } from './local_remote_config';
import { LocalSession } from './local_session';
import { deviceSessionStore, type SessionStore } from './session_store';

export const defaultLocalBackendUrl = 'http://127.0.0.1:8080';
/** The local backend's one bucket, for profile pictures, unless its settings name another. */
export const localDefaultBucket = 'profile-pictures';

/** How to reach the local backend besides its address: the platform's own means unless given. */
export interface LocalConnection {
  /** The WebSocket class; Node 20 has none, so its tests pass the one of the ws package. */
  readonly webSocket?: typeof WebSocket;
  readonly fetch?: typeof fetch;
  /** Where the refresh token is kept between starts: the device preferences unless given. */
  readonly sessionStore?: SessionStore;
}

/** The backend port over HTTP and WebSocket to the embedded local backend (`backend/`). */
export class LocalBackend implements BackendApp {
  readonly kind = 'local';
  readonly auth: LocalAuthService;
  readonly documents: LocalDocumentStore;
  readonly remoteConfig: LocalRemoteConfig;
  private readonly stopTokenUpdates: () => void;

  constructor(
    private readonly http: LocalHttp,
    private readonly session: LocalSession,
    private readonly channel: ListenChannel,
    private readonly clock: LocalClock,
  ) {
    this.auth = new LocalAuthService(http, session);
    this.documents = new LocalDocumentStore(http, session, channel);
    this.remoteConfig = new LocalRemoteConfig(http);
    this.stopTokenUpdates = session.onChange(() => channel.setIdToken(session.idToken));
  }

  /** The backend's address, without a trailing slash. */
  get url(): string {
    return this.http.baseUrl;
  }

  storage(bucket?: string): LocalFileStorage {
    return new LocalFileStorage(
      bucket === undefined ? localDefaultBucket : bucketName(bucket),
      this.http,
      this.session,
    );
  }

  functions(region: string = defaultFunctionsRegion): LocalCloudFunctions {
    return new LocalCloudFunctions(region, this.http, this.session);
  }

  serverTime(): Promise<Date | undefined> {
    return this.clock.serverTime();
  }

  /**
   * Resolves once the server has answered a listener request sent now, and the
   * snapshots that came before it have been delivered. The server pushes the changes
   * of a write before it acknowledges it, so after this every write acknowledged
   * before has reached the listeners. For tests.
   */
  async settle(): Promise<void> {
    await this.session.ready;
    await new Promise<void>((resolve) => {
      const stop = this.channel.listen({
        target: { kind: 'document', path: 'Settle/now' },
        onResult: () => {
          stop();
          resolve();
        },
        onError: () => resolve(),
      });
    });
    await settle();
  }

  /** Ends the listener connection and the session timers; the app is unusable afterwards. */
  async close(): Promise<void> {
    this.stopTokenUpdates();
    this.channel.close();
    await this.session.close();
  }
}

/** The address without trailing slashes; only http: and https: addresses. */
function checkedUrl(url: string): string {
  let protocol: string;
  try {
    // React Native's URL reads little more than the protocol, which is all that is asked here.
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new CloudException(
      'invalid-argument',
      `The local backend address "${url}" is not an http: or https: address.`,
    );
  }
  return url.replace(/\/+$/, '');
}

/** Connects to the local backend at `options.url` (http://127.0.0.1:8080 unless given). */
export function createLocalBackend(
  options: LocalBackendOptions = {},
  connection: LocalConnection = {},
): LocalBackend {
  const base = checkedUrl(options.url ?? defaultLocalBackendUrl);
  const fetcher = connection.fetch ?? ((input, init) => fetch(input, init));
  const http = new LocalHttp(base, fetcher);
  const store = connection.sessionStore ?? deviceSessionStore();
  const session = new LocalSession(http, store, `@vt/cloud/local-session/${base}`);
  const socketUrl = `${base.replace(/^http/, 'ws')}${routes.listen}`;
  const channel = new ListenChannel(socketUrl, connection.webSocket ?? globalThis.WebSocket);
  return new LocalBackend(http, session, channel, new LocalClock(base, fetcher));
}
