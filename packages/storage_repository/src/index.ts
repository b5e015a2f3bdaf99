export { FirebaseStorageRepository, profilePictureBucketAddress } from './firebase_storage_repository';
export { readPictureBytes, type PictureBytesReader } from './picture_bytes';
export type { StorageRepository } from './storage_repository';
export { PictureReadException, UploadPictureFailure } from './storage_exceptions';
