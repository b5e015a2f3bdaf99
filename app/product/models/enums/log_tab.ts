import { defineEnumeration } from '@vt/foundation';

import { locale } from '../../init/localization/string_extension';

/** The sub-tabs of the log tab; the order is also the tab index. */
export const LogTab = defineEnumeration('LogTab', ['ruvuDor', 'measurementLog', 'logChart'] as const);
export type LogTab = (typeof LogTab.values)[number];

const titleKeys: Record<LogTab, string> = {
  ruvuDor: 'features.lifts.lift_log.title',
  measurementLog: 'features.measurements.measurement_log.title',
  logChart: 'features.tabs.log.log_chart.title',
};

/** The sub-tab's title in the active language. */
export function logTabTitle(tab: LogTab): string {
  return locale(titleKeys[tab]);
}
