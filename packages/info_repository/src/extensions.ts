import { numberField, optionalField, textField, type DocumentSnapshot } from '@vt/cloud';
import { genderFromDocument, type Gender } from '@vt/foundation';

/**
 * The height in centimetres of a user document; none when the document, the field or
 * its value is missing. A value that is not a finite number is an error.
 */
export function toHeight(snapshot: DocumentSnapshot): number | undefined {
  const data = snapshot.data();
  return data && optionalField(data, 'height', numberField, 'User');
}

/**
 * The gender of a user document; none when the document, the field or its value is
 * missing. Exactly "Gender.female" is female, any other text male; a non-text is an error.
 */
export function toGender(snapshot: DocumentSnapshot): Gender | undefined {
  const data = snapshot.data();
  const text = data && optionalField(data, 'gender', textField, 'User');
  return text === undefined ? undefined : genderFromDocument(text);
}
