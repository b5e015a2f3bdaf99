import { User } from '@vt/authentication_repository';
import { getAuthService, type DocumentData } from '@vt/cloud';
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
    private readonly viewerUid: () => string | undefined = () => getAuthService().currentUser?.uid,
  ) {}

  /** The record of the uid this viewer cached when it is there and readable, else the server's, cached anew. */
  getCachedUserFully(uid: string): Promise<User> {
    // Any text that is not a user's cache text (even well-formed JSON) is a miss.
    return cachedLookup(this.cacheManager, userCacheKey(this.viewerUid(), uid), weekCacheLifetimeMs, {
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

/**
 * What the server tells a viewer about a lifter (a moderator gets the e-mail address) belongs to
 * that viewer, so the next account on the device never reads it.
 */
function userCacheKey(viewerUid: string | undefined, uid: string): string {
  return `user_fully/${viewerUid ?? ''}/${uid}`;
}
