import type { ChartPoint } from './log_chart_canvas_types';
import {
  fullWindow,
  labelsShown,
  minZoomSpanPercent,
  type AxisRange,
  type LogChartModel,
  type ZoomWindow,
} from './log_chart_series';

/** What the touch rules use of a drawn chart (an ECharts instance on every platform). */
export interface TouchableChart {
  dispatchAction(action: object): void;
  convertFromPixel(finder: { gridIndex: number }, pixel: number[]): number | number[];
  convertToPixel(finder: { gridIndex: number }, value: number[]): number | number[];
  getOption(): object;
  setOption(option: object): void;
}

/** How long a tapped point's tooltip stays. */
export const tooltipMs = 3000;

/** How far from a point (in pixels) a finger still hits it. */
export const touchRadius = 24;

/**
 * The window zoomed by `factor` (above 1 zooms in) around the focus, a percent of the full
 * range: the focus stays where it was on screen, and the span stays between half and all.
 */
export function zoomedWindow(window: ZoomWindow, focus: number, factor: number): ZoomWindow {
  const span = window.end - window.start;
  const next = Math.min(100, Math.max(minZoomSpanPercent, span / factor));
  const at = span > 0 ? Math.min(1, Math.max(0, (focus - window.start) / span)) : 0.5;
  const start = Math.min(100 - next, Math.max(0, focus - at * next));
  return { start, end: start + next };
}

const percentOf = (value: number, range: AxisRange | undefined) =>
  range === undefined || range.max === range.min ? 50 : ((value - range.min) / (range.max - range.min)) * 100;

function windowsOf(chart: TouchableChart): [ZoomWindow, ZoomWindow] {
  const zooms = (chart.getOption() as { dataZoom?: unknown }).dataZoom;
  const windowAt = (index: number): ZoomWindow => {
    const zoom = Array.isArray(zooms) ? (zooms[index] as Partial<ZoomWindow> | undefined) : undefined;
    return { start: zoom?.start ?? 0, end: zoom?.end ?? 100 };
  };
  return [windowAt(0), windowAt(1)];
}

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

/**
 * The chart's touches, the same on every platform: a tap shows the nearest point's tooltip
 * for a while, a double tap zooms in on both axes (from the largest zoom back to all), a
 * pinch zooms, and a long press reports the nearest point of an exercise series.
 */
export class LogChartTouch {
  #model: LogChartModel | undefined;
  /** Whether the drawn points carry labels now. */
  #labelled = true;
  #hideTooltip: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly chart: TouchableChart,
    private readonly onLongPressPoint: (point: ChartPoint) => void,
    private readonly timers: Timers = globalThis,
  ) {}

  /** The model as just drawn, labelled as for the full range. */
  setModel(model: LogChartModel): void {
    this.#model = model;
    this.#labelled = labelsShown(model, fullWindow);
    this.updateLabels();
  }

  /** After a zoom or a pan: label the points only while few enough are in view. */
  updateLabels(): void {
    const model = this.#model;
    if (model === undefined) return;
    const labelled = labelsShown(model, windowsOf(this.chart)[0]);
    if (labelled === this.#labelled) return;
    this.#labelled = labelled;
    this.chart.setOption({ series: model.series.map(() => ({ label: { show: labelled } })) });
  }

  tap(x: number, y: number): void {
    const point = this.nearest(x, y, () => true);
    if (point === undefined) return;
    this.chart.dispatchAction({ type: 'showTip', ...point });
    this.clearTooltipTimer();
    this.#hideTooltip = this.timers.setTimeout(() => {
      this.#hideTooltip = undefined;
      this.chart.dispatchAction({ type: 'hideTip' });
    }, tooltipMs);
  }

  longPress(x: number, y: number): void {
    const point = this.nearest(x, y, (seriesIndex) => this.#model?.series[seriesIndex]?.lifts !== undefined);
    if (point !== undefined) this.onLongPressPoint(point);
  }

  doubleTap(x: number, y: number): void {
    const [dates] = windowsOf(this.chart);
    const atLargest = dates.end - dates.start <= minZoomSpanPercent;
    if (atLargest) this.zoomTo(fullWindow, fullWindow);
    else this.zoomBy(2, x, y);
  }

  /** `scale` is the change since the last call (above 1 spreads the fingers). */
  pinch(scale: number, x: number, y: number): void {
    if (scale > 0 && Number.isFinite(scale)) this.zoomBy(scale, x, y);
  }

  dispose(): void {
    this.clearTooltipTimer();
  }

  private clearTooltipTimer(): void {
    if (this.#hideTooltip !== undefined) this.timers.clearTimeout(this.#hideTooltip);
    this.#hideTooltip = undefined;
  }

  private zoomBy(factor: number, x: number, y: number): void {
    const ranges = this.#model?.ranges;
    if (ranges?.dates === undefined) return;
    const focus = this.chart.convertFromPixel({ gridIndex: 0 }, [x, y]);
    if (!Array.isArray(focus)) return;
    const [dates, values] = windowsOf(this.chart);
    this.zoomTo(
      zoomedWindow(dates, percentOf(focus[0], ranges.dates), factor),
      zoomedWindow(values, percentOf(focus[1], ranges.values), factor),
    );
  }

  private zoomTo(dates: ZoomWindow, values: ZoomWindow): void {
    this.chart.dispatchAction({
      type: 'dataZoom',
      batch: [
        { dataZoomIndex: 0, ...dates },
        { dataZoomIndex: 1, ...values },
      ],
    });
  }

  /** The point of an accepted series nearest to the pixel, if one lies within reach. */
  private nearest(x: number, y: number, accepts: (seriesIndex: number) => boolean): ChartPoint | undefined {
    const series = this.#model?.series ?? [];
    let best: (ChartPoint & { distance: number }) | undefined;
    series.forEach((each, seriesIndex) => {
      if (!accepts(seriesIndex)) return;
      each.data.forEach((point, dataIndex) => {
        const pixel = this.chart.convertToPixel({ gridIndex: 0 }, [point.date.getTime(), point.value]);
        if (!Array.isArray(pixel)) return;
        const distance = Math.hypot(pixel[0] - x, pixel[1] - y);
        if (distance <= touchRadius && (best === undefined || distance < best.distance)) {
          best = { seriesIndex, dataIndex, distance };
        }
      });
    });
    return best === undefined ? undefined : { seriesIndex: best.seriesIndex, dataIndex: best.dataIndex };
  }
}
