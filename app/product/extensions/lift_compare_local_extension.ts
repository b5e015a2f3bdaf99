import { LiftsCompare } from '@vt/lifts_repository';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** The comparison's display name in the active language. */
export function liftsCompareName(compare: LiftsCompare): string {
  return locale(memberTextKey('product.extensions.lifts_compare.name', LiftsCompare, compare));
}
