import { User } from '@vt/authentication_repository';
import type { DocumentData } from '@vt/cloud';
import type { Report, UserRepository } from '@vt/user_repository';
import {
  cachedLookup,
  SharedPreferencesCacheManager,
  weekCacheLifetimeMs,
  type CacheManager,
} from '@vt/vt_core';

/** Other users' account records with a seven-day device cache in front, and the report operations. */
export class UserService {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly cacheManager: CacheManager = new SharedPreferencesCacheManager(),
  ) {}

  /** The cached record of the uid when it is there and readable, else the server's, cached anew. */
  getCachedUserFully(uid: string): Promise<User> {
    // Any text that is not a user's cache text (even well-formed JSON) is a miss.
    return cachedLookup(this.cacheManager, uid, weekCacheLifetimeMs, {
      parse: User.fromKey,
      fetch: () => this.userRepository.getUserFully(uid),
      toText: (user) => user.toKey(),
    });
  }

  report(report: Report): Promise<void> {
    return this.userRepository.report(report);
  }

  fetchReports(): Promise<DocumentData> {
    return this.userRepository.fetchReports();
  }

  resetReport(liftId: string): Promise<void> {
    return this.userRepository.resetReport(liftId);
  }
}
