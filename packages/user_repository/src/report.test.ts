/*
 * Checks the text forms of the report causes, how stored text is read back into a cause, and the
 * value comparison of reports.
 */
import { Report } from './report';
import { ReportCause } from './report_cause';
import { toReportCause } from './report_cause_extension';

describe('ReportCause', () => {
  it('keeps its members in order with "ReportCause." text forms', () => {
    expect(ReportCause.values.map(ReportCause.text)).toEqual([
      'ReportCause.notMatching',
      'ReportCause.notOnlyLift',
      'ReportCause.notPersistent',
      'ReportCause.notCountable',
      'ReportCause.noLift',
    ]);
  });

  // Reading wants the exact text form: a capital N, a missing prefix or a leading space already
  // ends in the fallback notMatching.
  it.each([
    ['ReportCause.noLift', 'noLift'],
    ['ReportCause.notCountable', 'notCountable'],
    ['ReportCause.notMatching', 'notMatching'],
    ['ReportCause.NoLift', 'notMatching'],
    ['noLift', 'notMatching'],
    [' ReportCause.noLift', 'notMatching'],
    ['', 'notMatching'],
  ])('reads %p as %p', (text, cause) => {
    expect(toReportCause(text)).toBe(cause);
  });
});

describe('Report', () => {
  it('compares by value and shows its fields', () => {
    const report = new Report('noLift', 'L', 'A');
    expect(report.equals(new Report('noLift', 'L', 'A'))).toBe(true);
    // This report and the next two differ from the first in a single field each, so an equals that
    // skipped a field would fail here.
    expect(report.equals(new Report('notMatching', 'L', 'A'))).toBe(false);
    expect(report.equals(new Report('noLift', 'M', 'A'))).toBe(false);
    expect(report.equals(new Report('noLift', 'L', 'B'))).toBe(false);
    expect(String(report)).toBe('Report {cause: ReportCause.noLift, liftId: L, reporterUid: A }');
  });
});
