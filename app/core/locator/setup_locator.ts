/*
 * Registers the app's implementations under their tokens, with a matching override's factory in
 * place of the app's own. Registering only stores factories; the authentication repository's is
 * the one run during setup, because the claims are read through it before the services are
 * registered. That read is awaited, so callers must wait for the returned promise before they look
 * up a service. The locator refuses a token it already has, so one locator can be filled only
 * once.
 */
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { FirebaseInfoRepository } from '@vt/info_repository';
import { FirebaseLeaderboardRepository } from '@vt/leaderboard_repository';
import { FirebaseLiftsRepository } from '@vt/lifts_repository';
import { FirebaseMeasurementsRepository } from '@vt/measurements_repository';
import { FirebaseModeratorRepository } from '@vt/moderator_repository';
import { FirebasePoolRepository } from '@vt/pool_repository';
import { FirebaseStorageRepository } from '@vt/storage_repository';
import { FirebaseUserRepository } from '@vt/user_repository';
import { SharedPreferencesCacheManager } from '@vt/vt_core';

import { backendSettings } from '../../product/init/backend_settings';
import { ModeratorService } from '../../product/init/moderator/moderator_service';
import { PoolService } from '../../product/init/pool/pool_service';
import { UserService } from '../../product/init/user/user_service';
import { AccountClaims } from './account_claims';
import { locator } from './locator';
import { bind, type Binding, type ServiceLocator } from './service_locator';
import {
  AccountClaimsToken,
  AuthenticationRepositoryToken,
  InfoRepositoryToken,
  LeaderboardRepositoryToken,
  LiftsRepositoryToken,
  MeasurementsRepositoryToken,
  ModeratorRepositoryToken,
  ModeratorServiceToken,
  PoolRepositoryToken,
  PoolServiceToken,
  StorageRepositoryToken,
  UserRepositoryToken,
  UserServiceToken,
} from './service_tokens';

export interface LocatorSetup {
  /** The locator to fill: the app's own unless a test brings one. */
  readonly locator?: ServiceLocator;
  /** Factories that replace the app's for their tokens, such as a test's fakes. */
  readonly overrides?: readonly Binding<unknown>[];
}

// The repositories take their services from the default backend app.
const repositories: readonly Binding<unknown>[] = [
  bind(AuthenticationRepositoryToken, () => new FirebaseAuthenticationRepository()),
  bind(StorageRepositoryToken, () => new FirebaseStorageRepository(backendSettings.profilePictureBucket)),
  bind(LiftsRepositoryToken, () => new FirebaseLiftsRepository()),
  bind(PoolRepositoryToken, () => new FirebasePoolRepository()),
  bind(LeaderboardRepositoryToken, () => new FirebaseLeaderboardRepository()),
  bind(UserRepositoryToken, () => new FirebaseUserRepository()),
  bind(ModeratorRepositoryToken, () => new FirebaseModeratorRepository()),
  bind(MeasurementsRepositoryToken, () => new FirebaseMeasurementsRepository()),
  bind(InfoRepositoryToken, () => new FirebaseInfoRepository()),
];

/**
 * Called once the claims exist, so the services can close over the same object that the
 * `AccountClaims` token gives out.
 */
function services(claims: AccountClaims): readonly Binding<unknown>[] {
  return [
    bind(AccountClaimsToken, () => claims),
    bind(
      UserServiceToken,
      (l) => new UserService(l.get(UserRepositoryToken), new SharedPreferencesCacheManager()),
    ),
    bind(ModeratorServiceToken, (l) => {
      // Reading `current` and adding the listener happen in one synchronous run, so no change can
      // fall between them. The function that would stop the listener is dropped, so the service
      // follows the claims for as long as they live. An override of this token replaces the
      // subscription along with the service.
      const service = new ModeratorService(l.get(ModeratorRepositoryToken), claims.current);
      claims.onChange((next) => service.setClaims(next));
      return service;
    }),
    bind(
      PoolServiceToken,
      (l) => new PoolService(l.get(PoolRepositoryToken), new SharedPreferencesCacheManager()),
    ),
  ];
}

/**
 * Fills the locator once, at start-up: the repositories, then the claims of the account
 * signed in now, then the services. The claims, and the moderator service's with them,
 * follow the signed-in account from then on.
 */
export async function setupLocator(setup: LocatorSetup = {}): Promise<void> {
  const target = setup.locator ?? locator;
  const overrides = setup.overrides ?? [];
  // Holds the binding objects and not their tokens, so a second override of the same token stays
  // in the set after `find` has picked the first.
  const unused = new Set(overrides);
  const register = (bindings: readonly Binding<unknown>[]) => {
    for (const binding of bindings) {
      const override = overrides.find(({ token }) => token === binding.token);
      if (override) unused.delete(override);
      target.registerLazySingleton(binding.token, (override ?? binding).create);
    }
  };

  register(repositories);
  // Gives the override's repository if there is one, so the claims then come from the fake as
  // well.
  const authentication = target.get(AuthenticationRepositoryToken);
  // The awaited argument is evaluated before the constructor runs, so the user stream is followed
  // only once the first answer is in.
  const claims = new AccountClaims(authentication, await authentication.getClaims());
  register(services(claims));
  // Checked last, because an override may be meant for a service, and those are registered just
  // above. The locator is already filled when this throws, so a retry needs a new one.
  if (unused.size > 0) {
    const names = [...unused].map(({ token }) => token.name).join(', ');
    throw new Error(`Overrides of no registration, or given twice: ${names}`);
  }
}
