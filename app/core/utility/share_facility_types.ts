import { AppException } from '@vt/exceptions';

/** The platform's ways to share a captured card; `share_facility.ts` and `.web.ts` implement it. */
export interface ShareFacility {
  /**
   * Opens an Instagram story with the sticker over the background; absent where no story app
   * can be reached (the browser). Rejects with `ShareTargetMissingException` when the app is
   * not installed.
   */
  storyShare?(sticker: string, background: string): Promise<void>;
  /** Opens the system share with the text and the PNG; a cancel by the user is no failure. */
  systemShare(text: string, image: string): Promise<void>;
}

/** The app a share goes to is not on this device. */
export class ShareTargetMissingException extends AppException {
  constructor(readonly target: string) {
    super(`${target} is not installed`);
  }
}
