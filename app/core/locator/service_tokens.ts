/*
 * Creates the keys under which the app's repositories, services and account claims are registered
 * and looked up. Each `serviceToken` call runs once, when the module is first loaded, and gives a
 * frozen object whose identity is the key. Registration and lookup must therefore share the
 * constant exported here; a token made elsewhere with the same text finds nothing. What the tokens
 * stand for is imported as types only, so loading this module pulls in no implementation.
 */
import type { AuthenticationRepository } from '@vt/authentication_repository';
import type { InfoRepository } from '@vt/info_repository';
import type { LeaderboardRepository } from '@vt/leaderboard_repository';
import type { LiftsRepository } from '@vt/lifts_repository';
import type { MeasurementsRepository } from '@vt/measurements_repository';
import type { ModeratorRepository } from '@vt/moderator_repository';
import type { PoolRepository } from '@vt/pool_repository';
import type { StorageRepository } from '@vt/storage_repository';
import type { UserRepository } from '@vt/user_repository';

import type { ModeratorService } from '../../product/init/moderator/moderator_service';
import type { PoolService } from '../../product/init/pool/pool_service';
import type { UserService } from '../../product/init/user/user_service';
import type { AccountClaims } from './account_claims';
import { serviceToken } from './service_token';

// One token per interface the app looks up.
export const AuthenticationRepositoryToken =
  serviceToken<AuthenticationRepository>('AuthenticationRepository');
/**
 * The text is for people, not for the lookup: it appears in errors such as `StorageRepository is
 * not registered in the locator`.
 */
export const StorageRepositoryToken = serviceToken<StorageRepository>('StorageRepository');
export const LiftsRepositoryToken = serviceToken<LiftsRepository>('LiftsRepository');
export const PoolRepositoryToken = serviceToken<PoolRepository>('PoolRepository');
export const LeaderboardRepositoryToken = serviceToken<LeaderboardRepository>('LeaderboardRepository');
export const UserRepositoryToken = serviceToken<UserRepository>('UserRepository');
export const ModeratorRepositoryToken = serviceToken<ModeratorRepository>('ModeratorRepository');
export const MeasurementsRepositoryToken = serviceToken<MeasurementsRepository>('MeasurementsRepository');
export const InfoRepositoryToken = serviceToken<InfoRepository>('InfoRepository');
export const UserServiceToken = serviceToken<UserService>('UserService');
export const ModeratorServiceToken = serviceToken<ModeratorService>('ModeratorService');
export const PoolServiceToken = serviceToken<PoolService>('PoolService');
/**
 * `setupLocator` builds this instance before it registers the token, so the first lookup hands out
 * an object that already exists.
 */
export const AccountClaimsToken = serviceToken<AccountClaims>('AccountClaims');
