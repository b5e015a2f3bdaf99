import { AppException } from '@vt/exceptions';

/** A profile picture could not be uploaded; the storage service's codes stay behind it. */
export class UploadPictureFailure extends AppException {}

/** The bytes of a local picture could not be read (a missing file, a revoked object URL). */
export class PictureReadException extends AppException {}
