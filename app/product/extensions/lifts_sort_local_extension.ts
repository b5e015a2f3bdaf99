import { LiftsSort } from '@vt/lifts_repository';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** The sort key's display name in the active language. */
export function liftsSortName(sort: LiftsSort): string {
  return locale(memberTextKey('product.extensions.lifts_sort.name', LiftsSort, sort));
}
