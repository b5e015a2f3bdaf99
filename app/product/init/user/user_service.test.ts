/*
 * Drives UserService through the real FirebaseUserRepository and a cache kept in AsyncStorage.
 * Each test starts from cleared storage, a clock set to `start` and the viewer "mod". The first
 * suite answers the server call with the `server` mock: changing its answer between lookups and
 * counting its calls tells a cache hit from a miss. The second suite runs the report operations
 * against the backend itself, where the signed-in account decides what is accepted and shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { User } from '@vt/authentication_repository';
import { CloudException } from '@vt/cloud';
import { describeOnBothBackends, type TestBackend } from '@vt/cloud/testing';
import { FirebaseUserRepository, Report } from '@vt/user_repository';
import { SharedPreferencesCacheManager, weekCacheLifetimeMs } from '@vt/vt_core';

import { UserService } from './user_service';

const start = new Date(2025, 2, 1, 12, 0, 0, 0);
/**
 * Shares its storage with the service under test, so a test can plant an entry before a lookup or
 * read back what the lookup stored.
 */
const cache = new SharedPreferencesCacheManager();
const record = {
  email: 'lifter@example.com',
  uid: 'u1',
  displayName: 'Lifter',
  photoURL: null,
  emailVerified: false,
};
let server: jest.Mock;
let service: UserService;
/**
 * Read again at each lookup through the closure given to the service, so assigning it switches
 * accounts without building a new service.
 */
let viewer: string;
// Where the record of u1 fetched by the viewer "mod" is kept.
const modKey = 'user_fully/mod/u1';

/**
 * Must be called first inside a describe block: Jest runs beforeEach hooks in the order they are
 * registered, so this setup comes before the suite's own.
 */
function useUserService(backend: TestBackend): void {
  beforeEach(async () => {
    backend.useFakeTimers({ now: start });
    // The tests share one viewer and uid, hence one key; a record left by an earlier test would
    // turn a first lookup into a hit.
    await AsyncStorage.clear();
    viewer = 'mod';
    service = new UserService(new FirebaseUserRepository(), cache, () => viewer);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/**
 * Counts from `start`, not from the current fake time, so repeated calls do not add up. It moves
 * the clock without firing timers.
 */
const later = (ms: number) => jest.setSystemTime(start.getTime() + ms);
const serverUser = User.fromJson(record);

// The server's answers are made up here, which only the memory engine's own functions allow.
describeOnBothBackends('UserService.getCachedUserFully', (backend) => {
  useUserService(backend);
  // Hides Jest's global `it`, so the tests of this suite, the `it.each` tables included, are
  // registered through the memory-only form.
  const it = backend.memoryOnly;
  beforeEach(() => {
    server = jest.fn((_data: unknown): unknown => record);
    // The request data is handed on to the mock so that a test can check what the service asked
    // for.
    backend.memory.registerFunction('userGetUserFully', (data) => server(data));
  });

  it('asks the server once, caches the record under the viewer and uid and serves it for seven days', async () => {
    const first = await service.getCachedUserFully('u1');
    expect(first.equals(serverUser)).toBe(true);
    expect(server).toHaveBeenCalledWith({ uid: 'u1' });
    expect(await cache.read(modKey)).toBe(serverUser.toKey());

    server.mockReturnValue({ ...record, displayName: 'Renamed' });
    // One millisecond before the lifetime ends the entry still counts. The server would now say
    // "Renamed", so getting the old record proves that the cache answered.
    later(weekCacheLifetimeMs - 1);
    expect((await service.getCachedUserFully('u1')).equals(serverUser)).toBe(true);
    expect(server).toHaveBeenCalledTimes(1);
  });

  it('asks the server again once the entry has expired and renews it', async () => {
    await service.getCachedUserFully('u1');
    server.mockReturnValue({ ...record, displayName: 'Renamed' });
    // The lifetime's end is exclusive: an entry exactly seven days old is already a miss.
    later(weekCacheLifetimeMs);
    const renewed = await service.getCachedUserFully('u1');
    expect(renewed.displayName).toBe('Renamed');
    expect(await cache.read(modKey)).toBe(renewed.toKey());
    expect(server).toHaveBeenCalledTimes(2);
  });

  // The texts fail at different depths: some are not JSON, some are JSON but not an object, and
  // some are objects with a missing or mistyped field. JSON.stringify drops a key whose value is
  // undefined, which is how the last row loses "emailVerified".
  it.each([
    ['text that is not JSON', '{'],
    ['an empty text', ''],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['an empty object', '{}'],
    ['a record with a number uid', JSON.stringify({ ...record, uid: 7 })],
    ['a record without "emailVerified"', JSON.stringify({ ...record, emailVerified: undefined })],
  ])('treats %s in the cache as a miss and overwrites it', async (_, text) => {
    // Stored under the right key with a full lifetime, so only the unreadable text can cause the
    // miss.
    await cache.write(text, modKey, weekCacheLifetimeMs);
    expect((await service.getCachedUserFully('u1')).equals(serverUser)).toBe(true);
    expect(server).toHaveBeenCalledTimes(1);
    expect(await cache.read(modKey)).toBe(serverUser.toKey());
  });

  it('treats a failing cache read as a miss', async () => {
    // Only the next getItem call rejects; the lookup must fall through to the server instead of
    // failing.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('preferences unavailable'));
    expect((await service.getCachedUserFully('u1')).equals(serverUser)).toBe(true);
  });

  it('returns the user even when the cache write does not store', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect((await service.getCachedUserFully('u1')).equals(serverUser)).toBe(true);
    // Looks at the raw storage to confirm that the write really failed and the user came from the
    // fetch alone.
    expect(await AsyncStorage.getItem(modKey)).toBeNull();
  });

  // Each row gives the server's behaviour and the error type that must reach the caller: one
  // server throws, the other returns plain text where a record is expected.
  it.each<[string, () => unknown, jest.Constructable]>([
    [
      'a failed call as the exception',
      () => {
        throw new CloudException('unavailable');
      },
      CloudException,
    ],
    ['an answer that is not a map as the error', () => 'u1', TypeError],
  ])('passes %s on and caches nothing', async (_, answer, type) => {
    server.mockImplementation(answer);
    await expect(service.getCachedUserFully('u1')).rejects.toBeInstanceOf(type);
    // With no entry left behind, a failure cannot be served to a later lookup.
    expect(await AsyncStorage.getItem(modKey)).toBeNull();
  });

  it("keeps one viewer's records from the next viewer on the device", async () => {
    // A moderator's copy holds the e-mail address; another account must not be served it.
    await service.getCachedUserFully('u1');
    // The key changes from user_fully/mod/u1 to user_fully/ann/u1, so the moderator's entry,
    // though still fresh, is not found.
    viewer = 'ann';
    server.mockReturnValue({ ...record, email: '' });
    expect((await service.getCachedUserFully('u1')).email).toBe('');
    expect(server).toHaveBeenCalledTimes(2);
    expect(await cache.read('user_fully/ann/u1')).toBe(User.fromJson({ ...record, email: '' }).toKey());
    viewer = 'mod';
    expect((await service.getCachedUserFully('u1')).email).toBe(record.email);
    // The count stays at two because ann's lookup wrote to a separate key and left the moderator's
    // entry in place.
    expect(server).toHaveBeenCalledTimes(2);
  });

  it('misses an entry kept under the bare uid by an earlier version', async () => {
    // The text is valid and fresh; only its key lacks the prefix and the viewer, so the "Renamed"
    // answer shows that the entry was passed over.
    await cache.write(serverUser.toKey(), 'u1', weekCacheLifetimeMs);
    server.mockReturnValue({ ...record, displayName: 'Renamed' });
    expect((await service.getCachedUserFully('u1')).displayName).toBe('Renamed');
    expect(server).toHaveBeenCalledTimes(1);
  });

  it('keeps its entries in the device preferences under the signed-in account unless told otherwise', async () => {
    const A = await backend.signedIn({ email: 'mod@example.com', password: 'secret-mod' });
    // With only the repository given, the constructor's defaults apply: the preferences cache, and
    // the uid of the account signed in at the time of the lookup.
    await new UserService(new FirebaseUserRepository()).getCachedUserFully('u1');
    expect(await cache.read(`user_fully/${A}/u1`)).toBe(serverUser.toKey());
  });
});

describeOnBothBackends('UserService reports', (backend) => {
  useUserService(backend);
  const ann = { email: 'ann@example.com', password: 'secret-ann' };
  const bob = { email: 'bob@example.com', password: 'secret-bob' };

  it('files, fetches and resets reports through the repository', async () => {
    // The local backend takes a report only under the reporter's own uid, and shows and resets them to moderators.
    // Reports are filed under lift ids.
    const [L, M] = ['5f0c1a2b-3c4d-4e5f-8a6b-7c8d9e0f1a2b', '6a1b2c3d-4e5f-4a6b-9c7d-8e9f0a1b2c3d'];
    const A = await backend.signedIn(ann, { moderator: true, accessLevel: 1 });
    // Creating bob's account leaves ann signed in, which the next two calls rely on: she fetches
    // as a moderator and reports under her own uid.
    const B = await backend.createAccount({ ...bob, emailVerified: true });
    expect(await service.fetchReports()).toEqual({});
    await service.report(new Report('noLift', L, A));
    // The session has to switch to bob for a report under B, then back to ann, because bob is no
    // moderator and could not fetch the reports.
    await backend.app.auth.signIn(bob.email, bob.password);
    await service.report(new Report('notCountable', M, B));
    await backend.app.auth.signIn(ann.email, ann.password);
    // Reports are grouped by lift id, then by reporter uid, with the cause in its text form.
    expect(await service.fetchReports()).toEqual({
      [L]: { [A]: 'ReportCause.noLift' },
      [M]: { [B]: 'ReportCause.notCountable' },
    });
    // Only L is reset; bob's report on M must survive.
    await service.resetReport(L);
    // The local backend leaves no entry for a lift without reports; the memory engine keeps what was merged.
    const emptied = backend.kind === 'local' ? {} : { [L]: {} };
    expect(await service.fetchReports()).toEqual({ ...emptied, [M]: { [B]: 'ReportCause.notCountable' } });
  });
});
