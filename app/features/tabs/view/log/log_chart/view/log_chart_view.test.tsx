/*
 * Runs the chart panel inside real blocs and a real navigation stack, with the canvas and the lift
 * editor replaced by recorders. Data enters as events on the lifts, measurements and info blocs,
 * and the panel's result is read from the props it last gave the canvas. Calling the long-press
 * callback in those props plays the part of a finger, and the editor's recorded params show what
 * was opened.
 */
import { act, screen } from '@testing-library/react-native';
import { BlocProvider } from '@vt/bloc';
import type { InfoRepository } from '@vt/info_repository';
import type { Lift, LiftsRepository } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import type { MeasurementsRepository } from '@vt/measurements_repository';
import { createVtStack, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import { View } from 'react-native';

import { InfoUpdated } from '@app/features/info/state/info_event';
import { InfoBloc } from '@app/features/info/state/info_bloc';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftsUpdated } from '@app/features/lifts/state/lifts_event';
import type { LiftViewParams } from '@app/features/lifts/view/lift/view/lift_view';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementsUpdated } from '@app/features/measurements/state/measurements_event';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { LogChartBloc } from '../state/log_chart_bloc';
import type { LogChartCanvasProps } from './log_chart_canvas_types';
import { LogChartPanel } from './log_chart_view';

// The drawing is echarts' business; the stand-in shows what the panel hands it.
const mockCanvas = jest.fn<void, [LogChartCanvasProps]>();
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. `mockCanvas` is read at render time, after it has been assigned.
jest.mock('./log_chart_canvas', () => ({
  LogChartCanvas: (props: LogChartCanvasProps) => {
    mockCanvas(props);
    return null;
  },
}));

// The lift editor is its own screen's business: a stand-in records what it was opened with.
const opened = jest.fn<void, [LiftViewParams]>();
function LiftStandIn({ params }: { params: LiftViewParams }) {
  opened(params);
  return <View testID="lift-stand-in" />;
}

/**
 * An empty object in place of a repository: calling a method on it would throw, so the blocs must
 * get their data from the events added here.
 */
const unused = <T,>() => ({}) as T;
const uid = 'u1';
const early = aLift({ id: 'early', date: new Date(2024, 0, 1) });
const late = aLift({ id: 'late', date: new Date(2024, 0, 9) });

let liftsBloc: LiftsBloc;
let measurementsBloc: MeasurementsBloc;
let infoBloc: InfoBloc;

/**
 * Reads the bloc variables when it renders, so the stack below can be built once and still show
 * the blocs made for the current test.
 */
function Chart() {
  return (
    <BlocProvider type={LiftsBloc} value={liftsBloc}>
      <BlocProvider type={MeasurementsBloc} value={measurementsBloc}>
        <BlocProvider type={InfoBloc} value={infoBloc}>
          <BlocProvider type={LogChartBloc} create={() => new LogChartBloc(liftsBloc, measurementsBloc)}>
            <LogChartPanel />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
const Stack = createVtStack({ home: Chart, lift: LiftStandIn });

/**
 * Advancing asynchronously also lets promise callbacks run between timers, and `act` applies the
 * React updates they cause before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

/**
 * The empty measurement list still has to be sent: a list that is undefined means loading, while
 * an empty one means loaded with nothing in it.
 */
async function deliver(lifts: readonly Lift[]): Promise<void> {
  act(() => {
    liftsBloc.add(new LiftsUpdated(lifts));
    measurementsBloc.add(new MeasurementsUpdated([]));
    infoBloc.add(new InfoUpdated('male', 180));
  });
  await settle();
}

/**
 * Fails if the canvas has not rendered yet, so call it after `deliver`. Call it anew after an
 * update, as earlier props may be out of date.
 */
const canvas = () => mockCanvas.mock.lastCall![0];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The recorders live as long as the module, so calls left from an earlier test would break the
  // checks that nothing was called.
  mockCanvas.mockClear();
  opened.mockClear();
  liftsBloc = new LiftsBloc(unused<LiftsRepository>(), uid);
  measurementsBloc = new MeasurementsBloc(unused<MeasurementsRepository>(), uid);
  infoBloc = new InfoBloc(uid, unused<InfoRepository>());
  await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
  await settle();
});
afterEach(async () => {
  // The test made these three blocs and closes them itself, before the real timers return.
  await Promise.all([liftsBloc.close(), measurementsBloc.close(), infoBloc.close()]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LogChartPanel', () => {
  it('shows a progress indicator until the chart has loaded, then the chart', async () => {
    expect(screen.getByTestId('log-chart-loading')).toBeTruthy();
    expect(mockCanvas).not.toHaveBeenCalled();
    // Sent newest first, so the check for `[early, late]` proves the sorting by date.
    await deliver([late, early]);
    expect(screen.queryByTestId('log-chart-loading')).toBeNull();
    const squat = canvas().model.series.find((each) => each.lifts?.length === 2);
    expect(squat?.lifts).toEqual([early, late]);
    expect(canvas().model.series[0]?.data).toHaveLength(2);
  });

  it('opens the lift behind a long-pressed exercise point in the lift editor', async () => {
    await deliver([late, early]);
    const seriesIndex = canvas().model.series.findIndex((each) => each.lifts?.length === 2);
    // Index 1 is the later lift, because a series keeps its lifts in the same date order as its
    // points.
    act(() => canvas().onLongPressPoint({ seriesIndex, dataIndex: 1 }));
    await settle();
    expect(screen.getByTestId('lift-stand-in')).toBeTruthy();
    expect(opened).toHaveBeenLastCalledWith({
      state: liftToState(late),
      fromCalculator: false,
      user: undefined,
    });
  });

  it('does nothing on a long press on a point of another series', async () => {
    await deliver([late, early]);
    // Derived series come before exercise ones, so index 0 is the overall score, which has no
    // lifts to open.
    act(() => canvas().onLongPressPoint({ seriesIndex: 0, dataIndex: 0 }));
    await settle();
    expect(screen.queryByTestId('lift-stand-in')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });
});
