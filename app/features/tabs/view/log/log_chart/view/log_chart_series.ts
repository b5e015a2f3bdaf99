import { cutDecimals, Exercise, isSameLocalDay, type Gender } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { MeasurementType, type Measurement } from '@vt/measurements_repository';
import { toCssColor, type ArgbColor } from '@vt/vt_theme';
import type { EChartsCoreOption } from 'echarts/core';

import { exerciseColor } from '@app/product/extensions/exercise_local_extension';
import { datedOverallScore } from '@app/product/extensions/lift_local_extension';
import { datedBodyFat, datedFfmi } from '@app/product/extensions/measurement_local_extension';
import { toColor as measurementColor } from '@app/product/extensions/measurement_type_extension';
import type { LogChartLoaded } from '../state/log_chart_state';

/** One plotted point: the date across, the value up. */
export class ChartData {
  constructor(
    readonly date: Date,
    readonly value: number,
  ) {
    Object.freeze(this);
  }
}

/** One line of the chart. */
export interface ChartSeries {
  /** The same for the same series in every build, so a redraw updates it in place. */
  readonly id: string;
  readonly name: string;
  /** Style colour. */
  readonly color: string;
  /** A spline without markers (the derived series), else straight lines with markers. */
  readonly smooth: boolean;
  readonly data: readonly ChartData[];
  /** For an exercise's series, the lift behind each point, in the same order. */
  readonly lifts?: readonly Lift[];
}

/** What the chart shows besides its own state: the per-user holders' full lists and the body info. */
export interface LogChartSources {
  readonly state: LogChartLoaded;
  /** Undefined while the holder is loading. */
  readonly allLifts: readonly Lift[] | undefined;
  readonly allMeasurements: readonly Measurement[] | undefined;
  readonly gender: Gender | undefined;
  /** Centimetres. */
  readonly height: number | undefined;
}

/** The series names in the active language. */
export interface LogChartTexts {
  readonly overallScore: string;
  readonly bodyFat: string;
  readonly ffmi: string;
  readonly exercise: (exercise: Exercise) => string;
  readonly measurementType: (type: MeasurementType) => string;
  /** The date in a tooltip. */
  readonly date: (date: Date) => string;
}

// Material red, orange accent and indigo accent.
const overallScoreColor: ArgbColor = 0xfff44336;
const bodyFatColor: ArgbColor = 0xffffab40;
const ffmiColor: ArgbColor = 0xff536dfe;

const byDate = <T extends { readonly date: Date }>(items: readonly T[]): T[] =>
  [...items].sort((a, b) => a.date.getTime() - b.date.getTime());

const derived = (id: string, name: string, color: ArgbColor, data: ChartData[]): ChartSeries => ({
  id,
  name,
  color: toCssColor(color),
  smooth: true,
  data,
});

/**
 * The chart's series in legend order: overall score, body fat and FFMI (each only when asked
 * for and with gender and height known, from all lifts or all measurements), then one per
 * selected exercise and one per selected kind, in the order they were ticked.
 */
export function chartSeries(sources: LogChartSources, texts: LogChartTexts): ChartSeries[] {
  const { state, allLifts, allMeasurements, gender, height } = sources;
  const series: ChartSeries[] = [];
  const bodyKnown = gender !== undefined && height !== undefined;
  if (bodyKnown && state.showScore && allLifts !== undefined) {
    const points = datedOverallScore(allLifts).map((p) => new ChartData(p.date, p.overallScore));
    series.push(derived('overallScore', texts.overallScore, overallScoreColor, points));
  }
  if (bodyKnown && allMeasurements !== undefined) {
    if (state.showBodyFat) {
      const points = datedBodyFat(allMeasurements, gender, height).map(
        (p) => new ChartData(p.date, p.bodyFat),
      );
      series.push(derived('bodyFat', texts.bodyFat, bodyFatColor, points));
    }
    if (state.showFfmi) {
      const points = datedFfmi(allMeasurements, gender, height).map((p) => new ChartData(p.date, p.ffmi));
      series.push(derived('ffmi', texts.ffmi, ffmiColor, points));
    }
  }
  for (const exercise of state.selectedExercises) {
    const lifts = byDate(state.lifts.filter((lift) => lift.exercise === exercise));
    const value = (lift: Lift) =>
      state.liftsCompare === 'score' ? LiftAlgorithms.scoreToPoint(exercise, lift.score) : lift.oneRepMax;
    series.push({
      id: Exercise.text(exercise),
      name: texts.exercise(exercise),
      color: toCssColor(exerciseColor(exercise).light),
      smooth: false,
      data: lifts.map((lift) => new ChartData(lift.date, value(lift))),
      lifts,
    });
  }
  for (const type of state.selectedMeasurementTypes) {
    const measurements = byDate(state.measurements.filter((m) => m.measurementType === type));
    series.push({
      id: MeasurementType.text(type),
      name: texts.measurementType(type),
      color: toCssColor(measurementColor(type).primary),
      smooth: false,
      data: measurements.map((m) => new ChartData(m.date, m.size)),
    });
  }
  return series;
}

/** A point's label: cut toward zero to two decimals, without a decimal point when whole. */
export function labelText(value: number): string {
  return String(cutDecimals(value));
}

/** A range of the chart, widened by one interval at both ends. */
export interface AxisRange {
  readonly min: number;
  readonly max: number;
}

const dayMs = 24 * 60 * 60 * 1000;
const dateIntervals = 15;
const valueIntervals = 30;

function widened(values: readonly number[], intervals: number, smallest: number): AxisRange | undefined {
  if (values.length === 0) return undefined;
  let min = Infinity;
  let max = -Infinity;
  for (const value of values) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  const interval = Math.max((max - min) / intervals, smallest);
  return { min: min - interval, max: max + interval };
}

/** The full ranges of the chart, from which every zoom is measured; none for an empty chart. */
export interface LogChartRanges {
  readonly dates: AxisRange | undefined;
  readonly values: AxisRange | undefined;
}

export function chartRanges(series: readonly ChartSeries[]): LogChartRanges {
  const points = series.flatMap((each) => each.data);
  const values = widened(
    points.map((p) => p.value),
    valueIntervals,
    1,
  );
  return {
    dates: widened(
      points.map((p) => p.date.getTime()),
      dateIntervals,
      dayMs,
    ),
    // Whole ends, since the labels are whole numbers: a rounded end label would repeat its neighbour.
    values: values && { min: Math.floor(values.min), max: Math.ceil(values.max) },
  };
}

/** The theme's part in the chart: style colours and the regular text's family. */
export interface LogChartTheme {
  readonly textColor: string;
  readonly lineColor: string;
  readonly fontFamily: string;
}

/** Above this many points the chart draws at once, without its entry animation. */
export const animatedPointLimit = 500;

/**
 * Above this many points in view the points carry no labels: they would only cover each
 * other, and laying out thousands of them makes every frame of a pan slow.
 */
export const labelledPointLimit = 300;

/** A zoomed part of an axis, in percent of its full range. */
export interface ZoomWindow {
  readonly start: number;
  readonly end: number;
}

export const fullWindow: ZoomWindow = Object.freeze({ start: 0, end: 100 });

/** Whether the points whose dates lie in the window are few enough to be labelled. */
export function labelsShown(
  { series, ranges }: Pick<LogChartModel, 'series' | 'ranges'>,
  window: ZoomWindow,
): boolean {
  const dates = ranges.dates;
  if (dates === undefined) return true;
  const from = dates.min + ((dates.max - dates.min) * window.start) / 100;
  const to = dates.min + ((dates.max - dates.min) * window.end) / 100;
  let inView = 0;
  for (const each of series) {
    for (const point of each.data) {
      const time = point.date.getTime();
      if (time >= from && time <= to && ++inView > labelledPointLimit) return false;
    }
  }
  return true;
}

/** The largest zoom: the visible range never falls below half of the full one. */
export const minZoomSpanPercent = 50;

/** What the chart canvas draws and what its touches need to know about it. */
export interface LogChartModel {
  readonly option: EChartsCoreOption;
  readonly series: readonly ChartSeries[];
  readonly ranges: LogChartRanges;
  /** The legend's names are measured in it to fit the plot above them. */
  readonly legendFont: string;
}

/**
 * A value axis label: whole ticks only, so a narrow range (a zoom, or one point) never
 * shows the same rounded number twice.
 */
export function valueAxisLabel(value: number): string {
  return Number.isInteger(value) ? String(value) : '';
}

/** The legend's entries as echarts lays them out: padding, icon, gap to the name, gap between entries. */
const legendBox = { padding: 5, iconWidth: 25, textGap: 5, itemGap: 10, lineHeight: 14 };
const legendSide = 8;
const legendFontSize = 12;

/**
 * The height of the legend below a chart of the given width: the entries, whole names, fill
 * one line after another, each wrapping to the next line where it would pass the end.
 */
export function legendHeight(
  names: readonly string[],
  chartWidth: number,
  textWidth: (name: string) => number,
): number {
  if (names.length === 0) return 0;
  const lineWidth = chartWidth - 2 * legendSide - 2 * legendBox.padding;
  let lines = 1;
  let x = 0;
  for (const name of names) {
    const width = legendBox.iconWidth + legendBox.textGap + textWidth(name);
    if (x > 0 && x + width > lineWidth) {
      lines += 1;
      x = 0;
    }
    x += width + legendBox.itemGap;
  }
  return 2 * legendBox.padding + lines * legendBox.lineHeight + (lines - 1) * legendBox.itemGap;
}

/** The plot area, with the axis labels kept clear of the legend of the given height below. */
export function chartGrid(legend: number) {
  const bounds = { left: 8, right: 16, top: 16, bottom: legend + 8 };
  return { ...bounds, outerBoundsMode: 'auto', outerBounds: bounds };
}

/**
 * A series' points for echarts. Of the points of one day only the day's last is labelled:
 * the others would be drawn under it at the same date.
 */
export function seriesData(points: readonly ChartData[]) {
  return points.map((point, index) => {
    const value = [point.date.getTime(), point.value];
    const next = points[index + 1];
    return next !== undefined && isSameLocalDay(point.date, next.date)
      ? { value, label: { show: false } }
      : value;
  });
}

/** The chart's option: series, time axis, value axis, legend below, tooltips and zoom. */
export function logChartModel(
  series: readonly ChartSeries[],
  texts: Pick<LogChartTexts, 'date'>,
  theme: LogChartTheme,
): LogChartModel {
  const ranges = chartRanges(series);
  const labelled = labelsShown({ series, ranges }, fullWindow);
  const pointCount = series.reduce((sum, each) => sum + each.data.length, 0);
  const text = { color: theme.textColor, fontFamily: theme.fontFamily };
  const axisLine = { lineStyle: { color: theme.lineColor } };
  const option: EChartsCoreOption = {
    animation: pointCount <= animatedPointLimit,
    textStyle: text,
    color: series.map((each) => each.color),
    grid: chartGrid(0),
    xAxis: {
      type: 'time',
      splitNumber: dateIntervals,
      minInterval: dayMs,
      min: ranges.dates?.min,
      max: ranges.dates?.max,
      axisLabel: { ...text, rotate: 90, hideOverlap: true },
      axisLine,
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      splitNumber: valueIntervals,
      // Whole-number labels on a narrow range would repeat themselves.
      minInterval: 1,
      min: ranges.values?.min,
      max: ranges.values?.max,
      axisLabel: { ...text, hideOverlap: true, formatter: valueAxisLabel },
      axisLine: { show: true, ...axisLine },
      splitLine: { show: false },
    },
    legend: {
      type: 'plain',
      left: legendSide,
      right: legendSide,
      bottom: 0,
      padding: legendBox.padding,
      itemGap: legendBox.itemGap,
      itemWidth: legendBox.iconWidth,
      itemHeight: legendBox.lineHeight,
      data: series.map((each) => each.name),
      textStyle: { ...text, fontSize: legendFontSize },
    },
    tooltip: {
      trigger: 'item',
      // Touches show it (a tap, for a while); the pointer alone does not.
      triggerOn: 'none',
      renderMode: 'richText',
      formatter: (params: { seriesName?: string; value?: unknown }) => {
        const [time, value] = params.value as [number, number];
        return `${params.seriesName ?? ''}\n${texts.date(new Date(time))}: ${labelText(value)}`;
      },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, filterMode: 'none', minSpan: minZoomSpanPercent },
      { type: 'inside', yAxisIndex: 0, filterMode: 'none', minSpan: minZoomSpanPercent },
    ].map((zoom) => ({
      ...zoom,
      zoomOnMouseWheel: false,
      moveOnMouseWheel: false,
      moveOnMouseMove: true,
      preventDefaultMouseMove: true,
    })),
    series: series.map((each) => ({
      type: 'line',
      id: each.id,
      name: each.name,
      color: each.color,
      smooth: each.smooth ? 0.4 : false,
      // The derived series show no markers, but their labels need a (zero-sized) symbol.
      symbol: 'circle',
      symbolSize: each.smooth ? 0 : 8,
      itemStyle: { color: each.color, borderColor: each.color, borderWidth: 2 },
      lineStyle: { color: each.color },
      label: {
        show: labelled,
        fontSize: 10,
        ...text,
        formatter: (params: { value?: unknown }) => labelText((params.value as [number, number])[1]),
      },
      labelLayout: { hideOverlap: true },
      data: seriesData(each.data),
    })),
  };
  return { option, series, ranges, legendFont: `${legendFontSize}px ${theme.fontFamily}` };
}
