/*
 * Checks the tally of report causes for one lift, including values and entries of unexpected
 * shape.
 */
import { reportCounts } from './report_counts';

describe('reportCounts', () => {
  const reports = {
    L: {
      a: 'ReportCause.noLift',
      b: 'ReportCause.noLift',
      c: 'ReportCause.notCountable',
      d: 'ReportCause.somethingNew',
      e: 7,
      f: 'ReportCause.notMatching',
    },
    M: { a: 'ReportCause.notOnlyLift' },
    N: 'ReportCause.noLift',
  };

  it('counts each cause of the lift in cause order, an unknown value under notMatching', () => {
    // The 3 is made up of the unknown cause in d, the number in e, which is read as the text "7",
    // and the real notMatching in f.
    expect(reportCounts(reports, 'L')).toEqual([
      ['notMatching', 3],
      ['notOnlyLift', 0],
      ['notPersistent', 0],
      ['notCountable', 1],
      ['noLift', 2],
    ]);
  });

  it.each<[string, Parameters<typeof reportCounts>[0], string]>([
    ['no reports at all', undefined, 'L'],
    ['a lift nobody reported', reports, 'X'],
    ['a lift whose reports were reset', { L: {} }, 'L'],
    ['a lift entry that is no map', reports, 'N'],
  ])('gives 0 for every cause with %s', (_, data, liftId) => {
    // The five rows stay even when nothing is counted.
    expect(reportCounts(data, liftId).map(([, count]) => count)).toEqual([0, 0, 0, 0, 0]);
  });
});
