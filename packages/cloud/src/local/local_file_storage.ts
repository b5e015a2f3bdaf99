/*
 * Uploads bytes to a bucket and looks up the download address of a stored object. Both methods
 * build the path first, so a bad name is refused before the session is asked for a token.
 */
import { CloudException } from '../cloud_exception';
import type { FileStorage, UploadMetadata } from '../storage/file_storage';
import { routes } from '../wire/wire_protocol';
import type { LocalHttp } from './local_http';
import type { LocalSession } from './local_session';
import { answerMap, malformedAnswer } from './wire_readers';

/** The objects of one bucket of the local backend. */
export class LocalFileStorage implements FileStorage {
  constructor(
    readonly bucket: string,
    private readonly http: LocalHttp,
    private readonly session: LocalSession,
  ) {}

  async uploadBytes(name: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void> {
    // The type does not bind callers at run time: a plain array such as `[1]` is refused here.
    if (!(bytes instanceof Uint8Array)) throw new CloudException('invalid-argument', 'Uploads take bytes.');
    const path = this.objectPath(name);
    await this.session.authorized((idToken) =>
      // The same bytes to the same name again store the same picture.
      this.http.request<unknown>({
        path,
        bytes,
        contentType: metadata?.contentType,
        idToken,
        idempotent: true,
      }),
    );
  }

  async getDownloadUrl(name: string): Promise<string> {
    // Added after the name is encoded, so this slash separates segments. The request has no body
    // and goes out as a GET, which `LocalHttp` may repeat without the idempotent flag.
    const path = `${this.objectPath(name)}/download-url`;
    const { url } = answerMap(
      await this.session.authorized((idToken) => this.http.request<unknown>({ path, idToken })),
      'download address',
    );
    if (typeof url !== 'string') throw malformedAnswer('download address');
    return url;
  }

  private objectPath(name: string): string {
    if (typeof name !== 'string' || name === '') {
      throw new CloudException('invalid-argument', 'An object needs a name.');
    }
    // Encoding keeps a name in one segment: `../a/b` becomes `..%2Fa%2Fb` and cannot climb out of
    // the bucket's path.
    return `${routes.storage}/${encodeURIComponent(this.bucket)}/${encodeURIComponent(name)}`;
  }
}
