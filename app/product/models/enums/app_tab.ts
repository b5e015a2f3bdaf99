import { defineEnumeration } from '@vt/foundation';

import { memberTextKey } from '../../extensions/member_text_key';

/** The main pages of the tab shell; the order is also the page index. */
export const AppTab = defineEnumeration('AppTab', ['profile', 'leaderboard', 'log', 'calculators'] as const);
export type AppTab = (typeof AppTab.values)[number];

/** The text key of the tab's label. */
export function appTabName(tab: AppTab): string {
  return memberTextKey('product.extensions.app_tab.name', AppTab, tab);
}
