import { CloudException } from '@vt/cloud';
import {
  installMemoryBackend,
  resetDefaultBackend,
  type MemoryBackend,
  type MemoryOperation,
} from '@vt/cloud/src/memory';
import { isUuidV4 } from '@vt/foundation';

import { FirebaseStorageRepository, profilePictureBucketAddress } from './firebase_storage_repository';
import type { PictureBytesReader } from './picture_bytes';
import { PictureReadException, UploadPictureFailure } from './storage_exceptions';

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const picturePath = 'file:///data/cache/cropped.jpg';

/** A device with one picture file on it. */
const fakeReader: PictureBytesReader = async (path) => {
  if (path !== picturePath) throw new PictureReadException(`No file at ${path}`);
  return picture;
};

let backend: MemoryBackend;

function useMemoryBackend(): void {
  beforeEach(() => {
    backend = installMemoryBackend();
  });
  afterEach(resetDefaultBackend);
}

/** The object name inside a memory download address. */
const objectName = (url: string) => decodeURIComponent(/\/o\/([^?]+)\?/.exec(url)?.[1] ?? '');

describe('FirebaseStorageRepository', () => {
  useMemoryBackend();

  it('uploads the picture as JPEG under a new UUID at the bucket root and returns its address', async () => {
    const url = await new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader).uploadPicture(
      picturePath,
    );
    const name = objectName(url);
    expect(isUuidV4(name)).toBe(true);
    expect(backend.storedFile(name, 'profile-pictures')).toEqual({
      bytes: picture,
      contentType: 'image/jpeg',
    });
    expect(backend.storedFile(name)).toBeUndefined();
  });

  it('makes a new object on every upload of the same file', async () => {
    const repository = new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader);
    const first = await repository.uploadPicture(picturePath);
    const second = await repository.uploadPicture(picturePath);
    expect(first).not.toBe(second);
    expect(objectName(first)).not.toBe(objectName(second));
    expect(backend.storedFile(objectName(first), 'profile-pictures')).toBeDefined();
  });

  it('uses the bucket it is given', async () => {
    const url = await new FirebaseStorageRepository('gs://other-pictures', fakeReader).uploadPicture(
      picturePath,
    );
    expect(backend.storedFile(objectName(url), 'other-pictures')?.bytes).toEqual(picture);
  });

  it('fails with UploadPictureFailure for a file that does not exist', async () => {
    const repository = new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader);
    await expect(repository.uploadPicture('file:///data/cache/gone.jpg')).rejects.toThrow(
      UploadPictureFailure,
    );
  });

  it.each<MemoryOperation>(['storage.uploadBytes', 'storage.getDownloadUrl'])(
    'turns a failure of %s into UploadPictureFailure, hiding its code',
    async (operation) => {
      backend.failNext('permission-denied', operation);
      const repository = new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader);
      const failure = await repository.uploadPicture(picturePath).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UploadPictureFailure);
      expect(failure).not.toBeInstanceOf(CloudException);
      expect(String(failure)).not.toContain('permission-denied');
    },
  );

  it('lets an error that is not an exception pass through unchanged', async () => {
    const fault = new RangeError('broken reader');
    const repository = new FirebaseStorageRepository(profilePictureBucketAddress, () =>
      Promise.reject(fault),
    );
    await expect(repository.uploadPicture(picturePath)).rejects.toBe(fault);
  });
});

describe('the default picture reader', () => {
  useMemoryBackend();

  it('reads an object URL, as the web gives a picked picture', async () => {
    const address = URL.createObjectURL(new Blob([picture], { type: 'image/jpeg' }));
    const url = await new FirebaseStorageRepository().uploadPicture(address);
    expect(backend.storedFile(objectName(url), 'profile-pictures')?.bytes).toEqual(picture);
    URL.revokeObjectURL(address);
  });

  it('makes a picture it cannot read an UploadPictureFailure', async () => {
    const address = URL.createObjectURL(new Blob([picture]));
    URL.revokeObjectURL(address);
    await expect(new FirebaseStorageRepository().uploadPicture(address)).rejects.toThrow(
      UploadPictureFailure,
    );
  });
});
