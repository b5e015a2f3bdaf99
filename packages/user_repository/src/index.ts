export { FirebaseUserRepository } from './firebase_user_repository';
export { Report } from './report';
export { ReportCause } from './report_cause';
export { toReportCause } from './report_cause_extension';
export { reportCounts } from './report_counts';
export { reportsPath } from './reports_path';
export type { UserRepository } from './user_repository';
