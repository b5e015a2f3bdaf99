/** A picture from the gallery. */
export interface PickedPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** Whether the platform's own editor let the user crop it square already. */
  readonly squared: boolean;
}

/** The gallery of one platform; `edit_profile_picker.ts` and `.web.ts` implement it. */
export interface EditProfilePicker {
  /** One picture at its full size and quality; undefined when the user cancelled. */
  pick(): Promise<PickedPicture | undefined>;
}
