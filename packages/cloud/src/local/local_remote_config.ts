/*
 * Fetches the remote parameters from the local backend and checks their shape before they are
 * combined with the previous set. The request carries no ID token, so it works signed out.
 */
import {
  FetchingRemoteConfig,
  nextValueSet,
  type RemoteValueSet,
} from '../remote_config/fetching_remote_config';
import { routes } from '../wire/wire_protocol';
import type { LocalHttp } from './local_http';
import { answerMap, malformedAnswer } from './wire_readers';

function readValues(answer: unknown): ReadonlyMap<string, string> {
  const values = answerMap(answerMap(answer, 'remote config').values, 'remote config');
  const entries = Object.entries(values);
  // One value that is not a string refuses the whole answer, so `{ ios: 1 }` sets nothing. The
  // cast below relies on it.
  if (!entries.every(([, value]) => typeof value === 'string')) throw malformedAnswer('remote config');
  return new Map(entries as [string, string][]);
}

/** The remote parameters the local backend serves from its settings. */
export class LocalRemoteConfig extends FetchingRemoteConfig {
  constructor(private readonly http: LocalHttp) {
    super();
  }

  /**
   * `timeoutMs` bounds the whole request, including a second attempt after a failed connection.
   */
  protected override async fetchValues(
    timeoutMs: number,
    previous: RemoteValueSet | undefined,
  ): Promise<RemoteValueSet> {
    return nextValueSet(
      readValues(await this.http.request({ path: routes.remoteConfig, timeoutMs })),
      previous,
    );
  }
}
