/*
 * Runs the picture upload against the test backends: a reader turns the path into bytes, the bytes
 * are stored under a new UUID, and the returned download address is taken apart again to find the
 * stored object. The first group passes in its own reader, while the second uses the default one
 * with object URLs. Uploads need a signed-in user on the local backend, so both groups register
 * that sign-in first.
 */
import { CloudException } from '@vt/cloud';
import type { MemoryOperation } from '@vt/cloud/memory';
import { describeOnBothBackends, type TestBackend } from '@vt/cloud/testing';
import { isUuidV4 } from '@vt/foundation';

import { FirebaseStorageRepository, profilePictureBucketAddress } from './firebase_storage_repository';
import type { PictureBytesReader } from './picture_bytes';
import { PictureReadException, UploadPictureFailure } from './storage_exceptions';

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const picturePath = 'file:///data/cache/cropped.jpg';

/** A device with one picture file on it. */
const fakeReader: PictureBytesReader = async (path) => {
  // Rejecting with an AppException subclass, as the default reader does, lets the repository
  // translate the failure into UploadPictureFailure.
  if (path !== picturePath) throw new PictureReadException(`No file at ${path}`);
  return picture;
};

/**
 * The hook belongs to the describe block this is called in, so a group that leaves the call out
 * runs without a signed-in user.
 */
function useUploader(backend: TestBackend): void {
  // The local backend takes uploads from signed-in users.
  beforeEach(() =>
    backend.signedIn({ email: 'ann@example.com', password: 'secret-ann' }).then(() => undefined),
  );
}

/** The object name in a download address: its last path segment. */
const objectName = (url: string) => decodeURIComponent(/\/([^/?]+)\?/.exec(url)?.[1] ?? '');

describeOnBothBackends('FirebaseStorageRepository', (backend) => {
  useUploader(backend);

  it('uploads the picture as JPEG under a new UUID at the bucket root and returns its address', async () => {
    const url = await new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader).uploadPicture(
      picturePath,
    );
    const name = objectName(url);
    // objectName gives an empty text when the address has no query part, so this check also
    // catches an address of another shape.
    expect(isUuidV4(name)).toBe(true);
    expect(await backend.storedFile(name, 'profile-pictures')).toEqual({
      bytes: picture,
      contentType: 'image/jpeg',
    });
  });

  // The local backend has one bucket, which is also its default one.
  backend.memoryOnly('puts nothing in the default bucket', async () => {
    const url = await new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader).uploadPicture(
      picturePath,
    );
    // Without a bucket name storedFile looks in the default bucket, where the new object must be
    // unknown.
    expect(backend.memory.storedFile(objectName(url))).toBeUndefined();
  });

  it('makes a new object on every upload of the same file', async () => {
    const repository = new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader);
    const first = await repository.uploadPicture(picturePath);
    const second = await repository.uploadPicture(picturePath);
    expect(first).not.toBe(second);
    // Two addresses could differ in their query part alone, so the object names are compared too.
    expect(objectName(first)).not.toBe(objectName(second));
    // The first picture has to survive the second upload.
    expect(await backend.storedFile(objectName(first), 'profile-pictures')).toBeDefined();
  });

  backend.memoryOnly('uses the bucket it is given', async () => {
    const url = await new FirebaseStorageRepository('gs://other-pictures', fakeReader).uploadPicture(
      picturePath,
    );
    expect((await backend.storedFile(objectName(url), 'other-pictures'))?.bytes).toEqual(picture);
  });

  it('fails with UploadPictureFailure for a file that does not exist', async () => {
    const repository = new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader);
    await expect(repository.uploadPicture('file:///data/cache/gone.jpg')).rejects.toThrow(
      UploadPictureFailure,
    );
  });

  backend.memoryOnly.each<MemoryOperation>(['storage.uploadBytes', 'storage.getDownloadUrl'])(
    'turns a failure of %s into UploadPictureFailure, hiding its code',
    async (operation) => {
      // The fault hits the named operation: in the getDownloadUrl case the bytes are already
      // uploaded when the failure comes, because uploadPicture asks for the address last.
      backend.memory.failNext('permission-denied', operation);
      const repository = new FirebaseStorageRepository(profilePictureBucketAddress, fakeReader);
      const failure = await repository.uploadPicture(picturePath).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UploadPictureFailure);
      expect(failure).not.toBeInstanceOf(CloudException);
      expect(String(failure)).not.toContain('permission-denied');
    },
  );

  // A RangeError is no AppException, so it is not translated; toBe checks for the very same
  // object, not a wrapped one.
  it('lets an error that is not an exception pass through unchanged', async () => {
    const fault = new RangeError('broken reader');
    const repository = new FirebaseStorageRepository(profilePictureBucketAddress, () =>
      Promise.reject(fault),
    );
    await expect(repository.uploadPicture(picturePath)).rejects.toBe(fault);
  });
});

describeOnBothBackends('the default picture reader', (backend) => {
  useUploader(backend);

  it('reads an object URL, as the web gives a picked picture', async () => {
    const address = URL.createObjectURL(new Blob([picture], { type: 'image/jpeg' }));
    const url = await new FirebaseStorageRepository().uploadPicture(address);
    expect((await backend.storedFile(objectName(url), 'profile-pictures'))?.bytes).toEqual(picture);
    // Revoking before the upload would leave the reader's fetch with an address that leads
    // nowhere.
    URL.revokeObjectURL(address);
  });

  it('makes a picture it cannot read an UploadPictureFailure', async () => {
    const address = URL.createObjectURL(new Blob([picture]));
    // The address is already dead at upload: fetch fails, readPictureBytes throws
    // PictureReadException, and the repository turns that into UploadPictureFailure.
    URL.revokeObjectURL(address);
    await expect(new FirebaseStorageRepository().uploadPicture(address)).rejects.toThrow(
      UploadPictureFailure,
    );
  });
});
