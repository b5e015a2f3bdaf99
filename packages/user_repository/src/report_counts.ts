import { isFieldMap, type DocumentData } from '@vt/cloud';

import { ReportCause } from './report_cause';
import { toReportCause } from './report_cause_extension';

/**
 * How many reporters gave each cause for the lift, in cause order, from the reports of every
 * lift. A value that names no cause counts as notMatching; without an entry every count is 0.
 */
export function reportCounts(reports: DocumentData | undefined, liftId: string): [ReportCause, number][] {
  const counts = new Map<ReportCause, number>(ReportCause.values.map((cause) => [cause, 0]));
  const ofLift = reports?.[liftId];
  if (isFieldMap(ofLift)) {
    for (const value of Object.values(ofLift)) {
      const cause = toReportCause(String(value));
      counts.set(cause, (counts.get(cause) ?? 0) + 1);
    }
  }
  return [...counts];
}
