import { ReportCause } from './report_cause';

/** The cause whose text form is exactly `text`; any other text gives notMatching. */
export function toReportCause(text: string): ReportCause {
  return ReportCause.parse(text) ?? 'notMatching';
}
