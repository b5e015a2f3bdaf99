import type { Gender, Stream } from '@vt/foundation';

/** A user's gender and height, two optional fields of the user document Users/{uid}. */
export interface InfoRepository {
  /** Merges the height (centimetres) into the user document, creating it when missing. */
  setHeight(uid: string, height: number): Promise<void>;
  /** Merges the gender into the user document, creating it when missing. */
  setGender(uid: string, gender: Gender): Promise<void>;
  /** One value per snapshot of the user document, also when only another field changed. */
  height(uid: string): Stream<number | undefined>;
  /** One value per snapshot of the user document, also when only another field changed. */
  gender(uid: string): Stream<Gender | undefined>;
}
