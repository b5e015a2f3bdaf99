/*
 * Draws the welcome screen and leads from it to sign-up or sign-in. The upper part takes the
 * height that the lower row leaves, and the row splits its width between two tappable halves. A
 * tap builds the route and pushes it, so this screen stays underneath and is there again when the
 * entry screen closes. Colours and text styles come from the theme hooks; the fixed layout is in
 * the style sheet.
 */
import { VtText, VtTouch } from '@vt/vt_components';
import { TextStyleExtension, useDeviceWidth, useVtColors, useVtTheme } from '@vt/vt_theme';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@app/core/routes/app_routes';
import { locale } from '@app/product/init/localization/string_extension';
import { loginRoute } from '../../login/view/login_route';
import { registerRoute } from '../../register/view/register_route';

/**
 * The bundler resolves image paths at build time, so this must stay a literal string.
 */
const logo = require('@app/assets/images/logos/logo2.png');

/** The home while nobody is signed in: the logo, two titles, and the ways to sign up and sign in. */
export function MainView() {
  const theme = useVtTheme();
  const colors = useVtColors();
  // One value serves as width and height, so the logo's box is square: a device width of 400 gives
  // 220. The 'contain' mode fits the image inside without distorting it.
  const logoSide = useDeviceWidth(0.55);
  // The centring comes last in the array, so it wins over any alignment in the theme's style.
  const title = (style: object) => [
    TextStyleExtension.toWhite(TextStyleExtension.toBold(style)),
    styles.centred,
  ];
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}>
      <View style={[styles.upper, { backgroundColor: colors.colorCustomBackground }]}>
        <Image
          source={logo}
          style={[styles.logo, { width: logoSide, height: logoSide }]}
          resizeMode="contain"
        />
        <VtText style={title(theme.textTheme.headline5)}>
          {locale('features.authentication.main.title_1')}
        </VtText>
        <VtText style={title(theme.textTheme.subtitle1)}>
          {locale('features.authentication.main.title_2')}
        </VtText>
      </View>
      <View style={styles.lower}>
        <Half label="features.authentication.main.button_1" onTap={() => push(registerRoute())} />
        <View style={[styles.divider, { backgroundColor: colors.colorDivider }]} />
        <Half label="features.authentication.main.button_2" onTap={() => push(loginRoute())} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Takes a full text key rather than a finished text and looks it up itself. Its flex of 1 gives
 * both halves the same width, whatever the length of their labels.
 */
function Half({ label, onTap }: { label: string; onTap: () => void }) {
  const theme = useVtTheme();
  return (
    <VtTouch onTap={onTap} style={styles.half} accessibilityRole="button">
      <VtText style={[TextStyleExtension.toBold(theme.textTheme.subtitle1), styles.centred]}>
        {locale(label)}
      </VtText>
    </VtTouch>
  );
}

/**
 * The divider sets only a width; the row's 'stretch' gives it the height of the halves beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  logo: { alignSelf: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  lower: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth },
});
