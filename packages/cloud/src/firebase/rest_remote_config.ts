/*
 * Fetches Remote Config values for the phones with plain HTTP and hands them to
 * `FetchingRemoteConfig` as a value set. `fetchValues` first gets an installation id and token,
 * then posts them and sorts the answer into unchanged, failed, empty or new values. An unchanged
 * answer returns the previous set itself. The ETag kept between calls lets the server say that
 * nothing changed, so it is sent only when there is a previous set to return.
 */
import { CloudException } from '../cloud_exception';
import {
  FetchingRemoteConfig,
  nextValueSet,
  type RemoteValueSet,
} from '../remote_config/fetching_remote_config';
import {
  restFailure,
  timedFetch,
  type FirebaseInstallations,
  type InstallationApp,
} from './firebase_installations';

export const remoteConfigUrl = 'https://firebaseremoteconfig.googleapis.com';

/** What the remote config SDK of firebase@12.19.0 reports itself as. */
const sdkVersion = '0.9.2';

interface FetchAnswer {
  readonly entries?: unknown;
  readonly state?: unknown;
}

/**
 * Missing entries count as an empty set. Anything other than an object of strings fails as a
 * whole: `{ a: 'x', b: 1 }` is refused rather than read as just `a`.
 */
function readEntries(entries: unknown): ReadonlyMap<string, string> {
  if (entries === undefined) return new Map();
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
    throw new CloudException('internal', 'The remote config answer is malformed.');
  }
  const values = Object.entries(entries);
  if (!values.every(([, value]) => typeof value === 'string')) {
    throw new CloudException('internal', 'The remote config answer is malformed.');
  }
  return new Map(values as [string, string][]);
}

/**
 * Firebase Remote Config over the REST fetch the web SDK itself uses, for the phones, where
 * the SDK does not run: an installation token from Firebase Installations, then the
 * project's values of namespace "firebase". An unchanged template answers 304 to its ETag.
 */
export class RestRemoteConfig extends FetchingRemoteConfig {
  /**
   * Held in memory only, so a new instance starts without a tag and sends `*`.
   */
  private eTag: string | undefined;

  constructor(
    private readonly app: InstallationApp,
    private readonly installations: FirebaseInstallations,
    private readonly fetcher: typeof fetch,
    private readonly baseUrl: string = remoteConfigUrl,
    private readonly languageCode: () => string = () => Intl.DateTimeFormat().resolvedOptions().locale,
  ) {
    super();
  }

  protected override async fetchValues(
    timeoutMs: number,
    previous: RemoteValueSet | undefined,
  ): Promise<RemoteValueSet> {
    // Must come first, because the request body below needs both the id and the token.
    const { fid, token } = await this.installations.token(timeoutMs);
    const { projectId, apiKey, appId } = this.app;
    const url =
      `${this.baseUrl}/v1/projects/${encodeURIComponent(projectId)}/namespaces/firebase:fetch` +
      `?key=${encodeURIComponent(apiKey)}`;
    const response = await timedFetch(
      this.fetcher,
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'If-None-Match': (previous !== undefined && this.eTag) || '*',
        },
        body: JSON.stringify({
          sdk_version: sdkVersion,
          app_instance_id: fid,
          app_instance_id_token: token,
          app_id: appId,
          language_code: this.languageCode(),
        }),
      },
      timeoutMs,
    );
    // Without a previous set a 304 has nothing to stand for, so it falls through to the next line
    // and fails like any other status that isn't 200.
    if (response.status === 304 && previous !== undefined) return previous;
    if (response.status !== 200) throw restFailure('Fetching remote config', response.status);
    const answer = (await response.json()) as FetchAnswer;
    // The same outcome told in the body of a 200; it returns before the stored ETag is touched.
    if (answer.state === 'NO_CHANGE' && previous !== undefined) return previous;
    if (answer.state === 'INSTANCE_STATE_UNSPECIFIED') throw restFailure('Fetching remote config', 500);
    // An answer without this header clears the old tag, so the next request sends `*` instead of a
    // tag from an earlier template.
    this.eTag = response.headers.get('ETag') ?? undefined;
    // Without a template every parameter has its default.
    const empty = answer.state === 'NO_TEMPLATE' || answer.state === 'EMPTY_CONFIG';
    return nextValueSet(empty ? new Map() : readEntries(answer.entries), previous);
  }
}
