import type { User } from '@vt/authentication_repository';
import { useBloc, useBlocSelector } from '@vt/bloc';
import { VtIcon, VtPageRoute, VtText, VtTouch } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomCloseButton } from '@app/core/widgets/buttons/close_button';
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
  const colors = useVtColors();
  const signedIn = useBlocSelector(AuthenticationBloc, (state) => state.maybeUser);
  const user = params.user ?? signedIn;
  const own = params.user === undefined || params.user.uid === signedIn?.uid;
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}
      testID="profile"
    >
      <View style={styles.bar}>
        <VtText
          numberOfLines={1}
          style={[TextStyleExtension.toBold(theme.textTheme.headline5), styles.name]}
          testID="profile-name"
        >
          {user?.displayName ?? ''}
        </VtText>
        <CustomCloseButton />
      </View>
      {own && <LogOutRow />}
    </SafeAreaView>
  );
}

ProfileView.route = (user?: User): VtPageRoute<ProfileViewParams> =>
  new VtPageRoute({ name: 'profile', params: { user } });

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
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, minHeight: 56 },
  name: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
