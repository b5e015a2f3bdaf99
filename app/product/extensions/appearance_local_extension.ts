import { Appearance } from '@vt/vt_theme';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** The appearance's display name in the active language. */
export function appearanceName(appearance: Appearance): string {
  return locale(memberTextKey('product.extensions.appearance.name', Appearance, appearance));
}
