/*
 * Uploads objects to one bucket and looks up their download URLs, with Firebase errors mapped to
 * CloudException and object names resolved against the storage instance it was given.
 */
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';

import type { FileStorage, UploadMetadata } from '../storage/file_storage';
import { withCloudErrors } from './firebase_errors';

/** The objects of one Cloud Storage bucket. */
export class FirebaseFileStorage implements FileStorage {
  constructor(
    readonly bucket: string,
    private readonly storage: FirebaseStorage,
  ) {}

  uploadBytes(name: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void> {
    return withCloudErrors(async () => {
      const contentType = metadata?.contentType;
      // The SDK's upload result is dropped, and metadata is passed only when a content type was
      // given.
      await uploadBytes(
        ref(this.storage, name),
        bytes,
        contentType === undefined ? undefined : { contentType },
      );
    });
  }

  getDownloadUrl(name: string): Promise<string> {
    return withCloudErrors(() => getDownloadURL(ref(this.storage, name)));
  }
}
