/*
 * Drives the picture routes over HTTP against a running backend, from upload through the request
 * for a download address to the fetch of that address. Most cases share one backend and two
 * accounts and stay independent by taking a fresh UUID as object name. The crash cases start a
 * backend of their own, because they restart it and touch its data folder.
 */
import fs from 'node:fs';
import { join } from 'node:path';

import { routes } from '@vt/cloud/wire';
import { newUuid } from '@vt/foundation';

import { TestBackend, type SignedIn } from '../testing/test_backend';

let backend: TestBackend;
let alice: SignedIn;
let bob: SignedIn;

/**
 * Eight signature bytes and three arbitrary ones: the check compares only leading bytes, so no
 * decodable picture is needed. At 11 bytes it also differs in length from the 6-byte JPEG.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5]);
const objectPath = (name: string, bucket = 'profile-pictures') => `${routes.storage}/${bucket}/${name}`;
/**
 * Without a user no ID token is passed, and without a bucket `objectPath` falls back to its
 * default.
 */
const upload = (name: string, bytes: Buffer, contentType: string, user?: SignedIn, bucket?: string) =>
  backend.send('POST', objectPath(name, bucket), bytes, user?.idToken, contentType);

beforeAll(async () => {
  // A limit of 1024 bytes keeps the oversized uploads below small.
  backend = await TestBackend.start({ uploadLimitBytes: 1024 });
  [alice, bob] = [await backend.signUp(), await backend.signUp()];
});

afterAll(() => backend.close());

describe('profile pictures', () => {
  it('are uploaded to a UUID name and downloaded through an address with a token', async () => {
    const name = newUuid();
    expect((await upload(name, png, 'image/png', alice)).status).toBe(200);
    // Bob did not upload the picture: being signed in is enough to get an address, while ownership
    // counts only for replacing.
    const { body } = await backend.get(`${objectPath(name)}/download-url`, bob.idToken);
    const url = new URL(body.url);
    expect(url.origin).toBe(backend.url);
    // The store encodes 32 random bytes as base64url, which gives 43 characters.
    expect(url.searchParams.get('token')).toMatch(/^[\w-]{40,}$/);

    // No ID token goes with this request; the token in the address is all it carries.
    const download = await fetch(url);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(download.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(png);
  });

  it('gets a new token with every upload, so an old address stops working', async () => {
    const name = newUuid();
    await upload(name, png, 'image/png', alice);
    const first = (await backend.get(`${objectPath(name)}/download-url`, alice.idToken)).body.url;
    // The same owner replaces the object, and the row's single token is overwritten, which is what
    // ends the first address.
    await upload(name, jpeg, 'image/jpeg', alice);
    const second = (await backend.get(`${objectPath(name)}/download-url`, alice.idToken)).body.url;
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  it.each<[string, string]>([
    ['no token', ''],
    ['a wrong token', '?token=guess'],
  ])('are not served with %s', async (_, query) => {
    const name = newUuid();
    // The picture must exist, or the 404 would come from a missing object and prove nothing about
    // the token.
    await upload(name, png, 'image/png', alice);
    expect((await backend.get(`${objectPath(name)}${query}`)).status).toBe(404);
  });
});

describe('refused uploads', () => {
  // Rows hold functions, not promises, because Jest builds the table before `beforeAll` has set
  // `backend`, `alice` and `bob`. The size row sends 1025 bytes, one over the limit, and is told
  // apart by status 413 since its code is the common `invalid-argument`.
  it.each<[string, () => Promise<{ status: number; body: { error: { code: string } } }>, number, string]>([
    ['signed out', () => upload(newUuid(), png, 'image/png'), 401, 'unauthenticated'],
    [
      'a forged token',
      () => backend.send('POST', objectPath(newUuid()), png, `${alice.idToken}x`, 'image/png'),
      401,
      'unauthenticated',
    ],
    ['a name that is no UUID', () => upload('avatar.png', png, 'image/png', alice), 400, 'invalid-argument'],
    [
      'a version-1 UUID',
      () => upload('6ba7b810-9dad-11d1-80b4-00c04fd430c8', png, 'image/png', alice),
      400,
      'invalid-argument',
    ],
    [
      'an upper-case UUID',
      () => upload(newUuid().toUpperCase(), png, 'image/png', alice),
      400,
      'invalid-argument',
    ],
    ['a path as name', () => upload(`..%2F${newUuid()}`, png, 'image/png', alice), 400, 'invalid-argument'],
    ['another bucket', () => upload(newUuid(), png, 'image/png', alice, 'other-bucket'), 404, 'not-found'],
    ['a text file', () => upload(newUuid(), png, 'text/plain', alice), 400, 'invalid-argument'],
    [
      'an SVG, which can carry script',
      () => upload(newUuid(), Buffer.from('<svg/>'), 'image/svg+xml', alice),
      400,
      'invalid-argument',
    ],
    ['JSON', () => upload(newUuid(), Buffer.from('{}'), 'application/json', alice), 400, 'invalid-argument'],
    ['an empty file', () => upload(newUuid(), Buffer.alloc(0), 'image/png', alice), 400, 'invalid-argument'],
    [
      'more bytes than the limit',
      () => upload(newUuid(), Buffer.alloc(1025, 1), 'image/png', alice),
      413,
      'invalid-argument',
    ],
  ])('%s', async (_, send, status, code) => {
    const answer = await send();
    expect([answer.status, answer.body.error.code]).toEqual([status, code]);
  });

  it("never replace another user's picture", async () => {
    const name = newUuid();
    await upload(name, png, 'image/png', alice);
    // Type and bytes are valid here, so only the ownership check can refuse. It runs before
    // anything is written, which leaves the first picture intact.
    const answer = await upload(name, jpeg, 'image/jpeg', bob);
    expect(answer.body.error.code).toBe('permission-denied');
    const url = (await backend.get(`${objectPath(name)}/download-url`, bob.idToken)).body.url;
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(png);
  });

  it('leave no object behind', async () => {
    const name = newUuid();
    await upload(name, Buffer.alloc(2048), 'image/png', alice);
    const answer = await backend.get(`${objectPath(name)}/download-url`, alice.idToken);
    expect(answer.body.error.code).toBe('not-found');
  });

  it('give no download address signed out', async () => {
    const name = newUuid();
    await upload(name, png, 'image/png', alice);
    expect((await backend.get(`${objectPath(name)}/download-url`)).status).toBe(401);
  });
});

describe('the bytes of an upload', () => {
  const ascii = (text: string) => Buffer.from(text, 'latin1');
  const gif = ascii('GIF89a\x01\x00\x01\x00');
  // The signature covers offsets 0 to 3 and 8 to 11; the four bytes between them are not compared.
  const webp = Buffer.concat([ascii('RIFF'), Buffer.from([4, 0, 0, 0]), ascii('WEBPVP8 ')]);

  it.each<[string, Buffer, string]>([
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a PNG', png, 'image/png'],
    ['a GIF', gif, 'image/gif'],
    ['an older GIF', ascii('GIF87a\x01\x00'), 'image/gif'],
    ['a WebP', webp, 'image/webp'],
    ['a type in capitals with parameters', jpeg, 'IMAGE/JPEG; charset=binary'],
  ])('are taken for %s', async (_, bytes, type) => {
    expect((await upload(newUuid(), bytes, type, alice)).status).toBe(200);
  });

  // The WAVE row matches at offset 0 and fails at offset 8. The cut JPEG has no third byte, so the
  // comparison meets undefined. The BMP row fails on its type before its bytes are looked at,
  // hence the other message.
  it.each<[string, Buffer, string, string]>([
    ['a PNG declared as a JPEG', png, 'image/jpeg', 'The bytes are not a picture of type image/jpeg.'],
    ['a JPEG declared as a PNG', jpeg, 'image/png', 'The bytes are not a picture of type image/png.'],
    [
      'HTML declared as a GIF',
      ascii('<html><script>'),
      'image/gif',
      'The bytes are not a picture of type image/gif.',
    ],
    [
      'a RIFF file that is no WebP',
      Buffer.concat([ascii('RIFF'), Buffer.from([4, 0, 0, 0]), ascii('WAVE')]),
      'image/webp',
      'The bytes are not a picture of type image/webp.',
    ],
    [
      'a JPEG cut short',
      jpeg.subarray(0, 2),
      'image/jpeg',
      'The bytes are not a picture of type image/jpeg.',
    ],
    [
      'a type without a known signature',
      png,
      'image/bmp',
      'Only JPEG, PNG, GIF and WebP pictures can be uploaded.',
    ],
  ])('are refused for %s, storing nothing', async (_, bytes, type, message) => {
    const name = newUuid();
    const answer = await upload(name, bytes, type, alice);
    expect([answer.status, answer.body.error]).toEqual([400, { code: 'invalid-argument', message }]);
    // A refusal alone would not show that nothing was kept, so the fresh name is looked up as
    // well.
    const address = await backend.get(`${objectPath(name)}/download-url`, alice.idToken);
    expect(address.body.error.code).toBe('not-found');
  });
});

describe('a crash during an upload', () => {
  // Returns the announced length beside the bytes, so a length from one upload with the bytes of
  // another would not pass.
  const download = async (own: TestBackend, name: string, user: SignedIn) => {
    const { url } = (await own.get(`${objectPath(name)}/download-url`, user.idToken)).body;
    const answer = await fetch(url);
    return { size: answer.headers.get('content-length'), bytes: Buffer.from(await answer.arrayBuffer()) };
  };

  it('after the row is committed and before the file is renamed: the next start finishes the upload', async () => {
    await TestBackend.using(async (own) => {
      const user = await own.signUp();
      const name = newUuid();
      // Puts an older picture in place, so that the interrupted upload is a replacement with two
      // candidate files.
      await own.send('POST', objectPath(name), png, user.idToken, 'image/png');
      // Fails only the next rename, which `put` reaches after committing the row. The row then
      // names the JPEG's token while the PNG still lies at the final path.
      const rename = jest.spyOn(fs, 'renameSync').mockImplementationOnce(() => {
        throw new Error('the machine stopped');
      });
      try {
        expect((await own.send('POST', objectPath(name), jpeg, user.idToken, 'image/jpeg')).status).toBe(500);
      } finally {
        // Restored even when the expectation fails, so the spy does not reach later tests.
        rename.mockRestore();
      }

      // Starting again runs `finishPendingUploads`, which finds the temporary file's token equal
      // to the row's and renames it over the PNG.
      await own.restart();
      expect(await download(own, name, user)).toEqual({ size: String(jpeg.length), bytes: jpeg });
    });
  });

  it('before the row is committed: the old row keeps its own bytes and the stray file goes', async () => {
    await TestBackend.using(async (own) => {
      const user = await own.signUp();
      const name = newUuid();
      await own.send('POST', objectPath(name), png, user.idToken, 'image/png');
      const folder = join(own.dataDir, 'storage', 'profile-pictures');
      // The name has to fit the pattern for pending files, or the start would skip it. Its token
      // part, `never-committed`, differs from the row's token, so the file is removed and not
      // renamed.
      fs.writeFileSync(join(folder, `${name}.never-committed.upload`), jpeg);

      await own.restart();
      expect(await download(own, name, user)).toEqual({ size: String(png.length), bytes: png });
      // Only the object's own file may remain, named by the bare UUID.
      expect(fs.readdirSync(folder)).toEqual([name]);
    });
  });
});
