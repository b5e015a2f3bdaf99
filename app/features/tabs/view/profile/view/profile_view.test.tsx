/*
 * Opens the profile inside the fully started app and checks who sees what on it and where its
 * controls lead. `launchAs` makes a new account, signs it in and launches the app; `open` then
 * pushes the page and gives queries limited to it. The user passed to `open` decides whose profile
 * is shown, while the account from `launchAs` decides who is looking, and the row table crosses
 * the two. Later tests change the name or the claims while the page is open to see that it follows
 * them.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Claims, User, type ClaimsAnswer } from '@vt/authentication_repository';
import { getBackendApp } from '@vt/cloud';
import { push, vtNavigationRef } from '@vt/vt_components';
import { Linking } from 'react-native';

import { AuthenticationRepositoryToken, locator } from '@app/core/locator';
import {
  launchApp,
  newEmail,
  password,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { ProfileView } from './profile_view';

/**
 * A function rather than the backend itself, so it is called inside the tests and helpers and not
 * while the file loads.
 */
const backend = withStartedApp();

/**
 * Has no account in the backend: the page shows another lifter from the record it is given.
 */
const other = new User({ email: 'bo@example.com', uid: 'other', displayName: 'Bo', emailVerified: true });
const moderatorClaims = new Claims({ moderator: true, accessLevel: 1 });

/** Launches the app signed in as a new verified lifter, a moderator or not; gives the address. */
async function launchAs({ moderator = false, displayName = 'Ada' } = {}): Promise<string> {
  const email = newEmail();
  const account = backend().createAccount({ email, password, emailVerified: true, displayName });
  // Set before the sign-in, so the app starts with the moderator's claims already in place.
  if (moderator) backend().setCustomClaims(account.uid, moderatorClaims.toJson());
  await act(() => getBackendApp().auth.signIn(email, password));
  await launchApp();
  return email;
}

/**
 * Without a user it opens the viewer's own profile. Limiting the queries to the page keeps texts
 * of the pages below from matching.
 */
async function open(user?: User): Promise<ReturnType<typeof within>> {
  act(() => push(ProfileView.route(user)));
  await settleApp();
  return within(screen.getByTestId('profile'));
}

const settingsLabel = () => t('features.tabs.profile.settings.title');
const currentRoute = () => vtNavigationRef.getCurrentRoute();

describe('ProfileView', () => {
  it('is a page named "profile" that slides in, with the user it is given', () => {
    expect(ProfileView.route()).toMatchObject({ name: 'profile', params: { user: undefined } });
    expect(ProfileView.route(other)).toMatchObject({ name: 'profile', params: { user: other } });
    expect(ProfileView.route().fullScreenDialog).toBe(false);
  });

  // Every row that the table checks, from top to bottom. The test filters this list and compares
  // the result in order, so the lists in the table must keep the same order.
  const rows = [
    'profile-email',
    'profile-moderator',
    'gender-info',
    'height-info',
    'profile-contact',
    'profile-log-out',
  ];
  it.each<[string, string, readonly string[]]>([
    [
      'own',
      'no moderator',
      ['profile-email', 'gender-info', 'height-info', 'profile-contact', 'profile-log-out'],
    ],
    ['own', 'moderator', rows],
    ['other', 'no moderator', []],
    ['other', 'moderator', ['profile-email']],
  ])('on the %s profile seen by %s shows exactly its rows', async (whose, viewer, shown) => {
    const email = await launchAs({ moderator: viewer === 'moderator' });
    const profile = await open(whose === 'own' ? undefined : other);
    expect(profile.getByText(t('features.tabs.profile.title'))).toBeTruthy();
    expect(profile.getByTestId('profile-name-title')).toHaveTextContent(whose === 'own' ? 'Ada' : 'Bo');
    // Comparing the whole filtered list catches a row that shouldn't be there as well as one that
    // is missing.
    expect(rows.filter((row) => profile.queryByTestId(row) !== null)).toEqual(shown);
    if (shown.includes('profile-email')) {
      expect(profile.getByTestId('profile-email-title')).toHaveTextContent(
        whose === 'own' ? email : other.email,
      );
    }
    // `queryBy` gives null instead of throwing, so the edit button, the gear and the log-out can
    // be checked for absence too.
    const ownControls = [
      profile.queryByText(t('features.tabs.profile.button_1')),
      profile.queryByRole('button', { name: settingsLabel() }),
      profile.queryByText(t('features.tabs.profile.subtitle_3')),
    ];
    expect(ownControls.map((control) => control !== null)).toEqual([
      whose === 'own',
      whose === 'own',
      whose === 'own',
    ]);
  });

  it('shows an empty name row for a lifter without a display name', async () => {
    await launchAs();
    const profile = await open(new User({ email: 'no@example.com', uid: 'x', emailVerified: true }));
    // Compares the raw child, since the row must exist with an empty title and not be left out.
    expect(profile.getByTestId('profile-name-title').props.children).toBe('');
  });

  it('shows the moderator row once claims that come late arrive', async () => {
    const repository = locator.get(AuthenticationRepositoryToken);
    // Does nothing until the mocked `getClaims` runs and puts the promise's `resolve` here.
    let answer: (value: ClaimsAnswer) => void = () => undefined;
    // Installed before the launch so that the app's first request is the one held back; later
    // calls reach the real method.
    const getClaims = jest
      .spyOn(repository, 'getClaims')
      .mockImplementationOnce(() => new Promise<ClaimsAnswer>((resolve) => (answer = resolve)));
    const email = await launchAs();
    const profile = await open();
    expect(profile.queryByTestId('profile-moderator')).toBeNull();
    // The answer carries the uid of the account it is for, so it has to be looked up from the
    // address that was used to sign in.
    await act(async () => answer({ uid: backend().account(email)!.uid, claims: moderatorClaims }));
    await settleApp();
    expect(profile.getByTestId('profile-moderator')).toBeTruthy();
    getClaims.mockRestore();
  });

  it("follows the signed-in user's new name without being reopened", async () => {
    await launchAs({ displayName: 'Ada' });
    const profile = await open();
    // Changes the name through the repository, not through the editor, so only the page's own
    // subscription can bring the new name in.
    await act(() => locator.get(AuthenticationRepositoryToken).updateName('Ada Lovelace'));
    await settleApp();
    expect(profile.getByTestId('profile-name-title')).toHaveTextContent('Ada Lovelace');
  });

  it("keeps another lifter's record when the signed-in user changes", async () => {
    await launchAs({ displayName: 'Ada' });
    const profile = await open(other);
    // The same change as in the test above, but here the page was opened with a user and must stay
    // with that one.
    await act(() => locator.get(AuthenticationRepositoryToken).updateName('Ada Lovelace'));
    await settleApp();
    expect(profile.getByTestId('profile-name-title')).toHaveTextContent('Bo');
  });

  // The controls are functions, because nothing is on the screen yet when the table is built; each
  // is called after the page has opened.
  it.each([
    ['the gear', 'settings', () => screen.getByRole('button', { name: settingsLabel() })],
    ['the edit button', 'edit_profile', () => screen.getByText(t('features.tabs.profile.button_1'))],
    ['the moderator row', 'tools', () => screen.getByTestId('profile-moderator')],
  ])('%s opens the "%s" page', async (_control, route, control) => {
    // A moderator, as the third row of the table would otherwise have nothing to press.
    await launchAs({ moderator: true, displayName: 'Ada' });
    await open();
    fireEvent.press(control());
    await settleApp(1000);
    expect(currentRoute()?.name).toBe(route);
    if (route === 'edit_profile') {
      // The view's own params sit one level down, inside the navigator's params for the route.
      expect(currentRoute()?.params).toMatchObject({
        params: { user: expect.objectContaining({ displayName: 'Ada' }) },
      });
    }
  });

  it('opens the contact mail with the account and logs out without asking', async () => {
    // Replaced so that no mail app is opened and the link can be read from the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const email = await launchAs();
    const profile = await open();
    fireEvent.press(profile.getByTestId('profile-contact'));
    await settleApp();
    expect(openURL).toHaveBeenCalledTimes(1);
    // The address is decoded first, as characters such as `@` may be percent-encoded inside a
    // link.
    expect(decodeURIComponent(openURL.mock.calls[0]![0])).toContain(email);
    openURL.mockRestore();

    fireEvent.press(profile.getByText(t('features.tabs.profile.subtitle_3')));
    // Nothing is pressed between the log-out row and the start page, so a confirmation dialog
    // would make this fail.
    await settleApp(1000);
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(screen.getByText(t('features.authentication.main.button_1'))).toBeTruthy();
  });

  it('goes back to the tab shell', async () => {
    await launchAs();
    await open(other);
    // Looked up on the whole screen, by the test ID of the page frame's back control.
    fireEvent.press(within(screen.getByTestId('page-back')).getByRole('button'));
    await settleApp(1000);
    expect(currentRoute()?.name).toBe('home');
  });
});
