/*
 * Lays out the signed-in shell: a stack of pages above a bar with two groups of tabs around a
 * central button. One `selected` state drives everything: a tab's press sets it, and the next
 * render shows that page and recolours the tabs. `tabPages` ties each tab to its page and icons,
 * and both halves of the shell read it. The central button stands outside this state, since it
 * pushes a route instead of choosing a tab.
 */
import { CupertinoTouch, MaterialTouch, VtIcon, VtText, type VtIconCode } from '@vt/vt_components';
import { toCssColor, usesCupertino, useVtColors, useVtTheme, VtColors, vtFontFamily } from '@vt/vt_theme';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@app/core/routes/app_routes';
import { locale } from '@app/product/init/localization/string_extension';
import { AppTab, appTabName } from '@app/product/models/enums/app_tab';
import { AnalysisView } from '../../lifts/view/analysis/view/analysis_view';
import { AttemptSelectionView } from './attempt_selection/view/attempt_selection_view';
import { CalculatorsView } from './calculators/view/calculators_view';
import { LeaderboardView } from './leaderboard/view/leaderboard_view';
import { LogView } from './log/log_view';

interface TabPage {
  readonly page: ComponentType;
  readonly selectedIcon: VtIconCode;
  readonly unselectedIcon: VtIconCode;
}

/**
 * The `Record` over `AppTab` makes the compiler ask for an entry here when a tab is added.
 */
const tabPages: Readonly<Record<AppTab, TabPage>> = {
  profile: { page: AnalysisView, selectedIcon: 0xe821, unselectedIcon: 0xe81e },
  leaderboard: { page: LeaderboardView, selectedIcon: 0xe818, unselectedIcon: 0xe817 },
  log: { page: LogView, selectedIcon: 0xe807, unselectedIcon: 0xe806 },
  calculators: {
    page: CalculatorsView,
    selectedIcon: 0xe805,
    unselectedIcon: 0xe804,
  },
};

/**
 * The height of the row alone; the safe area around it adds the device's bottom inset.
 */
const barHeight = 56;

/**
 * The home of a verified user: the four pages, of which only the selected one shows, and
 * the bar that switches between them. Every page stays mounted, so its state, streams and
 * scroll position survive tab changes; pages change only through the bar, never by a swipe.
 */
export function TabsView() {
  const theme = useVtTheme();
  const colors = useVtColors();
  const [selected, setSelected] = useState<AppTab>('profile');
  // Splits the tabs around the central button: four tabs give two on each side, and a fifth would
  // land on the right.
  const [left, right] = [AppTab.values.slice(0, 2), AppTab.values.slice(2)];
  const item = (tab: AppTab) => (
    <TabItem key={tab} tab={tab} selected={tab === selected} onSelect={() => setSelected(tab)} />
  );
  return (
    <View style={[styles.shell, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.pages}>
        {AppTab.values.map((tab) => {
          // The name needs its capital: JSX takes a lower-case tag for a built-in element, not for
          // a variable holding a component.
          const Page = tabPages[tab].page;
          // The pages lie on top of each other, filling the same area. `display: 'none'` takes the
          // unselected ones out of layout and touch without unmounting them. The key stays with
          // the tab, so React keeps each page's instance.
          return (
            <View
              key={tab}
              style={[StyleSheet.absoluteFill, tab !== selected && styles.hidden]}
              testID={`tab-page-${tab}`}
            >
              <Page />
            </View>
          );
        })}
      </View>
      <SafeAreaView
        edges={['bottom']}
        style={[
          styles.barFrame,
          { backgroundColor: theme.bottomAppBarColor, borderTopColor: colors.colorCardSecondary },
        ]}
      >
        <View style={styles.bar}>
          {left.map(item)}
          <CentralButton />
          {right.map(item)}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Holds no state: colour, icon and the state told to screen readers all derive from `selected`, so
 * they can't disagree. The label serves as both the visible text and the accessible name.
 */
function TabItem({ tab, selected, onSelect }: { tab: AppTab; selected: boolean; onSelect: () => void }) {
  const colors = useVtColors();
  const color = selected ? colors.colorPrimary : colors.colorDisabled;
  const { selectedIcon, unselectedIcon } = tabPages[tab];
  const Touch = usesCupertino() ? CupertinoTouch : MaterialTouch;
  const label = locale(appTabName(tab));
  return (
    <View style={styles.item}>
      <Touch onTap={onSelect} accessibilityRole="tab" accessibilityLabel={label} selected={selected}>
        <View testID={`tab-${tab}`}>
          <VtIcon code={selected ? selectedIcon : unselectedIcon} color={color} />
        </View>
      </Touch>
      <VtText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color }]}>
        {label}
      </VtText>
    </View>
  );
}

/** Opens the attempt planner over the shell; the selected tab stays. */
function CentralButton() {
  const colors = useVtColors();
  const open = () => {
    // Haptics may be missing on a device or browser; the planner opens all the same.
    impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
    // Runs without waiting for the vibration, so a slow or failed one doesn't delay the planner.
    push(AttemptSelectionView.route());
  };
  // The touch gets the same radius as the circle behind it, so its feedback keeps to the round
  // shape.
  return (
    <View style={[styles.fab, { backgroundColor: colors.colorPrimary }]}>
      <MaterialTouch
        onTap={open}
        radius={styles.fab.borderRadius}
        accessibilityRole="button"
        accessibilityLabel={locale('features.tabs.planner_button')}
      >
        <View style={styles.fabFace} testID="tabs-central-button">
          <VtIcon code={0xe812} size={28} color={toCssColor(VtColors.white)} />
        </View>
      </MaterialTouch>
    </View>
  );
}

/**
 * The tabs share the width that the button leaves. On a bar 360 wide the button takes 56 plus two
 * margins of 8, so 288 remain and each of four tabs gets 72. The button is as high as the bar, and
 * its radius of 28 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  barFrame: { borderTopWidth: StyleSheet.hairlineWidth },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontFamily: vtFontFamily, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  fab: { width: 56, height: 56, borderRadius: 28, marginHorizontal: 8 },
  fabFace: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
