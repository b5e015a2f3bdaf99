/*
 * Checks the profile page inside the launched app, for the signed-in lifter and for another one. A
 * test signs in through launchAs, opens the page through open and looks it over with the queries
 * that open returns. Signing in comes first, because the own profile takes its name from the
 * signed-in user.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { User } from '@vt/authentication_repository';
import { push, vtNavigationRef } from '@vt/vt_components';

import {
  launchSignedIn,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '../../authentication/view/testing/started_app';
import { ProfileView } from './profile_view';

withStartedApp();

const launchAs = (displayName: string) => launchSignedIn(true, { displayName });

/**
 * The queries are bound to the element with the test ID "profile", so text elsewhere on the screen
 * cannot satisfy a check.
 */
async function open(user?: User): Promise<ReturnType<typeof within>> {
  act(() => push(ProfileView.route(user)));
  await settleApp();
  return within(screen.getByTestId('profile'));
}

/**
 * A function, so the text is looked up when a test asks for it and not while the module loads.
 */
const logOut = () => t('features.tabs.profile.subtitle_3');

describe('ProfileView', () => {
  it('is a page named "profile" that slides in', () => {
    expect(ProfileView.route()).toMatchObject({ name: 'profile', params: { user: undefined } });
    expect(ProfileView.route().fullScreenDialog).toBe(false);
  });

  it("shows the signed-in lifter's name and the log-out on the own profile", async () => {
    await launchAs('Ada');
    const profile = await open();
    expect(profile.getByTestId('profile-name').props.children).toBe('Ada');
    expect(profile.getByText(logOut())).toBeTruthy();
  });

  it("shows another lifter's name without a log-out, and closes back to the tab shell", async () => {
    await launchAs('Ada');
    const other = new User({ email: 'bo@example.com', uid: 'other', displayName: 'Bo', emailVerified: true });
    const profile = await open(other);
    expect(profile.getByTestId('profile-name').props.children).toBe('Bo');
    expect(profile.queryByText(logOut())).toBeNull();
    // getByRole throws on more than one match; this finds the close button because the log-out
    // row, also a button, is absent here.
    fireEvent.press(profile.getByRole('button'));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('home');
  });
});
