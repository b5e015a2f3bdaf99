/*
 * Runs the profile editor's state and cubit against an in-memory backend, with the gallery and the
 * cropper replaced by mocks. Before each test a new backend, account repository and pair of mocks
 * are set up; `editor` then signs a user in and builds the cubit from that user's record. The save
 * tests look at the statuses the cubit emits and at what the backend holds afterwards. The open
 * cubit is kept in a shared variable so that it can be closed after the test.
 */
import { FirebaseAuthenticationRepository, type User } from '@vt/authentication_repository';
import { getBackendApp } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, type MemoryBackend } from '@vt/cloud/memory';
import { firstValue } from '@vt/foundation';
import { FirebaseStorageRepository, profilePictureBucketAddress } from '@vt/storage_repository';

import type { FormStatus } from '@app/product/models/forms/form_status';
import { NameForm } from '@app/product/models/forms/name_form';
import { EditProfileCubit, type EditProfilePictures, type ProfileAccount } from './edit_profile_cubit';
import { EditProfileState } from './edit_profile_state';

const password = 'secret-pass';
const picked = 'file:///cache/picked.jpg';
const cropped = 'file:///cache/cropped-1.jpg';
const croppedAgain = 'file:///cache/cropped-2.jpg';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);

let backend: MemoryBackend;
let account: FirebaseAuthenticationRepository;
let pictures: {
  pick: jest.Mock<Promise<string | undefined>, []>;
  crop: jest.Mock<Promise<string | undefined>, [string]>;
};
/**
 * Stays undefined in tests that build no cubit, hence the optional call in `afterEach`.
 */
let cubit: EditProfileCubit | undefined;

beforeEach(() => {
  // Installed first, since the repository below is given no backend as an argument.
  backend = installMemoryBackend();
  account = new FirebaseAuthenticationRepository();
  // The crop answers by its input: the picked path gives the first crop and another path the
  // second, so the resulting path tells which picture was cropped.
  pictures = {
    pick: jest.fn(async () => picked),
    crop: jest.fn(async (path: string) => (path === picked ? cropped : croppedAgain)),
  };
});
afterEach(async () => {
  await cubit?.close();
  // Cleared so that a later test without a cubit does not close this one again.
  cubit = undefined;
  resetDefaultBackend();
});

/** Signs a new account in; gives its user record. */
async function signedIn(profile: { displayName?: string; photoURL?: string }): Promise<User> {
  // The profile is spread in as given, so leaving out `displayName` creates an account without a
  // name.
  backend.createAccount({ email: 'ada@example.com', password, emailVerified: true, ...profile });
  await getBackendApp().auth.signIn('ada@example.com', password);
  const user = await firstValue(account.user);
  // Stops here with a clear message; otherwise the missing user would only surface inside the
  // cubit.
  if (!user) throw new Error('Nobody is signed in');
  return user;
}

/** The editor of a signed-in Ada, storing through `store` (the real account unless given). */
async function editor(
  profile: { displayName?: string; photoURL?: string } = { displayName: 'Ada' },
  store: ProfileAccount = account,
): Promise<EditProfileCubit> {
  const user = await signedIn(profile);
  // The function given here returns `jpeg` whatever it is called with, so the made-up cache paths
  // need no file behind them.
  const storage = new FirebaseStorageRepository(profilePictureBucketAddress, async () => jpeg);
  cubit = new EditProfileCubit(user, store, storage, pictures satisfies EditProfilePictures);
  return cubit;
}

/**
 * Collects the statuses of states emitted from now on, as pairs of name first and picture second.
 * Call it after the preparing edits to keep them out of the list.
 */
function record(holder: EditProfileCubit) {
  const seen: [FormStatus, FormStatus][] = [];
  holder.stream.listen((state) => seen.push([state.updateNameStatus, state.updatePhotoStatus]));
  return seen;
}

/**
 * Asks the account stream again, because the record the cubit was built with does not change on a
 * save.
 */
const storedUser = () => firstValue(account.user);

describe('EditProfileState', () => {
  it('opens on the display name as an edited form, with the photo address', () => {
    expect(EditProfileState.of({ displayName: 'Ada', photoURL: 'https://x/p.jpg' })).toEqual(
      new EditProfileState({ nameForm: NameForm.dirty('Ada'), photoURL: 'https://x/p.jpg' }),
    );
  });

  it('opens a user without a display name on a pristine name and still their photo address', () => {
    const state = EditProfileState.of({ photoURL: 'https://x/p.jpg' });
    expect(state.nameForm.isPure).toBe(true);
    expect(state.photoURL).toBe('https://x/p.jpg');
  });

  it('keeps the photo address through every copy', () => {
    // The new local path goes into `photoPath`; `copyWith` writes the old `photoURL` last, so no
    // change can replace it.
    const state = EditProfileState.of({ displayName: 'Ada', photoURL: 'https://x/p.jpg' });
    expect(state.copyWith({ photoPath: cropped, updatePhotoStatus: 'valid' }).photoURL).toBe(
      'https://x/p.jpg',
    );
  });

  // An untouched part counts as done, but at least one part must have been stored: `pure` beside a
  // success is saved, while `pure` twice is not.
  it.each<[FormStatus, FormStatus, boolean]>([
    ['submissionSuccess', 'pure', true],
    ['submissionSuccess', 'submissionSuccess', true],
    ['invalid', 'submissionSuccess', false],
    ['submissionFailure', 'submissionSuccess', false],
    ['submissionSuccess', 'submissionFailure', false],
    ['submissionSuccess', 'submissionInProgress', false],
    ['pure', 'pure', false],
  ])('counts name %s with picture %s as saved: %s', (updateNameStatus, updatePhotoStatus, saved) => {
    expect(new EditProfileState({ updateNameStatus, updatePhotoStatus }).saved).toBe(saved);
  });
});

describe('EditProfileCubit names', () => {
  // The opening name is compared with the account's before validation, so 'Ada' gives `pure`. The
  // last column is the form's own verdict, which is kept apart from the update status.
  it.each<[string, string, FormStatus, boolean]>([
    ['the opening name', 'Ada', 'pure', false],
    ['another valid name', 'Bora', 'valid', false],
    ['one character', 'B', 'invalid', true],
    ['21 characters', 'B'.repeat(21), 'invalid', true],
  ])('gives %s (%s) the name status %s', async (_, name, status, invalid) => {
    const holder = await editor();
    holder.nameChanged(name);
    expect(holder.state.updateNameStatus).toBe(status);
    expect(holder.state.nameForm.status === 'invalid').toBe(invalid);
    expect(holder.state.updatePhotoStatus).toBe('pure');
  });
});

describe('EditProfileCubit pictures', () => {
  it('crops the picked picture and makes the picture valid', async () => {
    const holder = await editor();
    await holder.pickImage();
    // `pickImage` starts the crop without waiting for it, so its promise does not promise a
    // finished crop. This gives the crop another turn before the state is read.
    await Promise.resolve();
    expect(pictures.crop).toHaveBeenCalledWith(picked);
    expect(holder.state.photoPath).toBe(cropped);
    expect(holder.state.updatePhotoStatus).toBe('valid');
  });

  it('crops the cropped picture again, not the one from the gallery', async () => {
    const holder = await editor();
    await holder.cropImage(picked);
    // Without a path the source is `photoPath`, which the first call set to `cropped`; the mock
    // answers that with `croppedAgain`.
    await holder.cropImage();
    expect(pictures.crop).toHaveBeenLastCalledWith(cropped);
    expect(holder.state.photoPath).toBe(croppedAgain);
  });

  it.each([
    ['the picker', () => pictures.pick.mockResolvedValueOnce(undefined)],
    ['the cropper', () => pictures.crop.mockResolvedValueOnce(undefined)],
  ])('changes nothing when %s is cancelled', async (_, cancel) => {
    const holder = await editor();
    const before = holder.state;
    cancel();
    await holder.pickImage();
    await Promise.resolve();
    // Compares identity, so even an equal copy put in place of the state would fail.
    expect(holder.state).toBe(before);
  });

  it('does nothing on a crop without a path before any picture was cropped', async () => {
    const holder = await editor();
    await holder.cropImage();
    expect(pictures.crop).not.toHaveBeenCalled();
  });
});

describe('EditProfileCubit saves', () => {
  it('stores a changed name: valid, in progress, success', async () => {
    const holder = await editor();
    holder.nameChanged('Bora');
    const seen = record(holder);
    await holder.updateProfile();
    // There is no `valid` pair: the edit made the name valid before recording began, and the first
    // state `updateProfile` emits equals the current one.
    expect(seen).toEqual([
      ['submissionInProgress', 'pure'],
      ['submissionSuccess', 'pure'],
    ]);
    expect((await storedUser())?.displayName).toBe('Bora');
    expect(holder.state.saved).toBe(true);
  });

  it('stores the unchanged name again, then uploads the picture and stores its address', async () => {
    const holder = await editor();
    await holder.cropImage(picked);
    const seen = record(holder);
    await holder.updateProfile();
    // The name was never edited and stood at `pure`. A save validates it without comparing it with
    // the account's, so it turns `valid` and is stored again. The picture waits at `valid` until
    // the name is through.
    expect(seen).toEqual([
      ['valid', 'valid'],
      ['submissionInProgress', 'valid'],
      ['submissionSuccess', 'valid'],
      ['submissionSuccess', 'submissionInProgress'],
      ['submissionSuccess', 'submissionSuccess'],
    ]);
    const user = await storedUser();
    expect(user?.displayName).toBe('Ada');
    // The test does not know the name the file was stored under, so it takes the path segment just
    // before the query of the stored address and undoes its percent-encoding.
    const name = decodeURIComponent(/\/([^/?]+)\?/.exec(user?.photoURL ?? '')?.[1] ?? '');
    expect(backend.storedFile(name, 'profile-pictures')?.bytes).toEqual(jpeg);
  });

  it('skips an invalid name, still uploads the picture, and does not count as saved', async () => {
    const holder = await editor();
    await holder.cropImage(picked);
    // One character is too short, so `updateProfile` leaves out the name update and the status
    // stays `invalid`. That alone keeps `saved` false, although the picture succeeds.
    holder.nameChanged('B');
    await holder.updateProfile();
    expect(holder.state.updateNameStatus).toBe('invalid');
    expect(holder.state.updatePhotoStatus).toBe('submissionSuccess');
    expect((await storedUser())?.displayName).toBe('Ada');
    expect(holder.state.saved).toBe(false);
  });

  it('runs the picture step after a failed name update', async () => {
    const holder = await editor();
    await holder.cropImage(picked);
    // Only the next such call fails, which is the name's. The picture step stores its address
    // through the same account afterwards and must succeed.
    backend.failNext('unavailable', 'auth.updateProfile');
    // Resolves despite the failure, which shows only in the name's status.
    await holder.updateProfile();
    expect([holder.state.updateNameStatus, holder.state.updatePhotoStatus]).toEqual([
      'submissionFailure',
      'submissionSuccess',
    ]);
  });

  it('stores no photo address when the upload fails', async () => {
    const holder = await editor({ displayName: 'Ada', photoURL: 'https://x/old.jpg' });
    await holder.cropImage(picked);
    // Upload and address update form one action in that order, so a failed upload ends it before
    // the address is touched.
    backend.failNext('unavailable', 'storage.uploadBytes');
    await holder.updateProfile();
    expect(holder.state.updatePhotoStatus).toBe('submissionFailure');
    expect((await storedUser())?.photoURL).toBe('https://x/old.jpg');
  });

  it('ignores name edits while a save runs, so that its outcome belongs to the name it stored', async () => {
    // Replaced by the promise's own `resolve` once `updateName` is called, so `release` must be
    // read after the save has started.
    let release = () => {};
    const held: ProfileAccount = {
      updateName: (name) =>
        new Promise<void>((resolve) => (release = resolve)).then(() => account.updateName(name)),
      updatePhotoUrl: (url) => account.updatePhotoUrl(url),
    };
    const holder = await editor({ displayName: 'Ada' }, held);
    holder.nameChanged('Bora');
    // Not awaited: the save halts at the held name update, and waiting here would never end.
    const saving = holder.updateProfile();
    expect(holder.state.saving).toBe(true);
    // Dropped because `saving` is true, so the form still holds 'Bora', the name being stored.
    holder.nameChanged('Cem');
    expect(holder.state.nameForm.value).toBe('Bora');
    release();
    await saving;
    expect(holder.state.saving).toBe(false);
    // The same edit is accepted once the save is over, and its status replaces the success of
    // 'Bora'.
    holder.nameChanged('Cem');
    expect(holder.state.updateNameStatus).toBe('valid');
  });
});
