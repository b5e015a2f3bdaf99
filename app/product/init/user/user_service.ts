import { User } from '@vt/authentication_repository';
import type { DocumentData } from '@vt/cloud';
import type { Report, UserRepository } from '@vt/user_repository';
import { SharedPreferencesCacheManager, weekCacheLifetimeMs, type CacheManager } from '@vt/vt_core';

/** Other users' account records with a seven-day device cache in front, and the report operations. */
export class UserService {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly cacheManager: CacheManager = new SharedPreferencesCacheManager(),
  ) {}

  /** The cached record of the uid when it is there and readable, else the server's, cached anew. */
  async getCachedUserFully(uid: string): Promise<User> {
    const cached = await this.cachedUser(uid);
    if (cached !== undefined) return cached;
    const user = await this.userRepository.getUserFully(uid);
    await this.cacheManager.write(user.toKey(), uid, weekCacheLifetimeMs);
    return user;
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

  /** A failed read or any text that is not a user's cache text (even well-formed JSON) is a miss. */
  private async cachedUser(uid: string): Promise<User | undefined> {
    try {
      const text = await this.cacheManager.read(uid);
      return text === undefined ? undefined : User.fromKey(text);
    } catch {
      return undefined;
    }
  }
}
