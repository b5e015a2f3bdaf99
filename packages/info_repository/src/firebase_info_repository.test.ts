/*
 * Runs the repository against two backends, writing through its setters or seeding documents
 * directly, then checking the stored fields and the stream events. The stream tests start
 * listening, let the backend settle, and settle again after a write before they compare the
 * recorded events. Failure injection runs on the memory backend alone, and the refusal of a
 * foreign document on the local one.
 */
import { CloudException } from '@vt/cloud';
import { describeOnBothBackends } from '@vt/cloud/testing';
import { firstValue, type Stream } from '@vt/foundation';

import { FirebaseInfoRepository } from './firebase_info_repository';

let uid: string;
let repository: FirebaseInfoRepository;

/** Values and error events ("error") in delivery order. */
function record<T>(stream: Stream<T>): (T | 'error')[] {
  const events: (T | 'error')[] = [];
  stream.listen((value) => events.push(value), { onError: () => events.push('error') });
  // The array is returned while the listener keeps pushing into it, so a test can hold it and
  // compare after later writes. The subscription is not kept, so nothing here cancels it.
  return events;
}

describeOnBothBackends('FirebaseInfoRepository', (backend) => {
  beforeEach(async () => {
    // The local backend lets a user write only their own document.
    uid = await backend.signedIn({ email: 'ann@example.com', password: 'secret-ann' });
    // Built anew after sign-in for every test, with the default document store.
    repository = new FirebaseInfoRepository();
  });

  it('gives none for both facts of a user without a document', async () => {
    expect(await firstValue(repository.height(uid))).toBeUndefined();
    expect(await firstValue(repository.gender(uid))).toBeUndefined();
  });

  it('merges height, then gender, into a missing user document', async () => {
    await repository.setHeight(uid, 180);
    expect(backend.readDocument(`Users/${uid}`)).toEqual({ height: 180 });
    expect(await firstValue(repository.height(uid))).toBe(180);
    // The document exists now but has no gender field, which must read the same as no document.
    expect(await firstValue(repository.gender(uid))).toBeUndefined();

    await repository.setGender(uid, 'female');
    expect(backend.readDocument(`Users/${uid}`)).toEqual({ height: 180, gender: 'Gender.female' });
    expect(await firstValue(repository.height(uid))).toBe(180);
    expect(await firstValue(repository.gender(uid))).toBe('female');
  });

  it('keeps the other fields of the user document', async () => {
    backend.seedDocument(`Users/${uid}`, { gender: 'Gender.male', name: 'Ann' });
    await repository.setHeight(uid, 172.5);
    expect(backend.readDocument(`Users/${uid}`)).toEqual({
      gender: 'Gender.male',
      name: 'Ann',
      height: 172.5,
    });
  });

  it('delivers a value on every change of the document, whichever field changed', async () => {
    const heights = record(repository.height(uid));
    // Lets the first snapshot, of the missing document, arrive before the write; the leading
    // undefined in the expected list depends on it.
    await backend.settle();
    await repository.setHeight(uid, 180);
    await backend.settle();
    await repository.setGender(uid, 'male');
    await backend.settle();
    // The second 180 comes from the gender write: equal values in a row are not dropped.
    expect(heights).toEqual([undefined, 180, 180]);
  });

  it('makes a mistyped height an error event on the height stream only, then goes on', async () => {
    const heights = record(repository.height(uid));
    const genders = record(repository.gender(uid));
    await backend.settle();
    // Seeding bypasses setHeight, whose number parameter would not accept the text '180'.
    backend.seedDocument(`Users/${uid}`, { height: '180', gender: 'Gender.female' });
    await backend.settle();
    await repository.setHeight(uid, 181);
    await backend.settle();
    // The stream survives the error: after the bad text, the write of 181 arrives as an ordinary
    // value.
    expect(heights).toEqual([undefined, 'error', 181]);
    expect(genders).toEqual([undefined, 'female', 'female']);
  });

  it('makes a gender that is not a text an error event on the gender stream only', async () => {
    backend.seedDocument(`Users/${uid}`, { height: 180, gender: 2 });
    const heights = record(repository.height(uid));
    const genders = record(repository.gender(uid));
    await backend.settle();
    await repository.setGender(uid, 'female');
    await backend.settle();
    expect(genders).toEqual(['error', 'female']);
    // Two snapshots give two heights, the one with the bad gender included.
    expect(heights).toEqual([180, 180]);
  });

  // The calls are wrapped in functions because uid and repository are not assigned until
  // beforeEach runs, after this table is built.
  backend.memoryOnly.each([
    ['setHeight', () => repository.setHeight(uid, 180)],
    ['setGender', () => repository.setGender(uid, 'male')],
  ])('%s passes the database failure on unchanged', async (_, run) => {
    backend.memory.failNext('permission-denied', 'documents.setDoc');
    // The caught error becomes the result; had the write succeeded, failure would be undefined and
    // the next check would fail.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'permission-denied' });
  });

  backend.localOnly.each([
    ['setHeight', () => repository.setHeight('someone-else', 180)],
    ['setGender', () => repository.setGender('someone-else', 'male')],
  ])("%s passes the server's refusal of another user's document on unchanged", async (_, run) => {
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudException);
    expect(failure).toMatchObject({ code: 'permission-denied' });
    // The refused write must leave no document behind.
    expect(backend.readDocument('Users/someone-else')).toBeUndefined();
  });
});
