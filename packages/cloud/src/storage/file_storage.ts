export interface UploadMetadata {
  readonly contentType?: string;
}

/** The objects of one storage bucket, addressed by name. Failures reject with `CloudException`. */
export interface FileStorage {
  /** The bucket's name, without "gs://". */
  readonly bucket: string;
  /** Stores the bytes under the name, replacing an object of that name. */
  uploadBytes(name: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<void>;
  /** The address the object can be downloaded from; not-found when there is no such object. */
  getDownloadUrl(name: string): Promise<string>;
}
