/*
 * Serves pictures of one configured bucket over HTTP. An upload has its headers and path checked
 * in `checkUpload`, then its buffered bytes are checked against the declared type and stored under
 * the caller's uid. Reading takes two steps: a signed-in caller asks for an address that carries
 * the picture's token, and the download route then relies on that token alone. Both steps find the
 * picture through `stored`.
 */
import { timingSafeEqual } from 'node:crypto';
import { createReadStream } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CloudException } from '@vt/cloud';
import { routes, type DownloadUrlResponse } from '@vt/cloud/wire';
import { isUuidV4 } from '@vt/foundation';

import type { Accounts } from '../accounts/accounts_api';
import { signedInCallerOf } from '../http/request_caller';
import { checkConfirmedAddress } from '../rules/caller_rights';
import type { PictureStore, StoredPicture } from './picture_store';
import { checkPictureBytes, pictureTypeOf } from './picture_types';

interface ObjectParams {
  readonly bucket: string;
  readonly name: string;
}

export interface StorageRouteOptions {
  readonly bucket: string;
  readonly uploadLimitBytes: number;
  readonly publicUrl: string;
}

function sameToken(given: unknown, stored: string): boolean {
  // The query value is untyped: a missing token is undefined and a repeated one arrives as an
  // array.
  if (typeof given !== 'string') return false;
  const [a, b] = [Buffer.from(given), Buffer.from(stored)];
  // `timingSafeEqual` throws on buffers of unequal length, so the byte lengths must be compared
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Profile pictures: upload by a signed-in user to a UUID name at the bucket's root, the
 * download address for signed-in users, and the download itself for whoever holds the address.
 */
export function registerStorageRoutes(
  app: FastifyInstance,
  store: PictureStore,
  accounts: Accounts,
  options: StorageRouteOptions,
): void {
  const objectRoute = `${routes.storage}/:bucket/:name`;

  // A foreign bucket is turned down without asking the store, with the same error as an unknown
  // name.
  const stored = (params: ObjectParams): StoredPicture => {
    const picture = params.bucket === options.bucket ? store.find(params.bucket, params.name) : undefined;
    if (picture === undefined) throw new CloudException('not-found', 'No such object.');
    return picture;
  };

  // Everything but the bytes is checked before the body is read.
  const checkUpload = async (request: FastifyRequest<{ Params: ObjectParams }>) => {
    checkConfirmedAddress(signedInCallerOf(request, accounts));
    if (request.params.bucket !== options.bucket) throw new CloudException('not-found', 'No such bucket.');
    if (!isUuidV4(request.params.name)) {
      throw new CloudException('invalid-argument', 'Object names are version-4 UUIDs.');
    }
    // The result is dropped: the call matters here only if it throws, and the handler asks again
    // for the value.
    pictureTypeOf(request.headers['content-type']);
  };

  app.register(async (scope) => {
    // Parsers belong to this registered scope, so JSON parsing elsewhere in the app stays intact.
    // The built-in ones must go because '*' only receives content types that have no parser of
    // their own.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: options.uploadLimitBytes },
      (_request, body, done) => done(null, body),
    );

    scope.post<{ Params: ObjectParams }>(objectRoute, { onRequest: checkUpload }, async (request) => {
      const caller = signedInCallerOf(request, accounts);
      const bytes = request.body;
      // A request without a body never reaches the parser, so the type is tested as well as the
      // length.
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
        throw new CloudException('invalid-argument', 'The upload is empty.');
      }
      const { bucket, name } = request.params;
      const type = pictureTypeOf(request.headers['content-type']);
      checkPictureBytes(type, bytes);
      store.put(bucket, name, caller.uid, type, bytes);
      return {};
    });

    scope.get<{ Params: ObjectParams }>(
      `${objectRoute}/download-url`,
      async (request): Promise<DownloadUrlResponse> => {
        signedInCallerOf(request, accounts);
        const picture = stored(request.params);
        // The name needs no encoding because uploads accept only UUIDs: hex digits and hyphens.
        const path = `${routes.storage}/${encodeURIComponent(picture.bucket)}/${picture.name}`;
        return { url: `${options.publicUrl}${path}?token=${picture.token}` };
      },
    );

    scope.get<{ Params: ObjectParams; Querystring: { token?: unknown } }>(
      objectRoute,
      async (request, reply) => {
        const picture = stored(request.params);
        // A wrong token looks like a missing object.
        if (!sameToken(request.query.token, picture.token)) {
          throw new CloudException('not-found', 'No such object.');
        }
        // The bytes came from a user, so the browser is held to the stored type and a picture
        // opened as a page can run no script.
        return reply
          .type(picture.contentType)
          .header('content-length', picture.size)
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', "default-src 'none'; sandbox")
          .header('cache-control', 'private, max-age=86400')
          .send(createReadStream(store.fileOf(picture)));
      },
    );
  });
}
