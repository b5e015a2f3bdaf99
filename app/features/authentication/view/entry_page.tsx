import { useNavigation } from '@react-navigation/native';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useDeviceWidth, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type AppRoute } from '@app/core/routes/app_routes';
import { CustomCloseButton } from '@app/core/widgets/buttons/close_button';
import { ThemedStatusBar } from '@app/core/widgets/pages/themed_status_bar';
import { locale } from '@app/product/init/localization/string_extension';
import { legalPages } from './legal_pages';

const logo = require('@app/assets/images/logos/logo.png');

// The parts the sign-in, sign-up and verification screens share.

/** The logo, a third of the device width on each side. */
export function EntryLogo() {
  const side = useDeviceWidth(0.3);
  return <Image source={logo} style={[styles.logo, { width: side, height: side }]} resizeMode="contain" />;
}

/** The screen's two bold titles, the first larger; `texts` is the key group ("features.authentication.login"). */
export function EntryTitles({ texts }: { texts: string }) {
  const theme = useVtTheme();
  return (
    <View style={styles.titles}>
      <VtText style={[TextStyleExtension.toBold(theme.textTheme.headline5), styles.centred]}>
        {locale(`${texts}.title_1`)}
      </VtText>
      <VtText style={[TextStyleExtension.toBold(theme.textTheme.subtitle1), styles.centred]}>
        {locale(`${texts}.title_2`)}
      </VtText>
    </View>
  );
}

/** A link inside a text: underlined, bold when asked. */
export function TextLink({
  children,
  onPress,
  bold = false,
}: {
  children: string;
  onPress: () => void;
  bold?: boolean;
}) {
  const theme = useVtTheme();
  const style = TextStyleExtension.toUnderlined(theme.textTheme.body2);
  return (
    <VtText
      accessibilityRole="link"
      onPress={onPress}
      style={bold ? TextStyleExtension.toBold(style) : style}
    >
      {children}
    </VtText>
  );
}

/** A centred line of running text around links. */
export function EntryText({ children }: { children: ReactNode }) {
  const theme = useVtTheme();
  return <VtText style={[theme.textTheme.body2, styles.centred, styles.paragraph]}>{children}</VtText>;
}

function openPage(address: string): void {
  // The launch result is not used.
  Linking.openURL(address).catch(() => undefined);
}

/** The agreement line with its links to the privacy and disclosure pages. */
export function LegalText({ texts }: { texts: string }) {
  const text = (n: number) => locale(`${texts}.description_${n}`);
  return (
    <EntryText>
      {`${text(1)} `}
      <TextLink onPress={() => openPage(legalPages.privacyUrl)}>{text(2)}</TextLink>
      {` ${text(3)} `}
      <TextLink onPress={() => openPage(legalPages.disclosureUrl)}>{text(4)}</TextLink>
      {text(5)}
    </EntryText>
  );
}

/**
 * The line at the bottom that leads to the other entry screen: it closes this one first, so
 * the stack never holds both.
 */
export function SecondDescription({ texts, route }: { texts: string; route: () => AppRoute }) {
  const navigation = useNavigation();
  const text = (n: number) => locale(`${texts}.second_description_${n}`);
  const swap = () => {
    navigation.goBack();
    push(route());
  };
  return (
    <EntryText>
      {`${text(1)} `}
      <TextLink bold onPress={swap}>
        {text(2)}
      </TextLink>
      {text(3)}
    </EntryText>
  );
}

/**
 * The page of the sign-in and sign-up screens: a transparent bar with only the close
 * button over a scrolling column that reaches up behind it.
 */
export function EntryFormPage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="entry-form-page">
      <ThemedStatusBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + barHeight }]}
        >
          {children}
        </ScrollView>
      </SafeAreaView>
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none" testID="entry-close">
        <CustomCloseButton />
      </View>
    </View>
  );
}

/** The verification screen's page: no bar, inside the safe area. */
export function EntryPage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page}>
      <ThemedStatusBar />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, styles.unbarred]}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const barHeight = 44;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'stretch', paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  unbarred: { paddingTop: 32 },
  bar: { position: 'absolute', right: 4, height: barHeight, justifyContent: 'center' },
  logo: { alignSelf: 'center', marginTop: 8 },
  titles: { gap: 4, marginBottom: 8 },
  centred: { textAlign: 'center' },
  paragraph: { marginTop: 4 },
});
