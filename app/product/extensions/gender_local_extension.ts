import { Gender } from '@vt/foundation';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** The gender's display name in the active language. */
export function genderName(gender: Gender): string {
  return locale(memberTextKey('product.extensions.gender.name', Gender, gender));
}
