/*
 * Tests the moderator service in two parts: the claims it holds for the signed-in account, and the
 * operations it hands to the repository. The claims tests work on the service's own state, while
 * the operations run through the real repository against a test backend with a moderator signed
 * in. Both parts share one service variable, which is built anew before each test.
 */
import { Claims } from '@vt/authentication_repository';
import { installMemoryBackend, resetDefaultBackend } from '@vt/cloud/memory';
import { describeOnBothBackends } from '@vt/cloud/testing';
import { firstValue } from '@vt/foundation';
import { aLift } from '@vt/lifts_repository/testing';
import { FirebaseModeratorRepository } from '@vt/moderator_repository';

import { ModeratorService } from './moderator_service';

let service: ModeratorService;

const moderator = new Claims({ moderator: true, accessLevel: 2 });
/**
 * Built separately from the service's own constant, so the tests compare by value with equals and
 * not by identity.
 */
const noRights = new Claims({ moderator: false, accessLevel: 0 });

describe('ModeratorService claims', () => {
  // The claims are the service's own state; no server is asked.
  beforeEach(() => {
    installMemoryBackend();
    service = new ModeratorService(new FirebaseModeratorRepository());
  });
  afterEach(resetDefaultBackend);

  it('gives no rights when made without claims', () => {
    expect(service.claims.equals(noRights)).toBe(true);
  });

  it('holds the claims it is made with', () => {
    expect(new ModeratorService(new FirebaseModeratorRepository(), moderator).claims.equals(moderator)).toBe(
      true,
    );
  });

  it('replaces the claims when another account signs in, and drops them when nobody is', () => {
    service.setClaims(moderator);
    expect(service.claims.equals(moderator)).toBe(true);
    const lifter = new Claims({ moderator: false, accessLevel: 1 });
    service.setClaims(lifter);
    expect(service.claims.equals(lifter)).toBe(true);
    // Moderator rights are set again first, so the step to undefined shows real rights being
    // dropped, not merely the lifter's.
    service.setClaims(moderator);
    service.setClaims(undefined);
    expect(service.claims.equals(noRights)).toBe(true);
  });
});

describeOnBothBackends('ModeratorService operations', (backend) => {
  beforeEach(async () => {
    // The local backend lists every user's lifts to moderators.
    await backend.signedIn(
      { email: 'mod@example.com', password: 'secret-mod' },
      { moderator: true, accessLevel: 2 },
    );
    service = new ModeratorService(new FirebaseModeratorRepository());
  });

  // The answers are made up here, which only the memory engine's own functions allow.
  backend.memoryOnly(
    'forwards the pool reset, the record lookup and the record update to the server',
    async () => {
      const calls: [string, unknown][] = [];
      const record = { uid: 'u1', email: 'a@example.com' };
      for (const name of ['moderatorResetPool', 'moderatorGetUser', 'moderatorUpdateUser']) {
        // Each fake function records its name and payload in one list, so a single comparison
        // covers the order of the calls as well as their contents. All three give the same record,
        // but only the lookup's answer is checked.
        backend.memory.registerFunction(name, (data) => {
          calls.push([name, data]);
          return { result: record };
        });
      }

      await service.resetPool('deadlift');
      expect(await service.getUser('a@example.com')).toEqual(record);
      await service.updateUser({ ...record, disabled: true });

      // The service passes "deadlift" on as it is; the payload carries the longer form
      // "Exercise.deadlift", so the conversion happens below the service.
      expect(calls).toEqual([
        ['moderatorResetPool', { exercise: 'Exercise.deadlift' }],
        ['moderatorGetUser', { email: 'a@example.com' }],
        ['moderatorUpdateUser', { ...record, disabled: true }],
      ]);
    },
  );

  it('follows the lifts that wait for review', async () => {
    // Of the two lifts only L has a validation link, and only L is expected in the list; K shows
    // that a lift without one is left out.
    const waiting = aLift({ id: 'L', validationLink: 'https://video.example/1' });
    backend.seedDocument('Users/U/lifts/L', waiting.toEntity().toDocument());
    backend.seedDocument('Users/U/lifts/K', aLift({ id: 'K' }).toEntity().toDocument());
    // The service returns a stream, so the test takes its first value, after both documents are
    // seeded.
    const rows = await firstValue(service.allLifts());
    expect(rows.map((row) => [row.uid, row.lift.id])).toEqual([['U', 'L']]);
  });
});
