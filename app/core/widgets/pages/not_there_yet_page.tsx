import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { locale } from '@app/product/init/localization/string_extension';
import { PageFrame } from './page_frame';

const keys = 'core.widgets.pages.not_there_yet_page';

/**
 * The page of a screen that is not built yet: its title (or a general one) over a line that
 * says so. Pushed, it goes back or closes like the screen it stands for.
 */
export function NotThereYetPage({ title }: { title?: string }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <PageFrame title={title ?? locale(`${keys}.title`)} testID="not-there-yet">
      <View style={styles.body}>
        <VtText style={[theme.textTheme.body1, styles.centred, { color: colors.colorBrightnessReverse }]}>
          {locale(`${keys}.content`)}
        </VtText>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
