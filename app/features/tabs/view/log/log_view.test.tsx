/*
 * Runs the signed-in app with the log tab's three sub-tabs replaced by text probes, and checks
 * what the tab passes to them and to its sheets. A probe prints its mount number and its holder's
 * state, so a test can act through a button, tab or sheet and then match the printed text to see
 * whether the event arrived. The helpers build on each other: the log tab is opened first, then a
 * sub-tab, then the sheets that the sub-tab's action leads to. Each step settles the app before
 * the next one looks at the screen.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { createStream, firstValue, type StreamSink } from '@vt/foundation';
import type { Measurement } from '@vt/measurements_repository';
import { vtNavigationRef } from '@vt/vt_components';
import { Keyboard } from 'react-native';

import { AuthenticationRepositoryToken, MeasurementsRepositoryToken, locator } from '@app/core/locator';
import {
  launchSignedIn,
  screen,
  settleApp,
  t,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { Root } from '@app/mobile_app';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import type { AppTab } from '@app/product/models/enums/app_tab';
import { logTabTitle, type LogTab } from '@app/product/models/enums/log_tab';

// The three sub-tabs are probes that show the state of the holder the log tab gave them: what
// the tab hands its sub-tabs and sheets is under test here, not how the sub-tabs draw it.
jest.mock('@app/features/lifts/view/lift_log/view/lift_log_view', () => ({
  RuvuDorView: mockProbe('lift-log-probe', () =>
    jest.requireActual('@app/features/lifts/view/lift_log/state/lift_log_bloc'),
  ),
}));
// Jest lifts these mocks above the imports, and a factory may refer to an outside function only if
// its name starts with "mock", so the helper must keep that prefix. The holder's module is passed
// as a function and is loaded when a probe first renders, not while the mocks are being set up.
jest.mock('@app/features/measurements/view/measurements_log/view/measurement_log_view', () => ({
  MeasurementLogPanel: mockProbe('measurement-log-probe', () =>
    jest.requireActual('@app/features/measurements/view/measurements_log/state/measurement_log_bloc'),
  ),
}));
// The mock also answers the dynamic import in the log tab, so the lazy loading of the chart still
// runs with the probe in place of the real panel.
jest.mock('@app/features/tabs/view/log/log_chart/view/log_chart_view', () => ({
  LogChartPanel: mockProbe('log-chart-probe', () =>
    jest.requireActual('@app/features/tabs/view/log/log_chart/state/log_chart_bloc'),
  ),
}));

/** A sub-tab that shows its holder's state and which mount of its kind it is. */
function mockProbe(testID: string, holderModule: () => Record<string, unknown>) {
  // React and the other modules are required inside the function, because the factories can run
  // before this file's own imports are ready.
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useBlocState } = jest.requireActual<typeof import('@vt/bloc')>('@vt/bloc');
  // Counted per probe kind, outside the component, so the number survives an unmount: a sub-tab
  // that is built a second time prints 2 instead of 1.
  let mounts = 0;
  return function Probe() {
    // The holder class is taken to be the first function the module exports, so another exported
    // function or class placed before it would make the probe read the wrong type. Both
    // initialisers run once per mount, which keeps the type and the number fixed across renders.
    const [type] = useState(() => Object.values(holderModule()).find((value) => typeof value === 'function'));
    const [mount] = useState(() => (mounts += 1));
    const state = useBlocState(type as never);
    return createElement(Text, { testID }, `${mount} ${String(state)}`);
  };
}

withStartedApp();

const keys = 'features.tabs.log';
/**
 * Hidden elements are included because the page stays mounted while another app tab is in front,
 * and some checks look at it then.
 */
const page = () => within(screen.getByTestId('tab-page-log', { includeHiddenElements: true }));
const pageButton = () => within(page().getByTestId('log-page-button', { includeHiddenElements: true }));
/**
 * The probe renders one template string, so its children are that string and can be matched
 * directly.
 */
const probe = (testID: string) => page().getByTestId(testID).props.children as string;

async function selectPage(tab: AppTab): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await settleApp();
}

async function openLog(): Promise<void> {
  await launchSignedIn(true);
  await selectPage('log');
}

async function selectLogTab(tab: LogTab): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: logTabTitle(tab) }));
  await settleApp();
}

/** A swipe as the pager reports it once it has settled on the page. */
async function swipeTo(position: number): Promise<void> {
  // The pager is found by its handler rather than by a test ID. Testing for a string type keeps to
  // host nodes and skips the components around them that carry the same prop. Positions follow the
  // order of the sub-tabs: 0 is the lift log, 1 the measurement log, 2 the chart.
  const [pager] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.onPageSelected !== undefined,
  );
  fireEvent(pager!, 'pageSelected', { nativeEvent: { position } });
  await settleApp();
}

async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleApp();
}

const squat = () => exerciseName('squat');

/** The chart's configuration, held back until `arrive` gives the measurements. */
function holdMeasurements() {
  // The sink is set when the app listens to the replaced stream. Call this before the launch, so
  // that the app gets this stream, and call arrive after it, when the sink exists.
  let sink: StreamSink<readonly Measurement[]> | undefined;
  jest
    .spyOn(locator.get(MeasurementsRepositoryToken), 'measurements')
    .mockReturnValue(createStream((given) => ((sink = given), () => undefined)));
  return { arrive: () => act(() => sink!.add([])) };
}

/** The configuration sheet, then the selection its button opens over it (button_1: exercises). */
async function openSelection(button: 'button_1' | 'button_2' = 'button_1'): Promise<void> {
  // The chart sub-tab has to be shown first, since the configuration button is among the actions
  // of that sub-tab alone.
  await selectLogTab('logChart');
  await press(t(`${keys}.chart_button`));
  await press(t(`${keys}.sheet_1.${button}`));
}

// Puts the real measurements stream and the real keyboard back, so a spy from one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('LogView', () => {
  it('shows the sub-tabs as a tab list, the lift log first, with progress at the bottom until it has loaded', async () => {
    await launchSignedIn(true);
    // A launch of its own, looked at before the lift list is delivered.
    screen.unmount();
    // The repository still holds the signed-in user after the unmount, so the second launch can
    // start from that user without signing in again.
    const user = await firstValue(locator.get(AuthenticationRepositoryToken).user);
    render(<Root user={user} />);
    // This check must come before the app settles: settling delivers the lifts, and the button
    // then replaces the progress.
    expect(pageButton().getByTestId('vt-progress', { includeHiddenElements: true })).toBeTruthy();
    await settleApp();
    await selectPage('log');
    expect(pageButton().queryByTestId('vt-progress')).toBeNull();
    expect(page().getByText(t(`${keys}.title`))).toBeTruthy();
    const tabList = page().getByTestId('log-tabs');
    expect(tabList.props.role).toBe('tablist');
    const tabs = within(tabList).getAllByRole('tab');
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual(
      (['ruvuDor', 'measurementLog', 'logChart'] as const).map(logTabTitle),
    );
    expect(screen.getByRole('tab', { name: logTabTitle('ruvuDor'), selected: true })).toBeTruthy();
    expect(probe('lift-log-probe')).toMatch(/RuvuDorStateLoaded/);

    fireEvent.press(pageButton().getByText(t('features.lifts.button_1')));
    await settleApp();
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('lift');
  });

  it.each([
    ['a tap on its tab', () => selectLogTab('measurementLog')],
    ['a swipe', () => swipeTo(1)],
  ])('takes the bottom button and the sort action away on the measurement log, after %s', async (_, move) => {
    await openLog();
    expect(screen.getByRole('button', { name: t(`${keys}.sort_button`) })).toBeTruthy();
    await move();
    expect(screen.getByRole('tab', { name: logTabTitle('measurementLog'), selected: true })).toBeTruthy();
    expect(probe('measurement-log-probe')).toMatch(/MeasurementLogLoaded/);
    expect(page().queryByTestId('log-add-lift')).toBeNull();
    expect(page().queryByTestId('vt-progress')).toBeNull();
    expect(screen.queryByRole('button', { name: t(`${keys}.sort_button`) })).toBeNull();
    expect(screen.queryByRole('button', { name: t(`${keys}.chart_button`) })).toBeNull();
  });

  it('builds the chart sub-tab only when it is first shown', async () => {
    await openLog();
    // The missing probe shows that opening the log tab alone does not build the chart; the next
    // step shows that selecting its sub-tab does.
    expect(page().queryByTestId('log-chart-probe')).toBeNull();
    await selectLogTab('logChart');
    expect(probe('log-chart-probe')).toMatch(/LogChartLoaded/);
    expect(screen.getByRole('button', { name: t(`${keys}.chart_button`) })).toBeTruthy();
  });

  it('shows progress in the exercise selection until the chart has loaded, then the sheet', async () => {
    const { arrive } = holdMeasurements();
    await openLog();
    await openSelection();
    expect(probe('log-chart-probe')).toMatch(/LogChartLoading/);
    expect(screen.getByTestId('log-sheet-progress')).toBeTruthy();
    expect(screen.getByText(t(`${keys}.sheet_1.title_1`))).toBeTruthy();
    // An empty list is enough to count as loaded. The sheet stays open meanwhile and changes from
    // progress to its content by itself.
    await arrive();
    await settleApp();
    expect(screen.queryByTestId('log-sheet-progress')).toBeNull();
    expect(screen.getByRole('checkbox', { name: squat(), checked: true })).toBeTruthy();
  });

  // The names are functions so that they are looked up while a test runs, not while this table is
  // built. With squat unticked, the printed list has to begin with bench press.
  it.each([
    ['an exercise', 'button_1', squat, /selectedExercises: \[Exercise\.benchPress, /],
    [
      'body fat',
      'button_2',
      () => t('product.widgets.sheets.select_measurement_type.subtitle_1'),
      /showBodyFat: false/,
    ],
  ] as const)(
    'applies unticked %s to the chart behind the open sheet, and keeps the tab as left',
    async (_, button, name, configured) => {
      await openLog();
      await openSelection(button);
      fireEvent.press(screen.getByRole('checkbox', { name: name() }));
      await settleApp();
      expect(screen.getByRole('checkbox', { name: name(), checked: false })).toBeTruthy();
      expect(probe('log-chart-probe')).toMatch(configured);
      // The configuration sheet waits under the selection.
      expect(screen.getByText(t(`${keys}.sheet_1.title_1`))).toBeTruthy();
      // The text holds the mount number as well as the state, so an equal text after the visit
      // elsewhere rules out both a rebuilt sub-tab and a lost selection.
      const shown = probe('log-chart-probe');

      await selectPage('leaderboard');
      await selectPage('log');
      expect(screen.getByRole('tab', { name: logTabTitle('logChart'), selected: true })).toBeTruthy();
      // The same holder in the same sub-tab: nothing was made anew.
      expect(probe('log-chart-probe')).toBe(shown);
    },
  );

  it('closes the keyboard on a change of sub-tab', async () => {
    await openLog();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await selectLogTab('measurementLog');
    expect(dismiss).toHaveBeenCalled();
    // The calls from the tap are cleared so that the second check can be met only by the swipe.
    dismiss.mockClear();
    await swipeTo(2);
    expect(dismiss).toHaveBeenCalled();
  });

  it('names the sort sheet by the lift log and sends a new order to it', async () => {
    await openLog();
    await press(t(`${keys}.sort_button`));
    fireEvent.press(screen.getByRole('radio', { name: t('product.extensions.lifts_sort.name_2') }));
    await settleApp();
    expect(
      screen.getByRole('radio', { name: t('product.extensions.lifts_sort.name_2'), checked: true }),
    ).toBeTruthy();
    // The order is read from the lift log's own holder, not from the sheet, which shows that the
    // choice left the sheet and regrouped the log.
    expect(probe('lift-log-probe')).toMatch(/sort: LiftsSort\.score, direction: SortDirection\.desc/);
  });
});
