import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useDeviceWidth, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locale } from '../localization/string_extension';

const logo = require('@app/assets/images/logos/logo.png');

export interface ControlScreenProps {
  /** The key group of the screen's texts, such as "product.init.maintenance". */
  readonly texts: string;
  /** Shown between the description and the contact line. */
  readonly action?: ReactNode;
  readonly onContact: () => void;
}

/**
 * The page the remote-control screens share, in place of the whole navigator: logo, two
 * titles, a description, an optional action and a contact link, centred and scrolling when
 * taller than the screen. Unlike the rest of the app, its texts follow the device's text size.
 */
export function ControlScreen({ texts, action, onContact }: ControlScreenProps) {
  const theme = useVtTheme();
  const logoSide = useDeviceWidth(0.3);
  const { textTheme } = theme;
  const text = (key: string) => locale(`${texts}.${key}`);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={logo}
          style={{ width: logoSide, height: logoSide }}
          resizeMode="contain"
          testID="control-logo"
        />
        <VtText
          allowFontScaling
          style={[TextStyleExtension.toBold(textTheme.headline5), styles.centred, styles.title]}
        >
          {text('title_1')}
        </VtText>
        <VtText allowFontScaling style={[TextStyleExtension.toBold(textTheme.headline6), styles.centred]}>
          {text('title_2')}
        </VtText>
        <VtText allowFontScaling style={[textTheme.body1, styles.centred, styles.description]}>
          {text('description_1')}
        </VtText>
        {action && <View style={styles.action}>{action}</View>}
        <VtText allowFontScaling style={[textTheme.body2, styles.centred]}>
          {`${text('contact_us_1')} `}
          <VtText
            allowFontScaling
            accessibilityRole="link"
            onPress={onContact}
            style={TextStyleExtension.toUnderlined(TextStyleExtension.toBold(textTheme.body2))}
          >
            {text('contact_us_2')}
          </VtText>
        </VtText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  centred: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 8 },
  description: { marginTop: 16, marginBottom: 24 },
  action: { marginBottom: 24 },
});
