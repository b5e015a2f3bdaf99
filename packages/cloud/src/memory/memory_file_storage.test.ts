/*
 * Exercises the in-memory bucket storage through a backend made fresh in each case, so no objects
 * carry over. Uploads go through a storage handle, while the stored result is read back from the
 * backend itself.
 */
import { rejectionCode as codeOf } from '../test_support/failure_codes';
import { createMemoryBackend } from './memory_backend';

describe('memory storage', () => {
  it('stores bytes by bucket and name and gives a download address per upload', async () => {
    const backend = createMemoryBackend();
    const pictures = backend.storage('gs://pictures');
    expect(pictures.bucket).toBe('pictures');
    const bytes = new Uint8Array([1, 2, 3]);
    await pictures.uploadBytes('a', bytes, { contentType: 'image/png' });
    // Changing the caller's array after the upload shows that the store kept its own copy: the
    // read below still finds 1, 2, 3.
    bytes[0] = 9;
    await pictures.uploadBytes('b', new Uint8Array([1, 2, 3]));
    const first = await pictures.getDownloadUrl('a');
    const second = await pictures.getDownloadUrl('b');
    expect(first).not.toBe(second);
    expect(first).toMatch(/^https:\/\/.+\/pictures\/o\/a\?/);
    expect(backend.storedFile('a', 'pictures')).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      contentType: 'image/png',
    });
    // Without a bucket the lookup does not search pictures, so the name alone finds nothing.
    expect(backend.storedFile('a')).toBeUndefined();
  });

  it('fails with not-found for a missing object and invalid-argument for a bad name', async () => {
    const storage = createMemoryBackend().storage();
    expect(await codeOf(storage.getDownloadUrl('missing'))).toBe('not-found');
    expect(await codeOf(storage.uploadBytes('', new Uint8Array()))).toBe('invalid-argument');
  });
});
