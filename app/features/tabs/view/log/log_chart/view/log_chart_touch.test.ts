/*
 * Checks how touches act on a chart without drawing one. A fake chart with a fixed scale records
 * the actions and options it receives and applies zooms to its own windows. The touch object reads
 * those windows back, so a second gesture in a test starts from the zoom the first one left. The
 * chart and touch object are rebuilt before each test, under fake timers because tooltips hide
 * after a delay.
 */
import {
  ChartData,
  labelledPointLimit,
  type ChartSeries,
  type LogChartModel,
  type ZoomWindow,
} from './log_chart_series';
import { LogChartTouch, tooltipMs, zoomedWindow, type TouchableChart } from './log_chart_touch';

const dayMs = 24 * 60 * 60 * 1000;
const t0 = new Date(2024, 0, 1).getTime();

/** A chart ten pixels a day across and a pixel a unit up, zoomed as the actions say. */
class FakeChart implements TouchableChart {
  readonly actions: object[] = [];
  readonly options: object[] = [];
  windows: ZoomWindow[] = [
    { start: 0, end: 100 },
    { start: 0, end: 100 },
  ];

  /**
   * Zooms take effect at once, since double taps, pinches and label updates read the windows back
   * through `getOption`.
   */
  dispatchAction(action: { type?: string; batch?: (ZoomWindow & { dataZoomIndex: number })[] }): void {
    this.actions.push(action);
    if (action.type === 'dataZoom') {
      for (const { dataZoomIndex, start, end } of action.batch ?? [])
        this.windows[dataZoomIndex] = { start, end };
    }
  }

  /**
   * Leaves the zoom out, so a pixel means the same date and value before and after a gesture. Day
   * 2 at value 50 lies at (20, 50).
   */
  convertToPixel(_: object, [time, value]: number[]): number[] {
    return [((time - t0) / dayMs) * 10, 100 - value];
  }

  convertFromPixel(_: object, [x, y]: number[]): number[] {
    return [t0 + (x / 10) * dayMs, 100 - y];
  }

  getOption() {
    return { dataZoom: this.windows };
  }

  setOption(option: object): void {
    this.options.push(option);
  }
}

const points = (...pairs: [number, number][]) =>
  pairs.map(([days, value]) => new ChartData(new Date(t0 + days * dayMs), value));

// Lifts are only looked at for being there; the panel maps the point back to the lift.
const series: ChartSeries[] = [
  { id: 'overallScore', name: 'overall', color: '#f44336', smooth: true, data: points([1, 50]) },
  {
    id: 'Exercise.squat',
    name: 'squat',
    color: '#2196f3',
    smooth: false,
    data: points([2, 50], [8, 20]),
    lifts: [],
  },
];
const model: LogChartModel = {
  option: {},
  series,
  ranges: { dates: { min: t0, max: t0 + 10 * dayMs }, values: { min: 0, max: 100 } },
  legendFont: '12px sans-serif',
};

let chart: FakeChart;
let pressed: jest.Mock;
let touch: LogChartTouch;

beforeEach(() => {
  jest.useFakeTimers();
  chart = new FakeChart();
  pressed = jest.fn();
  touch = new LogChartTouch(chart, pressed);
  touch.setModel(model);
});
afterEach(() => {
  touch.dispose();
  jest.useRealTimers();
});

describe('LogChartTouch', () => {
  it('shows the tapped point for three seconds, counting again from a second tap', () => {
    touch.tap(11, 52);
    expect(chart.actions).toEqual([{ type: 'showTip', seriesIndex: 0, dataIndex: 0 }]);
    jest.advanceTimersByTime(tooltipMs - 1000);
    // Comes 2000 ms after the first tap. Were the first timer still running, it would hide this
    // tooltip 1000 ms later and add a fourth action.
    touch.tap(80, 80);
    jest.advanceTimersByTime(tooltipMs - 1);
    expect(chart.actions.at(-1)).toEqual({ type: 'showTip', seriesIndex: 1, dataIndex: 1 });
    jest.advanceTimersByTime(1);
    expect(chart.actions.at(-1)).toEqual({ type: 'hideTip' });
    expect(chart.actions).toHaveLength(3);
  });

  it('ignores a tap far from every point', () => {
    touch.tap(50, 0);
    jest.runAllTimers();
    expect(chart.actions).toEqual([]);
  });

  // A series without lifts is skipped even when nearer: at (14, 50) the derived point is 4 pixels
  // away and the exercise point 6. At (-6, 50) the exercise point is 26 pixels away, beyond the
  // radius of 24.
  it.each<[string, number, number, object | undefined]>([
    ['the nearest exercise point', 79, 81, { seriesIndex: 1, dataIndex: 1 }],
    ['an exercise point beside a derived one', 14, 50, { seriesIndex: 1, dataIndex: 0 }],
    ['a derived point alone', -6, 50, undefined],
    ['no point', 50, 0, undefined],
  ])('reports a long press on %s', (_, x, y, point) => {
    touch.longPress(x, y);
    expect(pressed.mock.calls).toEqual(point === undefined ? [] : [[point]]);
  });

  it('zooms in twice around a double tap, then back out to everything', () => {
    // The focus is 20% along the dates and 50% up the values. With the span halved to 50 it keeps
    // its place: 20 - 0.2 * 50 = 10 and 50 - 0.5 * 50 = 25.
    touch.doubleTap(20, 50);
    expect(chart.windows).toEqual([
      { start: 10, end: 60 },
      { start: 25, end: 75 },
    ]);
    touch.doubleTap(20, 50);
    expect(chart.windows).toEqual([
      { start: 0, end: 100 },
      { start: 0, end: 100 },
    ]);
  });

  it('zooms a pinch by its change, never past twice', () => {
    touch.pinch(1.25, 50, 50);
    expect(chart.windows[0]).toEqual({ start: 10, end: 90 });
    // 80 / 4 would give a span of 20, which is raised to the minimum of 50.
    touch.pinch(4, 50, 50);
    expect(chart.windows[0]).toEqual({ start: 25, end: 75 });
  });

  it('labels the points only while few enough are in view', () => {
    // 302 points in the first few minutes, with one more at day 10 below, exceed the limit over
    // the full range.
    const dense = Array.from(
      { length: labelledPointLimit + 2 },
      (_, i) => new ChartData(new Date(t0 + i * 1000), 1),
    );
    const many = { ...model, series: [{ ...series[1]!, data: [...dense, ...points([10, 1])] }] };
    touch.setModel(many);
    expect(chart.options).toEqual([]);
    // Zooms to 45-95% of the dates, days 4.5 to 9.5, where no point lies, so labels come on.
    touch.doubleTap(90, 99);
    touch.updateLabels();
    expect(chart.options).toEqual([{ series: [{ label: { show: true } }] }]);
    touch.doubleTap(90, 99);
    touch.updateLabels();
    touch.updateLabels();
    expect(chart.options.at(-1)).toEqual({ series: [{ label: { show: false } }] });
    expect(chart.options).toHaveLength(2);
  });
});

describe('zoomedWindow', () => {
  // In the last row the span grows to 50 / 0.8 = 62.5. Keeping the focus in place would start it
  // at 47.5 and pass 100, so the start is held at 37.5.
  it.each<[ZoomWindow, number, number, ZoomWindow]>([
    [{ start: 0, end: 100 }, 50, 2, { start: 25, end: 75 }],
    [{ start: 0, end: 100 }, 0, 2, { start: 0, end: 50 }],
    [{ start: 0, end: 100 }, 100, 2, { start: 50, end: 100 }],
    [{ start: 25, end: 75 }, 50, 2, { start: 25, end: 75 }],
    [{ start: 25, end: 75 }, 50, 0.5, { start: 0, end: 100 }],
    [{ start: 50, end: 100 }, 60, 0.8, { start: 37.5, end: 100 }],
  ])('zooms %j around %d by %d to %j', (window, focus, factor, expected) => {
    expect(zoomedWindow(window, focus, factor)).toEqual(expected);
  });
});
