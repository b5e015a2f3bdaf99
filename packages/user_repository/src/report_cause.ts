import { defineEnumeration } from '@vt/foundation';

/** Why a leaderboard lift is reported; stored as its text form ("ReportCause.noLift"). */
export const ReportCause = defineEnumeration('ReportCause', [
  'notMatching',
  'notOnlyLift',
  'notPersistent',
  'notCountable',
  'noLift',
] as const);
export type ReportCause = (typeof ReportCause.values)[number];
