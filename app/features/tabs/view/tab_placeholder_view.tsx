import { useBloc } from '@vt/bloc';
import { VtIcon, VtText, VtTouch } from '@vt/vt_components';
import { TextStyleExtension, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locale } from '../../../product/init/localization/string_extension';
import { appTabName, type AppTab } from '../../../product/models/enums/app_tab';
import { AuthenticationBloc } from '../../authentication/state/authentication_bloc';
import { AuthenticationLogOut } from '../../authentication/state/authentication_event';

/**
 * A tab's page until the page itself is built: its title, and on the profile tab the
 * log-out that the profile will offer.
 */
export function TabPlaceholderView({ tab }: { tab: AppTab }) {
  const theme = useVtTheme();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <VtText style={[TextStyleExtension.toBold(theme.textTheme.headline6), styles.title]}>
        {locale(appTabName(tab))}
      </VtText>
      {tab === 'profile' && <LogOutRow />}
    </SafeAreaView>
  );
}

function LogOutRow() {
  const theme = useVtTheme();
  const authentication = useBloc(AuthenticationBloc);
  return (
    <VtTouch onTap={() => authentication.add(new AuthenticationLogOut())} accessibilityRole="button">
      <View style={styles.row}>
        <VtIcon code={0xe819} />
        <VtText style={theme.textTheme.subtitle1}>{locale('features.tabs.profile.subtitle_3')}</VtText>
      </View>
    </VtTouch>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
