import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtTheme } from '@vt/vt_theme';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locale } from '@app/product/init/localization/string_extension';
import { appTabName, type AppTab } from '@app/product/models/enums/app_tab';

/** A tab's page until the page itself is built: its title. */
export function TabPlaceholderView({ tab }: { tab: AppTab }) {
  const theme = useVtTheme();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <VtText style={[TextStyleExtension.toBold(theme.textTheme.headline6), styles.title]}>
        {locale(appTabName(tab))}
      </VtText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  title: { textAlign: 'center' },
});
