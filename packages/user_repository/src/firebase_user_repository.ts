import { User } from '@vt/authentication_repository';
import { getDocuments, getFunctions, isFieldMap, type DocumentData } from '@vt/cloud';

import type { Report } from './report';
import { ReportCause } from './report_cause';
import { reportsPath } from './reports_path';
import type { UserRepository } from './user_repository';

/** Reports in the document Reports/leaderboard; account records through the server function. */
export class FirebaseUserRepository implements UserRepository {
  async resetReport(liftId: string): Promise<void> {
    // An empty map replaces the lift's field instead of merging into it.
    await mergeIntoReports({ [liftId]: {} });
  }

  async fetchReports(): Promise<DocumentData> {
    const store = getDocuments();
    // Nobody has reported yet: no document is no reports.
    return (await store.getDoc(store.doc(reportsPath))).data() ?? {};
  }

  async report(report: Report): Promise<void> {
    await mergeIntoReports({ [report.liftId]: { [report.reporterUid]: ReportCause.text(report.cause) } });
  }

  async getUserFully(uid: string): Promise<User> {
    const answer = await getFunctions().call('userGetUserFully', { uid });
    if (!isFieldMap(answer)) {
      throw new TypeError('The answer of "userGetUserFully" must be a map');
    }
    return User.fromJson({ ...answer });
  }
}

function mergeIntoReports(data: DocumentData): Promise<void> {
  const store = getDocuments();
  return store.setDoc(store.doc(reportsPath), data, { merge: true });
}
