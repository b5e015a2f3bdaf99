import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useVtPageRoute, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { locale } from '@app/product/init/localization/string_extension';
import { CustomCloseButton } from '../buttons/close_button';
import { PlatformIconButton } from '../buttons/platform_icon_button';
import { ThemedStatusBar } from './themed_status_bar';

/**
 * `standard`: the theme's app bar, its border line and its centred title; `transparent`: no
 * background or border, the title at the start, as over a full-screen dialog.
 */
export type PageBar = 'standard' | 'transparent';

export interface PageFrameProps {
  /** A text in the bar's title style, or a node of its own (a logo, a styled name). */
  title?: ReactNode;
  titleTestID?: string;
  /** The bar's buttons at its end, before the close button of a full-screen dialog. */
  actions?: ReactNode;
  /**
   * `auto`: a full-screen dialog closes from the end of the bar, any other pushed screen goes
   * back from its start, the first screen has neither; `close`: the close button whatever the
   * route.
   */
  leave?: 'auto' | 'close';
  bar?: PageBar;
  /** Keeps the content clear of the bottom edge too, for a button at the bottom. */
  safeBottom?: boolean;
  testID?: string;
  children?: ReactNode;
}

const sideEdges: Edge[] = ['top', 'left', 'right'];
const allEdges: Edge[] = ['top', 'left', 'right', 'bottom'];

/** The one page of the app's screens: the safe area, the status bar and the app bar over the content. */
export function PageFrame({
  title,
  titleTestID,
  actions,
  leave = 'auto',
  bar = 'standard',
  safeBottom = false,
  testID,
  children,
}: PageFrameProps) {
  const colors = useVtColors();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const dialog = useVtPageRoute()?.fullScreenDialog ?? false;
  const closes = leave === 'close' || dialog;
  // A screen under this one, not any screen at all: the first screen may render while others cover it.
  const below = (navigation?.getState()?.routes.findIndex(({ key }) => key === route?.key) ?? 0) > 0;
  const goesBack = !closes && below;
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <SafeAreaView
      edges={safeBottom ? allEdges : sideEdges}
      style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}
      testID={testID}
    >
      <ThemedStatusBar />
      <AppBar
        bar={bar}
        title={title}
        titleTestID={titleTestID}
        leading={goesBack ? <BackButton onPress={back} /> : undefined}
        trailing={
          <>
            {actions}
            {closes && (
              <View testID="page-close">
                <CustomCloseButton />
              </View>
            )}
          </>
        }
      />
      {children}
    </SafeAreaView>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  const theme = useVtTheme();
  return (
    <View testID="page-back">
      <PlatformIconButton
        code={0xe801}
        label={locale('core.widgets.pages.page_frame.back_button')}
        color={theme.appBar.foregroundColor}
        onPress={onPress}
      />
    </View>
  );
}

function AppBar({
  bar,
  title,
  titleTestID,
  leading,
  trailing,
}: {
  bar: PageBar;
  title: ReactNode;
  titleTestID?: string;
  leading: ReactNode;
  trailing: ReactNode;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // The centred title keeps as far from both ends as the wider of the two button groups.
  const [sides, setSides] = useState({ start: 0, end: 0 });
  const measure = (side: 'start' | 'end') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides((now) => (now[side] === width ? now : { ...now, [side]: width }));
  };
  const { backgroundColor, foregroundColor, bottomBorder, centerTitle } = theme.appBar;

  if (bar === 'transparent') {
    return (
      <View style={[styles.bar, styles.transparentBar]}>
        {leading}
        <View style={[styles.inlineTitle, leading === undefined && styles.titleInset]}>
          {typeof title === 'string' ? (
            <VtText
              numberOfLines={1}
              style={[theme.textTheme.headline5, { color: colors.colorDivider }]}
              testID={titleTestID}
            >
              {title}
            </VtText>
          ) : (
            title
          )}
        </View>
        {trailing}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.bar,
        styles.standardBar,
        { backgroundColor, borderBottomColor: bottomBorder.color, borderBottomWidth: bottomBorder.width },
      ]}
    >
      <View
        pointerEvents="box-none"
        style={[
          styles.titleLayer,
          centerTitle ? styles.titleCentred : styles.titleInset,
          // The bar's own padding lies outside both groups.
          { paddingHorizontal: Math.max(sides.start, sides.end) + barPadding },
        ]}
      >
        {typeof title === 'string' ? (
          <VtText
            numberOfLines={1}
            style={[TextStyleExtension.toBold(theme.textTheme.headline6), { color: foregroundColor }]}
            testID={titleTestID}
          >
            {title}
          </VtText>
        ) : (
          title
        )}
      </View>
      <View style={styles.side} onLayout={measure('start')}>
        {leading}
      </View>
      <View style={styles.side} onLayout={measure('end')}>
        {trailing}
      </View>
    </View>
  );
}

const barHeight = 56;
const barPadding = 4;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: barPadding },
  standardBar: { height: barHeight, justifyContent: 'space-between' },
  transparentBar: { minHeight: barHeight },
  side: { flexDirection: 'row', alignItems: 'center' },
  titleLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  titleCentred: { alignItems: 'center' },
  titleInset: { paddingLeft: 12 },
  inlineTitle: { flex: 1 },
});
