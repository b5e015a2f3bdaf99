import { getStorage, type FileStorage } from '@vt/cloud';
import { failingAs } from '@vt/exceptions';
import { newUuid } from '@vt/foundation';

import { readPictureBytes, type PictureBytesReader } from './picture_bytes';
import type { StorageRepository } from './storage_repository';
import { UploadPictureFailure } from './storage_exceptions';

/** The bucket of profile pictures until the app config gives its own. */
export const profilePictureBucketAddress = 'gs://profile-pictures';

/** Profile pictures in a storage bucket of the default backend app, named by version-4 UUIDs at its root. */
export class FirebaseStorageRepository implements StorageRepository {
  private readonly storage: FileStorage;

  constructor(
    bucketAddress: string = profilePictureBucketAddress,
    private readonly readBytes: PictureBytesReader = readPictureBytes,
  ) {
    this.storage = getStorage(bucketAddress);
  }

  async uploadPicture(path: string): Promise<string> {
    return failingAs(UploadPictureFailure, async () => {
      const name = newUuid();
      const bytes = await this.readBytes(path);
      await this.storage.uploadBytes(name, bytes, { contentType: 'image/jpeg' });
      return this.storage.getDownloadUrl(name);
    });
  }
}
