import type { User } from '@vt/authentication_repository';
import type { DocumentData } from '@vt/cloud';

import type { Report } from './report';

/** What one user learns about others: their full account record and the reports on leaderboard lifts. */
export interface UserRepository {
  /** Clears every report of the lift; the other lifts keep theirs. */
  resetReport(liftId: string): Promise<void>;
  /** Lift id to (reporter uid to cause text); empty before anybody has reported. */
  fetchReports(): Promise<DocumentData>;
  /** Files the report, replacing the reporter's earlier cause for the same lift. */
  report(report: Report): Promise<void>;
  /** The account record of any user, from the server. */
  getUserFully(uid: string): Promise<User>;
}
