import { LifterTag } from '@vt/lifts_repository';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** The tag's short name in the active language. */
export function lifterTagShortName(tag: LifterTag): string {
  return locale(memberTextKey('product.extensions.lifter_tag.short_name', LifterTag, tag));
}

/** The tag's display name: two words separated by a blank, as the lifter card lays it out. */
export function lifterTagName(tag: LifterTag): string {
  return locale(memberTextKey('product.extensions.lifter_tag.name', LifterTag, tag));
}

export function lifterTagDescription(tag: LifterTag): string {
  return locale(memberTextKey('product.extensions.lifter_tag.description', LifterTag, tag));
}
