/*
 * Drives the profile editor from the home screen to the stored user, with only the gallery and the
 * image manipulator mocked and a memory backend behind the real repositories. `openEditor` signs
 * an account in and pushes the editor; the small helpers then type, pick or save and wait for the
 * work to settle. What the manipulator was asked collects in `mockManipulations` and what was sent
 * to storage in `uploads`, and both start empty in each test. The first group covers the name, the
 * done button and the failure notices, the second the path of a picture from gallery to upload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FirebaseAuthenticationRepository, type User } from '@vt/authentication_repository';
import { getBackendApp } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { firstValue } from '@vt/foundation';
import { FirebaseStorageRepository, profilePictureBucketAddress } from '@vt/storage_repository';
import { createVtStack, push, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Pressable, Text } from 'react-native';

import {
  AuthenticationRepositoryToken,
  LocatorProvider,
  ServiceLocator,
  StorageRepositoryToken,
} from '@app/core/locator';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { EditProfileView } from './edit_profile_view';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** What the picture manipulator was asked, one entry per picture it made. */
interface Manipulation {
  /**
   * The file that was opened: the gallery's on a first crop, the earlier result on a second one.
   */
  source: string;
  crop?: { originX: number; originY: number; width: number; height: number };
  /**
   * Stays undefined when the square already fits, which the size test below relies on.
   */
  resize?: { width?: number | null; height?: number | null };
  save?: unknown;
}
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix has to stay. The array is touched only when
 * `manipulate` runs, by which time it exists.
 */
const mockManipulations: Manipulation[] = [];

// The manipulator's boundary: each render gives a new file of the crop's (or the resize's) side.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(source: string) {
      // The entry is recorded at once and then filled in by the later calls on the same object, so
      // an unfinished chain would show up as an entry without `save`.
      const entry: Manipulation = { source };
      mockManipulations.push(entry);
      const context = {
        crop(rect: NonNullable<Manipulation['crop']>) {
          entry.crop = rect;
          return context;
        },
        resize(size: NonNullable<Manipulation['resize']>) {
          entry.resize = size;
          return context;
        },
        async renderAsync() {
          // The resize wins over the crop: a 3024 crop resized to 1024 reports 1024, while a 600
          // crop without a resize reports 600. `squarePicture` returns this width as the side, and
          // a second crop starts from it.
          const side = entry.resize?.width ?? entry.crop?.width ?? 0;
          return {
            async saveAsync(options: unknown) {
              entry.save = options;
              // Numbered by the manipulations so far, so the first result is `cropped-1.jpg` and a
              // crop of that one gives `cropped-2.jpg`.
              return {
                uri: `file:///cache/cropped-${mockManipulations.length}.jpg`,
                width: side,
                height: side,
              };
            },
          };
        },
      };
      return context;
    },
  },
}));

const text = (key: string) => locale(`features.tabs.profile.edit_profile.${key}`);
const nameLabel = locale('product.widgets.form_fields.name_input.label_text');
const nameError = locale('product.widgets.form_fields.name_input.error_text');
const password = 'secret-pass';
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
const picker = jest.mocked(launchImageLibraryAsync);

let backend: MemoryBackend;
let account: FirebaseAuthenticationRepository;
let uploads: string[];

beforeEach(() => {
  // Fake timers come first in the setup; `settleAll` is what moves them on, so a test that skips
  // it leaves timed work waiting.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = installMemoryBackend();
  account = new FirebaseAuthenticationRepository();
  uploads = [];
  // Emptied in place, because the mock's factory holds on to this very array.
  mockManipulations.length = 0;
  // Also drops queued answers, so one that a test left unused can't reach the next.
  picker.mockReset();
});
afterEach(() => {
  resetDefaultBackend();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Settles before and after moving the clock by 400 ms, so that work started by a timer gets its
 * turn too. Everything runs inside `act`, which applies the React updates before the caller looks
 * at the screen.
 */
async function settleAll(): Promise<void> {
  await act(async () => {
    await settle(40);
    await jest.advanceTimersByTimeAsync(400);
    await settle(40);
  });
}

/**
 * A page below the editor is needed: the editor closes itself only when the navigator can go back.
 */
function Home({ params }: { params: User }) {
  return (
    <Pressable onPress={() => push(EditProfileView.route(params))}>
      <Text>home</Text>
    </Pressable>
  );
}
const Stack = createVtStack({ home: Home, edit_profile: EditProfileView });

/** Signs a new account in, shows its editor over a home screen; gives the user. */
async function openEditor(profile: { displayName?: string; photoURL?: string } = { displayName: 'Ada' }) {
  backend.createAccount({ email: 'ada@example.com', password, emailVerified: true, ...profile });
  await getBackendApp().auth.signIn('ada@example.com', password);
  const user = await firstValue(account.user);
  if (!user) throw new Error('Nobody is signed in');
  const locator = new ServiceLocator();
  locator.registerLazySingleton(AuthenticationRepositoryToken, () => account);
  locator.registerLazySingleton(
    StorageRepositoryToken,
    () =>
      new FirebaseStorageRepository(profilePictureBucketAddress, async (path) => {
        // The repository reads a local file through this function. Recording the path shows which
        // picture was uploaded, and the same few bytes serve for each file.
        uploads.push(path);
        return jpeg;
      }),
  );
  await renderWithFonts(
    <LocatorProvider locator={locator}>
      <Stack initialRoute={new VtPageRoute({ name: 'home', params: user })} />
      <OverlayHost />
    </LocatorProvider>,
  );
  fireEvent.press(await screen.findByText('home'));
  await settleAll();
  return user;
}

/**
 * Found only while no save runs: during one, the editor shows `edit-profile-saving` in place of
 * this test ID.
 */
const doneButton = () => within(screen.getByTestId('edit-profile-done')).getByRole('button');
const nameField = () => screen.getByLabelText(nameLabel);
async function typeName(name: string) {
  fireEvent.changeText(nameField(), name);
  await settleAll();
}
async function save() {
  fireEvent.press(doneButton());
  await settleAll();
}
/** The gallery gives one picture of the size. */
function galleryGives(width: number, height: number, uri = 'file:///photos/IMG_1.jpg') {
  // Good for a single call. After the reset in `beforeEach` a second opening of the gallery would
  // get no answer, so a test that taps twice after one `galleryGives` also shows that the second
  // tap doesn't go there.
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [
      {
        uri,
        width,
        height,
        type: 'image',
        mimeType: 'image/jpeg',
      },
    ],
  });
}
/**
 * Only taps the picture. The first tap opens the gallery, and once a cropped picture is shown the
 * same tap opens the crop frame.
 */
async function pickPicture() {
  fireEvent.press(screen.getByRole('button', { name: text('picture_label') }));
  await settleAll();
}
const storedUser = () => firstValue(account.user);

describe('EditProfileView', () => {
  it('is the route "edit_profile" of the user, not a full-screen dialog', () => {
    // The cast is enough here, since the route only carries the user along.
    const user = { uid: 'u1' } as User;
    const route = EditProfileView.route(user);
    expect([route.name, route.params, route.fullScreenDialog]).toEqual(['edit_profile', { user }, false]);
  });

  it('enables the done button only for a name other than the opening one that is valid', async () => {
    await openEditor();
    expect(nameField().props.value).toBe('Ada');
    expect(doneButton()).toBeDisabled();
    await typeName('Bora');
    expect(doneButton()).toBeEnabled();
    // Typing the opening name again must take the button back to disabled, so an edit alone
    // doesn't count as a change.
    await typeName('Ada');
    expect(doneButton()).toBeDisabled();
    await typeName('B');
    expect(screen.getByText(nameError)).toBeOnTheScreen();
    expect(doneButton()).toBeDisabled();
  });

  it('closes after a name-only save that succeeded', async () => {
    await openEditor();
    await typeName('Bora');
    await save();
    expect((await storedUser())?.displayName).toBe('Bora');
    expect(screen.queryByTestId('edit-profile')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('shows the photo of a user without a display name', async () => {
    await openEditor({ photoURL: 'https://pictures.example/ada.jpg' });
    expect(screen.getByTestId('profile-picture-photo')).toBeOnTheScreen();
    expect(nameField().props.value).toBe('');
  });

  it('locks the name while the save runs, so a name typed meanwhile is not lost', async () => {
    // Replaced by the promise's `resolve` once the save calls `updateName`; until then calling it
    // does nothing.
    let release = () => {};
    // Bound before the spy is installed. Looked up afterwards, `account.updateName` would be the
    // mock, which would then wait on itself instead of storing the name.
    const updateName = account.updateName.bind(account);
    jest
      .spyOn(account, 'updateName')
      .mockImplementation((name) =>
        new Promise<void>((resolve) => (release = resolve)).then(() => updateName(name)),
      );
    await openEditor();
    await typeName('Bora');
    fireEvent.press(doneButton());
    // The save is still held by the unresolved promise here, so the spinner and the locked field
    // can be checked in the middle of it.
    await settleAll();
    expect(screen.getByTestId('edit-profile-saving')).toBeOnTheScreen();
    expect(nameField().props.editable).toBe(false);
    // Sent to a field that isn't editable, so the text must stay at Bora, the name that is being
    // stored.
    await typeName('Cem');
    expect(nameField().props.value).toBe('Bora');
    release();
    await settleAll();
    expect((await storedUser())?.displayName).toBe('Bora');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('shows the name failure and then the picture failure when both fail, and stays open', async () => {
    await openEditor();
    galleryGives(800, 800);
    await pickPicture();
    // The name is left at Ada, yet its failure notice is expected below: the test counts on a save
    // sending the name as well as the picture.
    backend.failNext('unavailable', 'auth.updateProfile');
    backend.failNext('unavailable', 'storage.uploadBytes');
    await save();
    // One pattern matches both titles, and `getAllByText` gives its matches in tree order, so the
    // comparison below checks the order of the two notices and not just that both are there.
    const titles = screen.getAllByText(new RegExp(`^(${text('error_title_1')}|${text('error_title_2')})$`));
    expect(titles.map((title) => title.props.children)).toEqual([
      text('error_title_1'),
      text('error_title_2'),
    ]);
    expect(screen.getByText(text('error_content_1'))).toBeOnTheScreen();
    expect(screen.getByText(text('error_content_2'))).toBeOnTheScreen();
    expect(screen.getByTestId('edit-profile')).toBeOnTheScreen();
    // With both writes failed, neither status is `valid`, so the button stays disabled.
    expect(doneButton()).toBeDisabled();
  });

  // Each row fails one of the two operations and names the title that must show and the one that
  // must not. `as const` keeps the operations as literal types.
  it.each([
    ['a name failure', 'auth.updateProfile', 'error_title_1', 'error_title_2'],
    ['an upload failure', 'storage.uploadBytes', 'error_title_2', 'error_title_1'],
  ] as const)('shows only the notice of %s', async (_, operation, shown, notShown) => {
    await openEditor();
    galleryGives(800, 800);
    await pickPicture();
    backend.failNext('unavailable', operation);
    await save();
    expect(screen.getByText(text(shown))).toBeOnTheScreen();
    expect(screen.queryByText(text(notShown))).toBeNull();
  });
});

describe('EditProfileView pictures', () => {
  it('scales a phone photo down to 1,024 px, encodes it as JPEG at 40 %, uploads it and closes', async () => {
    await openEditor();
    // A portrait photo: the square's side is the shorter 3024, it starts (4032 - 3024) / 2 = 504
    // px down, and as 3024 is over 1024 it is scaled.
    galleryGives(3024, 4032);
    await pickPicture();
    // `objectContaining` checks just these three options. The square editor is asked for here, and
    // the picture is then cropped centrally without opening the crop frame.
    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1 }),
    );
    expect(mockManipulations).toEqual([
      {
        source: 'file:///photos/IMG_1.jpg',
        crop: { originX: 0, originY: 504, width: 3024, height: 3024 },
        resize: { width: 1024, height: 1024 },
        save: { format: 'jpeg', compress: 0.4 },
      },
    ]);
    expect(screen.getByTestId('profile-picture-file').props.source).toEqual([
      expect.objectContaining({ uri: 'file:///cache/cropped-1.jpg' }),
    ]);
    await save();
    // The cropped file is what goes to storage, not the photo from the gallery.
    expect(uploads).toEqual(['file:///cache/cropped-1.jpg']);
    expect((await storedUser())?.photoURL).toContain('profile-pictures');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('keeps a picture of at most 1,024 px at its size', async () => {
    await openEditor();
    // The side is 600, so the square starts (800 - 600) / 2 = 100 px from the left. As 600 isn't
    // over 1024, no resize may be asked for.
    galleryGives(800, 600);
    await pickPicture();
    expect(mockManipulations[0]).toEqual(
      expect.objectContaining({ crop: { originX: 100, originY: 0, width: 600, height: 600 } }),
    );
    expect(mockManipulations[0]?.resize).toBeUndefined();
  });

  it('leaves everything as it was when the picker is cancelled', async () => {
    await openEditor();
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickPicture();
    // A cancelled pick ends before anything is cropped, so the manipulator isn't even opened.
    expect(mockManipulations).toEqual([]);
    expect(screen.queryByTestId('profile-picture-file')).toBeNull();
    expect(doneButton()).toBeDisabled();
  });

  it('crops the cropped picture again in the crop frame on a tap', async () => {
    await openEditor();
    galleryGives(2000, 2000);
    await pickPicture();
    // The first crop was remembered as 1024 by 1024 and not squared by the platform, so this tap
    // leads to the crop frame instead of the automatic centre square.
    await pickPicture();
    const frame = screen.getByTestId('edit-profile-crop-frame');
    expect(frame).toBeOnTheScreen();
    // The frame is confirmed without being moved, so the area is the whole picture: 1024 from the
    // origin.
    fireEvent.press(within(screen.getByTestId('edit-profile-crop-done')).getByRole('button'));
    await settleAll();
    // The second crop starts from the first one's file, not from the gallery's photo.
    expect(mockManipulations[1]).toEqual(
      expect.objectContaining({
        source: 'file:///cache/cropped-1.jpg',
        crop: { originX: 0, originY: 0, width: 1024, height: 1024 },
      }),
    );
    expect(screen.queryByTestId('edit-profile-crop-frame')).toBeNull();
  });
});
