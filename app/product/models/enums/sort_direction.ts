import { defineEnumeration } from '@vt/foundation';

import { locale } from '../../init/localization/string_extension';
import { memberTextKey } from '../../extensions/member_text_key';

/** The order of a sorted list: smaller key first or larger key first. */
export const SortDirection = defineEnumeration('SortDirection', ['asc', 'desc'] as const);
export type SortDirection = (typeof SortDirection.values)[number];

/** The direction's display name in the active language. */
export function sortDirectionName(direction: SortDirection): string {
  return locale(memberTextKey('product.extensions.sort_direction.name', SortDirection, direction));
}
