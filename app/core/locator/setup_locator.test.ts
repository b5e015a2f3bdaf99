/*
 * Runs `setupLocator` against an in-memory backend, installed before each test and reset after it,
 * with a new locator each time. The first group checks what is registered, what is made when, and
 * how overrides are used or refused. The second changes accounts and reads the claims through the
 * moderator service, which is where they end up. Its inner group holds back the answers of
 * `getClaims` and lets them go in a chosen order. Account changes are followed by `settle`, so
 * that the expectations see their effects.
 */
import {
  Claims,
  FirebaseAuthenticationRepository,
  type AuthenticationRepository,
} from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { FirebaseInfoRepository } from '@vt/info_repository';
import { FirebaseLeaderboardRepository } from '@vt/leaderboard_repository';
import { FirebaseLiftsRepository } from '@vt/lifts_repository';
import { FirebaseMeasurementsRepository } from '@vt/measurements_repository';
import { FirebaseModeratorRepository } from '@vt/moderator_repository';
import { FirebasePoolRepository } from '@vt/pool_repository';
import { FirebaseStorageRepository } from '@vt/storage_repository';
import { FirebaseUserRepository } from '@vt/user_repository';

import { ModeratorService } from '../../product/init/moderator/moderator_service';
import { PoolService } from '../../product/init/pool/pool_service';
import { UserService } from '../../product/init/user/user_service';
import { AccountClaims } from './account_claims';
import { bind, ServiceLocator, type Binding } from './service_locator';
import { serviceToken, type ServiceToken } from './service_token';
import * as tokens from './service_tokens';
import { setupLocator } from './setup_locator';

const password = 'secret-pass';
/**
 * What the moderator service is expected to hold whenever `AccountClaims` gives undefined, as well
 * as for an account without custom claims.
 */
const noRights = new Claims({ moderator: false, accessLevel: 0 });
const moderator = new Claims({ moderator: true, accessLevel: 2 });

let backend: MemoryBackend;
let locator: ServiceLocator;

// The backend has to be in place before a test calls `setupLocator`, because the repositories made
// there take their services from the default one.
beforeEach(() => {
  backend = installMemoryBackend();
  locator = new ServiceLocator();
});
afterEach(resetDefaultBackend);

/**
 * Without `claims` the backend is given no custom claims for the account, as with the lifter
 * below, whose rights must come out as `noRights`.
 */
function anAccount(email: string, claims?: Claims): string {
  const { uid } = backend.createAccount({ email, password, emailVerified: true });
  if (claims) backend.setCustomClaims(uid, claims.toJson());
  return uid;
}

async function signIn(email: string): Promise<void> {
  await backend.auth.signIn(email, password);
  await settle();
}

/**
 * Looks the service up on each call, so the first call in a test is also what makes it, with the
 * claims held at that moment.
 */
const heldClaims = () => locator.get(tokens.ModeratorServiceToken).claims;

describe('setupLocator registrations', () => {
  // The `never[]` parameters let classes with differing constructors share one column; they are
  // used for `toBeInstanceOf` and not constructed here.
  it.each<[string, ServiceToken<unknown>, abstract new (...args: never[]) => unknown]>([
    ['AuthenticationRepository', tokens.AuthenticationRepositoryToken, FirebaseAuthenticationRepository],
    ['StorageRepository', tokens.StorageRepositoryToken, FirebaseStorageRepository],
    ['LiftsRepository', tokens.LiftsRepositoryToken, FirebaseLiftsRepository],
    ['PoolRepository', tokens.PoolRepositoryToken, FirebasePoolRepository],
    ['LeaderboardRepository', tokens.LeaderboardRepositoryToken, FirebaseLeaderboardRepository],
    ['UserRepository', tokens.UserRepositoryToken, FirebaseUserRepository],
    ['ModeratorRepository', tokens.ModeratorRepositoryToken, FirebaseModeratorRepository],
    ['MeasurementsRepository', tokens.MeasurementsRepositoryToken, FirebaseMeasurementsRepository],
    ['InfoRepository', tokens.InfoRepositoryToken, FirebaseInfoRepository],
    ['UserService', tokens.UserServiceToken, UserService],
    ['ModeratorService', tokens.ModeratorServiceToken, ModeratorService],
    ['PoolService', tokens.PoolServiceToken, PoolService],
    ['AccountClaims', tokens.AccountClaimsToken, AccountClaims],
  ])('finds one %s', async (_, token, type) => {
    await setupLocator({ locator });
    const instance = locator.get(token);
    expect(instance).toBeInstanceOf(type);
    expect(locator.get(token)).toBe(instance);
  });

  it('makes nothing but the authentication repository before its first lookup', async () => {
    const made: string[] = [];
    // `T` ties the token to its factory before the pair is widened for the overrides list. The
    // name is recorded inside the wrapped factory, so `made` shows the order of creation, not of
    // registration.
    const counted = <T>(token: ServiceToken<T>, create: () => T): Binding<unknown> =>
      bind(token, () => {
        made.push(token.name);
        return create();
      });
    await setupLocator({
      locator,
      overrides: [
        counted(tokens.AuthenticationRepositoryToken, () => new FirebaseAuthenticationRepository()),
        counted(tokens.LiftsRepositoryToken, () => new FirebaseLiftsRepository()),
        counted(tokens.ModeratorRepositoryToken, () => new FirebaseModeratorRepository()),
        counted(tokens.PoolRepositoryToken, () => new FirebasePoolRepository()),
      ],
    });
    // The claims are read during setup, which needs this repository. The moderator service is
    // registered by now, but its factory has not run, so its repository is absent from the list.
    expect(made).toEqual(['AuthenticationRepository']);
    // Making the pool service looks up its repository in turn, which adds exactly one name.
    locator.get(tokens.PoolServiceToken);
    expect(made).toEqual(['AuthenticationRepository', 'PoolRepository']);
  });

  it('takes a fake in place of an implementation, in its own locator only', async () => {
    const lifts = new FirebaseLiftsRepository();
    await setupLocator({ locator, overrides: [bind(tokens.LiftsRepositoryToken, () => lifts)] });
    expect(locator.get(tokens.LiftsRepositoryToken)).toBe(lifts);
    // Overrides belong to one `setupLocator` call, so a second locator filled without them makes
    // an instance of its own.
    const other = new ServiceLocator();
    await setupLocator({ locator: other });
    expect(other.get(tokens.LiftsRepositoryToken)).not.toBe(lifts);
  });

  it.each([
    ['a token of no registration', [bind(serviceToken<string>('Stray'), () => 'x')], 'Stray'],
    [
      'a second override of one token',
      [
        bind(tokens.LiftsRepositoryToken, () => new FirebaseLiftsRepository()),
        bind(tokens.LiftsRepositoryToken, () => new FirebaseLiftsRepository()),
      ],
      'LiftsRepository',
    ],
  ])('refuses %s', async (_, overrides, name) => {
    // The error comes after all registrations have had their chance to use an override. 'Stray'
    // matches none of them; of the two lifts overrides, `find` takes the first and the second is
    // left over.
    await expect(setupLocator({ locator, overrides })).rejects.toThrow(
      `Overrides of no registration, or given twice: ${name}`,
    );
  });
});

describe('setupLocator claims', () => {
  it('gives no rights when nobody is signed in at start', async () => {
    await setupLocator({ locator });
    expect(heldClaims().equals(noRights)).toBe(true);
  });

  it('holds the claims of the moderator signed in at start', async () => {
    anAccount('mod@example.com', moderator);
    await signIn('mod@example.com');
    await setupLocator({ locator });
    expect(heldClaims().equals(moderator)).toBe(true);
  });

  it('follows sign-in, sign-out and a straight change of account', async () => {
    anAccount('mod@example.com', moderator);
    anAccount('lifter@example.com');
    await setupLocator({ locator });
    // Looked up once and kept, so the expectations below hold only if this same instance is
    // updated through the listener its factory added.
    const service = locator.get(tokens.ModeratorServiceToken);

    await signIn('mod@example.com');
    expect(service.claims.equals(moderator)).toBe(true);
    // No sign-out is called in between, so the moderator's rights must go because the uid differs,
    // not because nobody is signed in.
    await signIn('lifter@example.com');
    expect(service.claims.equals(noRights)).toBe(true);
    await signIn('mod@example.com');
    await backend.auth.signOut();
    await settle();
    expect(service.claims.equals(noRights)).toBe(true);
  });

  it('gives a service made after a change the claims of then', async () => {
    anAccount('mod@example.com', moderator);
    await setupLocator({ locator });
    // The moderator service has not been made yet, so its listener does not exist during this
    // change. Its factory later starts it from `claims.current`.
    await signIn('mod@example.com');
    expect(heldClaims().equals(moderator)).toBe(true);
  });

  it('keeps the claims over a token refresh of the same account', async () => {
    const uid = anAccount('mod@example.com', moderator);
    await signIn('mod@example.com');
    await setupLocator({ locator });
    const service = locator.get(tokens.ModeratorServiceToken);
    const seen: Claims[] = [];
    // Spying after the lookup still works, because the change listener calls `setClaims` through
    // the service object and so finds the replacement at call time.
    const setClaims = jest.spyOn(service, 'setClaims').mockImplementation((claims) => {
      seen.push(claims ?? noRights);
    });
    // The backend now says level 3, but the uid stays the same, and `#signedIn` returns early for
    // an unchanged uid. Nothing is cleared or read again, so the service keeps level 2.
    backend.setCustomClaims(uid, { moderator: true, accessLevel: 3 });
    backend.refreshIdToken();
    await settle();
    expect(setClaims).not.toHaveBeenCalled();
    expect(service.claims.equals(moderator)).toBe(true);
  });

  describe('with answers that come late', () => {
    // Release functions in the order the claims were asked for. `setUp` takes out the start-up
    // one, so index 0 is the first read after it.
    let pending: (() => void)[];

    /** The real repository, whose claims answers wait until a test lets them go. */
    function slowClaims(): AuthenticationRepository {
      const repository = new FirebaseAuthenticationRepository();
      // Bound before the spy replaces the method; a later lookup of `repository.getClaims` would
      // find the mock and call itself.
      const read = repository.getClaims.bind(repository);
      jest.spyOn(repository, 'getClaims').mockImplementation(() => {
        // Read now, answered later: what the answer says is fixed when it was asked.
        const reading = read();
        // A promise runs its executor at once, so `resolve` is set before the push; the `!` tells
        // this to the compiler.
        let resolve!: () => void;
        const gate = new Promise<void>((r) => (resolve = r));
        pending.push(resolve);
        return gate.then(() => reading);
      });
      return repository;
    }

    beforeEach(() => {
      pending = [];
    });

    /** Lets the answers go, in the order given. */
    async function answer(...indexes: number[]): Promise<void> {
      // Settling after each release lets one answer be handled fully before the next arrives, so
      // the order of the indexes is the order of arrival.
      for (const index of indexes) {
        pending[index]();
        await settle();
      }
    }

    async function setUp(): Promise<ModeratorService> {
      // Kept as a promise and awaited only after the release: setup waits for the start-up read,
      // so awaiting it here would never finish.
      const ready = setupLocator({
        locator,
        overrides: [bind(tokens.AuthenticationRepositoryToken, slowClaims)],
      });
      await settle();
      pending.shift()?.(); // the start-up read
      await ready;
      return locator.get(tokens.ModeratorServiceToken);
    }

    it('drops the answer for an account that signed out meanwhile', async () => {
      anAccount('mod@example.com', moderator);
      const service = await setUp();
      await signIn('mod@example.com');
      expect(service.claims.equals(noRights)).toBe(true); // asked, not answered yet
      await backend.auth.signOut();
      await settle();
      // The sign-out raised the request number without asking for claims, so index 0 is still the
      // moderator's read. Its older number makes `AccountClaims` drop it.
      await answer(0);
      expect(service.claims.equals(noRights)).toBe(true);
    });

    it("never takes the first account's late answer for the next one's", async () => {
      anAccount('mod@example.com', moderator);
      anAccount('lifter@example.com');
      const service = await setUp();
      await signIn('mod@example.com');
      await signIn('lifter@example.com');
      // The lifter's answer comes first and the moderator's last. If the last arrival won, the
      // lifter would end up with level 2.
      await answer(1, 0);
      expect(service.claims.equals(noRights)).toBe(true);
    });

    it('takes only the newest answer when the same account signs in again', async () => {
      anAccount('mod@example.com', moderator);
      anAccount('lifter@example.com');
      const service = await setUp();
      await signIn('mod@example.com');
      await signIn('lifter@example.com');
      await signIn('mod@example.com');
      // Returning to an account asks again instead of reusing its earlier read, so indexes 0 and 2
      // are both the moderator's and 1 is the lifter's.
      expect(pending).toHaveLength(3);
      await answer(2);
      expect(service.claims.equals(moderator)).toBe(true);
      // Answer 0 carries the uid that is signed in now, so the request number alone marks it as
      // outdated; answer 1 fails on both the number and the uid.
      await answer(0, 1);
      expect(service.claims.equals(moderator)).toBe(true);
    });
  });
});
