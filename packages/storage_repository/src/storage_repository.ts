/** Profile pictures in cloud storage. */
export interface StorageRepository {
  /**
   * Uploads the local picture at `path` as a new object and returns its download
   * address; earlier pictures stay. Any exception becomes `UploadPictureFailure`.
   */
  uploadPicture(path: string): Promise<string>;
}
