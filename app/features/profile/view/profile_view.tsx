/*
 * Shows a lifter's name on a page of its own and lets the signed-in lifter log out there. The
 * route carries an optional user; without one the page follows the user in the authentication
 * state. The same comparison decides whether the log-out row appears, and a tap on it adds an
 * event to the authentication bloc, which this page reads its user from.
 */
import type { User } from '@vt/authentication_repository';
import { useBloc, useBlocSelector } from '@vt/bloc';
import { VtIcon, VtText, VtTouch } from '@vt/vt_components';
import { TextStyleExtension, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { appRoute } from '@app/core/routes/app_routes';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { locale } from '@app/product/init/localization/string_extension';
import { AuthenticationBloc } from '../../authentication/state/authentication_bloc';
import { AuthenticationLogOut } from '../../authentication/state/authentication_event';

export interface ProfileViewParams {
  /** None: the signed-in user's own profile. */
  user: User | undefined;
}

/** A lifter's profile: for now their name, and on the own profile the log-out. */
export function ProfileView({ params }: { params: ProfileViewParams }) {
  const theme = useVtTheme();
  const signedIn = useBlocSelector(AuthenticationBloc, (state) => state.maybeUser);
  // A user handed in by the route wins, so their name is the one the route carried; the own
  // profile follows the authentication state.
  const user = params.user ?? signedIn;
  // A route without a user counts as own even when nobody is signed in; the name is then empty. A
  // given user is matched by uid, so passing the signed-in user explicitly still shows the
  // log-out, while uid "other" against a different signed-in uid hides it.
  const own = params.user === undefined || params.user.uid === signedIn?.uid;
  // The stand-in keeps its close button and the name as its title until the profile is built.
  const name = (
    <VtText
      numberOfLines={1}
      style={TextStyleExtension.toBold(theme.textTheme.headline5)}
      testID="profile-name"
    >
      {user?.displayName ?? ''}
    </VtText>
  );
  return (
    <PageFrame bar="transparent" leave="close" title={name} testID="profile">
      {own && <LogOutRow />}
    </PageFrame>
  );
}

// The user key is present even when left out, with the value undefined, which the page reads as
// the own profile.
ProfileView.route = (user?: User) => appRoute('profile', { user });

function LogOutRow() {
  const theme = useVtTheme();
  const authentication = useBloc(AuthenticationBloc);
  return (
    <VtTouch onTap={() => authentication.add(new AuthenticationLogOut())} accessibilityRole="button">
      <View style={styles.row} testID="profile-log-out">
        <VtIcon code={0xe819} />
        <VtText style={theme.textTheme.subtitle1}>{locale('features.tabs.profile.subtitle_3')}</VtText>
      </View>
    </VtTouch>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
