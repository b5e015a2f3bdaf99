/*
 * Calls a named function of one region over HTTP with the session's ID token and unwraps the
 * `data` member of the answer.
 */
import { functionTimeoutMs, type CloudFunctions, type FunctionData } from '../functions/cloud_functions';
import { routes } from '../wire/wire_protocol';
import type { LocalHttp } from './local_http';
import type { LocalSession } from './local_session';
import { answerMap, malformedAnswer } from './wire_readers';

/** The server functions of one region of the local backend, called with the signed-in user's token. */
export class LocalCloudFunctions implements CloudFunctions {
  constructor(
    readonly region: string,
    private readonly http: LocalHttp,
    private readonly session: LocalSession,
  ) {}

  async call(name: string, data: FunctionData): Promise<unknown> {
    // Region and name are encoded, so a slash in either stays within its own path segment.
    const path = `${routes.functions}/${encodeURIComponent(this.region)}/${encodeURIComponent(name)}`;
    const answer = answerMap(
      await this.session.authorized((idToken) =>
        this.http.request<unknown>({ path, json: { data }, idToken, timeoutMs: functionTimeoutMs }),
      ),
      'function answer',
    );
    // Tests for presence, not for a value: a function that answers `data: null` returns null.
    if (!('data' in answer)) throw malformedAnswer('function answer');
    return answer.data;
  }
}
