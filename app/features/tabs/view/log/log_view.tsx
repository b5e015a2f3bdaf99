/*
 * Puts three sub-tabs under one app bar and gives them their holders, which the app bar's actions
 * and the bottom sheets share. One index drives the page: it selects the scene, the action, the
 * bottom button and the highlighted title, and it changes through the pager's callback after a tap
 * or a swipe. Sheets are shown through the overlay host, so each is handed the holder it needs. A
 * choice in a sheet becomes an event for that holder, and the new state flows back into both the
 * sheet and the sub-tab behind it.
 */
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { VtButton, VtCircularProgressIndicator, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { showModalBottomSheet } from '@app/core/widgets/overlays/overlay_host';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { locale } from '@app/product/init/localization/string_extension';
import { LogTab, logTabTitle } from '@app/product/models/enums/log_tab';
import { LiftsSortSheet } from '@app/product/widgets/sheets/lifts_sort_sheet';
import { SelectExercisesSheet } from '@app/product/widgets/sheets/select_exercises_sheet';
import { SelectMeasurementTypesSheet } from '@app/product/widgets/sheets/select_measurement_types_sheet';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { RuvuDorBloc } from '@app/features/lifts/view/lift_log/state/lift_log_bloc';
import { GroupLiftsRuvuDorEvent } from '@app/features/lifts/view/lift_log/state/lift_log_event';
import {
  RuvuDorStateLoaded,
  type RuvuDorState,
} from '@app/features/lifts/view/lift_log/state/lift_log_state';
import { RuvuDorView } from '@app/features/lifts/view/lift_log/view/lift_log_view';
import { NewLiftButton } from '@app/features/lifts/widgets/new_lift_button';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementLogBloc } from '@app/features/measurements/view/measurements_log/state/measurement_log_bloc';
import { MeasurementLogPanel } from '@app/features/measurements/view/measurements_log/view/measurement_log_view';
import { LogChartBloc } from './log_chart/state/log_chart_bloc';
import { ConfigureLogChartEvent } from './log_chart/state/log_chart_event';
import { LogChartLoaded, type LogChartState } from './log_chart/state/log_chart_state';

const keys = 'features.tabs.log';

// The chart and its drawing library load when the chart is first shown, not with the app.
const LogChartPanel = lazy(() =>
  import('./log_chart/view/log_chart_view').then(({ LogChartPanel: panel }) => ({ default: panel })),
);

interface LogRoute {
  key: LogTab;
}

/**
 * The routes take their order from the enum's values, so one index fits both lists. They are built
 * once, outside the component, so the pager gets the same array in each render.
 */
const routes: LogRoute[] = LogTab.values.map((tab) => ({ key: tab }));

/**
 * The log tab: the lift log, the measurement log and the chart as sub-tabs under one app bar.
 * The three holders are made when a sub-tab (or its action) first reads them and closed with
 * the tab; the shell keeps the tab mounted, so sub-tab and holders outlive a visit elsewhere.
 */
export function LogView() {
  // Both are read here, above the new providers, and captured by the create functions. The lift
  // log builds on the lifts, the measurement log on the measurements, and the chart on both.
  const liftsBloc = useBloc(LiftsBloc);
  const measurementsBloc = useBloc(MeasurementsBloc);
  return (
    <BlocProvider type={RuvuDorBloc} create={() => new RuvuDorBloc(liftsBloc)}>
      <BlocProvider type={MeasurementLogBloc} create={() => new MeasurementLogBloc(measurementsBloc)}>
        <BlocProvider type={LogChartBloc} create={() => new LogChartBloc(liftsBloc, measurementsBloc)}>
          <LogPage />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function LogPage() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The index starts at 0 and then comes from the pager, whose routes are made from these same
  // values, so the lookup finds a tab as long as the enum is not empty.
  const tab = LogTab.values[index]!;
  const changeTab = (next: number) => {
    // An open keyboard (a measurement being typed) belongs to the sub-tab being left.
    Keyboard.dismiss();
    // The pager is controlled: it reports the wanted index, and the page moves on because this
    // state is handed back to it. Taps on a title and swipes both come through here, so work that
    // belongs to a change of sub-tab needs to be done in this one place.
    setIndex(next);
  };
  return (
    <PageFrame title={locale(`${keys}.title`)} actions={<Actions tab={tab} />} testID="log-page">
      <View style={styles.body}>
        <TabView<LogRoute>
          navigationState={{ index, routes }}
          onIndexChange={changeTab}
          renderScene={({ route }) => <Scene tab={route.key} />}
          renderTabBar={(props) => <LogTabBar {...props} index={index} />}
          initialLayout={{ width }}
          // A sub-tab is built when first shown, and then kept.
          lazy
          keyboardDismissMode="on-drag"
          // In the browser the pager follows every mouse drag, also one that swipes a row open;
          // there the tabs change by a click.
          swipeEnabled={Platform.OS !== 'web'}
        />
        <View style={styles.bottom} testID="log-page-button">
          <PageButton tab={tab} />
        </View>
      </View>
    </PageFrame>
  );
}

function Scene({ tab }: { tab: LogTab }) {
  // A new sub-tab needs a case here and one among the app bar's actions, or it would have neither
  // scene nor action.
  switch (tab) {
    case 'ruvuDor':
      return <RuvuDorView />;
    case 'measurementLog':
      return <MeasurementLogPanel />;
    case 'logChart':
      // The boundary lies inside the scene, so while the chart's code loads only this sub-tab
      // shows progress, and the app bar and titles stay usable. Once loaded, the panel shows its
      // own progress until the chart state is ready.
      return (
        <Suspense fallback={<Progress />}>
          <LogChartPanel />
        </Suspense>
      );
  }
}

function Progress() {
  return (
    <View style={styles.centre}>
      <VtCircularProgressIndicator />
    </View>
  );
}

/** The sub-tabs' titles under the app bar, with a line under the shown one that follows a swipe. */
function LogTabBar({ position, jumpTo, index }: SceneRendererProps & { index: number }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // The width is unknown until the first layout. Until then it is 0, and the line under the titles
  // is left out rather than drawn with no width.
  const [barWidth, setBarWidth] = useState(0);
  // The titles share the bar equally through their flex of 1, so a plain division gives the width
  // of one. In a bar 360 wide with three titles that is 120: the line stands at 0, 120 or 240, and
  // at 60 halfway through a swipe from the first to the second.
  const tabWidth = barWidth / routes.length;
  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);
  const { backgroundColor, bottomBorder } = theme.appBar;
  return (
    <View
      role="tablist"
      onLayout={onLayout}
      testID="log-tabs"
      style={[
        styles.tabBar,
        { backgroundColor, borderBottomColor: bottomBorder.color, borderBottomWidth: bottomBorder.width },
      ]}
    >
      {routes.map((route, i) => {
        // The highlighted title follows the index and switches in one step, while the line follows
        // the pager's animated position and moves continuously. The two can therefore differ for a
        // moment during a swipe.
        const selected = i === index;
        const style = selected ? theme.tabBar.labelStyle : theme.tabBar.unselectedLabelStyle;
        const title = logTabTitle(route.key);
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={selected}
            aria-label={title}
            onPress={() => jumpTo(route.key)}
            style={styles.tab}
            testID={`log-tab-${route.key}`}
          >
            <VtText
              numberOfLines={1}
              style={[style, styles.tabLabel, { color: theme.tabBar.labelColor }, !selected && styles.faded]}
            >
              {title}
            </VtText>
          </Pressable>
        );
      })}
      {tabWidth > 0 && (
        <Animated.View
          style={[
            styles.indicator,
            {
              width: tabWidth,
              backgroundColor: colors.colorPrimary,
              transform: [{ translateX: Animated.multiply(position, tabWidth) }],
            },
          ]}
        />
      )}
    </View>
  );
}

/** The app bar's actions of the shown sub-tab; the measurement log has none. */
function Actions({ tab }: { tab: LogTab }) {
  switch (tab) {
    case 'ruvuDor':
      return <SortAction />;
    case 'measurementLog':
      return null;
    case 'logChart':
      return <ChartAction />;
  }
}

function SortAction() {
  const theme = useVtTheme();
  // The holder is read here, inside the tab's providers, and passed on by value. The sheet thus
  // works on the very holder the lift log shows instead of creating one of its own.
  const bloc = useBloc(RuvuDorBloc);
  const open = () =>
    void showModalBottomSheet(() => (
      <BlocProvider type={RuvuDorBloc} value={bloc}>
        <SortSheet />
      </BlocProvider>
    ));
  return (
    <View testID="log-sort">
      <PlatformIconButton
        material="sort"
        label={locale(`${keys}.sort_button`)}
        color={theme.appBar.foregroundColor}
        onPress={open}
      />
    </View>
  );
}

/**
 * Picks out the two values the sheet displays. Before the log has loaded there is no order to
 * show, and undefined leads to the progress instead.
 */
const sortOf = (state: RuvuDorState) =>
  state instanceof RuvuDorStateLoaded ? { sort: state.sort, direction: state.direction } : undefined;

/** The lift log's order, shown as the log has it: the sheet stays open while the log regroups. */
function SortSheet() {
  // The sheet keeps no order of its own. Each callback fills one of the event's two arguments and
  // leaves the other undefined, so picking the score sends the score with no direction; the marked
  // entries then come from the state the log answers with.
  const bloc = useBloc(RuvuDorBloc);
  const order = useBlocSelector(RuvuDorBloc, sortOf);
  if (!order) return <SheetProgress />;
  return (
    <LiftsSortSheet
      onSort={(sort) => bloc.add(new GroupLiftsRuvuDorEvent(sort, undefined))}
      onDirection={(direction) => bloc.add(new GroupLiftsRuvuDorEvent(undefined, direction))}
      sort={order.sort}
      direction={order.direction}
    />
  );
}

function ChartAction() {
  const theme = useVtTheme();
  // Reading the holder here means that showing the chart's action is enough to create it, even
  // while the panel's code is still loading. The settings sheet takes it as a prop, since it
  // merely passes it on to the selections.
  const bloc = useBloc(LogChartBloc);
  const open = () => void showModalBottomSheet(() => <ChartSettingsSheet bloc={bloc} />);
  return (
    <View testID="log-chart-settings">
      <PlatformIconButton
        material="stacked-line-chart"
        label={locale(`${keys}.chart_button`)}
        color={theme.appBar.foregroundColor}
        onPress={open}
      />
    </View>
  );
}

/** Leads to the two selections, each a second sheet over this one that follows the chart. */
function ChartSettingsSheet({ bloc }: { bloc: LogChartBloc }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // Each selection reads the chart's holder from context, so it is wrapped in a provider carrying
  // the existing one. The settings sheet is not closed first: it remains underneath and is visible
  // again once the selection is gone.
  const select = (content: ReactNode) =>
    void showModalBottomSheet(() => (
      <BlocProvider type={LogChartBloc} value={bloc}>
        {content}
      </BlocProvider>
    ));
  return (
    <View style={styles.settings} testID="log-chart-settings-sheet">
      <VtText
        style={[
          TextStyleExtension.toBold(theme.textTheme.headline6),
          styles.settingsTitle,
          { color: colors.colorBrightnessReverse },
        ]}
      >
        {locale(`${keys}.sheet_1.title_1`)}
      </VtText>
      <View style={[styles.divider, { backgroundColor: colors.colorCustomBackground }]} />
      <VtButton type="text" onPress={() => select(<ExerciseSelection />)}>
        {locale(`${keys}.sheet_1.button_1`)}
      </VtButton>
      <VtButton type="text" onPress={() => select(<MeasurementSelection />)}>
        {locale(`${keys}.sheet_1.button_2`)}
      </VtButton>
    </View>
  );
}

/**
 * Hands over the whole loaded state, so a selection sheet follows each change of the
 * configuration, including those it caused itself.
 */
const loadedChart = (state: LogChartState) => (state instanceof LogChartLoaded ? state : undefined);

function ExerciseSelection() {
  // An event names just the setting that was touched. Unticking squat sends the new list of
  // exercises alone; the chart state changes, the selector delivers it, and the checkbox is
  // redrawn from that state rather than from a copy kept in the sheet.
  const bloc = useBloc(LogChartBloc);
  const chart = useBlocSelector(LogChartBloc, loadedChart);
  if (!chart) return <SheetProgress />;
  return (
    <SelectExercisesSheet
      onExercises={(selectedExercises) => bloc.add(new ConfigureLogChartEvent({ selectedExercises }))}
      onCompare={(liftsCompare) => bloc.add(new ConfigureLogChartEvent({ liftsCompare }))}
      onShowScore={(showScore) => bloc.add(new ConfigureLogChartEvent({ showScore }))}
      selectedExercises={chart.selectedExercises}
      liftsCompare={chart.liftsCompare}
      showScore={chart.showScore}
    />
  );
}

function MeasurementSelection() {
  // Works in the same loop as the exercise selection and on the same holder, but with the
  // measurement kinds and the switches for body fat and FFMI. If opened before the chart has
  // loaded, it shows progress and turns into the form by itself.
  const bloc = useBloc(LogChartBloc);
  const chart = useBlocSelector(LogChartBloc, loadedChart);
  if (!chart) return <SheetProgress />;
  return (
    <SelectMeasurementTypesSheet
      onMeasurementTypes={(selectedMeasurementTypes) =>
        bloc.add(new ConfigureLogChartEvent({ selectedMeasurementTypes }))
      }
      onShowBodyFat={(showBodyFat) => bloc.add(new ConfigureLogChartEvent({ showBodyFat }))}
      onShowFfmi={(showFfmi) => bloc.add(new ConfigureLogChartEvent({ showFfmi }))}
      selectedMeasurementTypes={chart.selectedMeasurementTypes}
      showBodyFat={chart.showBodyFat}
      showFfmi={chart.showFfmi}
    />
  );
}

/**
 * Sized by padding instead of filling the space as the sub-tabs' progress does, because a sheet
 * takes its height from its content.
 */
function SheetProgress() {
  return (
    <View style={styles.sheetProgress} testID="log-sheet-progress">
      <VtCircularProgressIndicator />
    </View>
  );
}

/** The bottom button of the shown sub-tab: only the lift log has one. */
function PageButton({ tab }: { tab: LogTab }) {
  return tab === 'ruvuDor' ? <LiftLogButton /> : null;
}

/**
 * Reduces the state to a boolean, so passing from one loaded state to another gives true both
 * times and leaves the button as it is.
 */
const isLoaded = (state: RuvuDorState) => state instanceof RuvuDorStateLoaded;

/** Rebuilt when the lift log turns loaded, not on every regrouping. */
function LiftLogButton() {
  const loaded = useBlocSelector(RuvuDorBloc, isLoaded);
  return loaded ? <NewLiftButton testID="log-add-lift" /> : <VtCircularProgressIndicator />;
}

/**
 * The bottom strip lies over the sub-tab across its full width. Its box-none setting lets touches
 * beside the button reach the list beneath, while the button itself still takes its own. The line
 * under the titles takes no touches at all, so it does not block the lower edge of a title.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, minHeight: 46 },
  tabLabel: { textAlign: 'center' },
  faded: { opacity: 0.6 },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2, pointerEvents: 'none' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  settings: { marginTop: 8, marginHorizontal: 8, marginBottom: 56 },
  settingsTitle: { padding: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  sheetProgress: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
