/*
 * Checks the path from a loaded chart state to what echarts is given: first the series with their
 * points, then the option with axes, zoom, legend and labels. Most tests describe their input as a
 * `Given`, which `seriesOf` completes with defaults, filters into a state and passes to
 * `chartSeries`. The resulting series are inspected directly or handed on to `logChartModel`. The
 * label, legend height and point data helpers are also tested alone, with small numbers that can
 * be followed by hand. Fixture dates are in local time.
 */
import type { Exercise, Gender } from '@vt/foundation';
import { LiftAlgorithms, type Lift, type LiftsCompare } from '@vt/lifts_repository';
import { aLift, aScoredLift } from '@vt/lifts_repository/testing';
import { Measurement, MeasurementType } from '@vt/measurements_repository';

import { datedOverallScore } from '@app/product/extensions/lift_local_extension';
import { datedBodyFat } from '@app/product/extensions/measurement_local_extension';
import { defaultLogChartConfiguration, type LogChartConfiguration } from '../state/log_chart_configuration';
import { LogChartLoaded } from '../state/log_chart_state';
import {
  animatedPointLimit,
  chartGrid,
  chartSeries,
  labelText,
  legendHeight,
  logChartModel,
  seriesData,
  valueAxisLabel,
  ChartData,
  type ChartSeries,
  type LogChartSources,
  type LogChartTexts,
} from './log_chart_series';

/**
 * The made-up texts show where a series came from: 'exercise ' and 'kind ' precede the member's
 * own name, so tests can look up a series by name or filter by the prefix.
 */
const texts: LogChartTexts = {
  overallScore: 'overall',
  bodyFat: 'body fat',
  ffmi: 'ffmi',
  exercise: (exercise) => `exercise ${exercise}`,
  measurementType: (type) => `kind ${type}`,
  date: (date) => date.toISOString(),
};
const theme = { textColor: '#000000', lineColor: '#888888', fontFamily: 'Barlow' };

/**
 * Shared by lifts and measurements, so generated ids do not repeat within this module: `body`
 * takes m1 to m3 and `lifts` goes on with l4 to l6.
 */
let ids = 0;
/**
 * Takes the month as 1 to 12, while Date counts from 0: day(3, 1) is 1 March 2024 at 9:00. A date
 * past the month's end rolls over into the next month.
 */
const day = (month: number, date: number, hour = 9) => new Date(2024, month - 1, date, hour);
const m = (type: MeasurementType, size: number, date = day(3, 1)) =>
  new Measurement({ id: `m${(ids += 1)}`, measurementType: type, size, date });
/**
 * The overrides are spread last, so a test can replace any default, the generated id included.
 */
const lift = (exercise: Exercise, date: Date, overrides: Partial<Parameters<typeof aLift>[0]> = {}) =>
  aLift({ id: `l${(ids += 1)}`, exercise, date, ...overrides });

/**
 * Weight, neck and waist on one day together give a single body fat point and a single ffmi point
 * for the default gender and height.
 */
const body = [m('bodyWeight', 80), m('neck', 38), m('waist', 85)];
/**
 * Deliberately not in date order: the squats of 2 March and 1 March stand at positions 0 and 2,
 * which the sorting test relies on.
 */
const lifts = [lift('squat', day(3, 2)), lift('deadlift', day(3, 4)), lift('squat', day(3, 1))];

interface Given {
  readonly configuration?: Partial<LogChartConfiguration>;
  readonly lifts?: readonly Lift[];
  readonly measurements?: readonly Measurement[];
  readonly gender?: Gender;
  readonly height?: number;
}

/** The series of a loaded chart whose state the holder would filter from the given lists. */
function seriesOf(given: Given): ChartSeries[] {
  const configuration = { ...defaultLogChartConfiguration, ...given.configuration };
  const allLifts = given.lifts ?? [];
  const allMeasurements = given.measurements ?? [];
  // The state gets the filtered lists, while the sources below also get the full ones. The derived
  // series need that difference, as they are drawn from unselected entries too.
  const state = new LogChartLoaded(
    allLifts.filter((each) => configuration.selectedExercises.includes(each.exercise)),
    allMeasurements.filter((each) => configuration.selectedMeasurementTypes.includes(each.measurementType)),
    configuration,
  );
  // Uses `in` because a gender or height given as undefined must stay undefined. With `??` it
  // would turn into 'male' or 180, and the tests without gender or height would run with both
  // present.
  const sources: LogChartSources = {
    state,
    allLifts,
    allMeasurements,
    gender: 'gender' in given ? given.gender : 'male',
    height: 'height' in given ? given.height : 180,
  };
  return chartSeries(sources, texts);
}

const names = (series: readonly ChartSeries[]) => series.map((each) => each.name);
/**
 * Answers undefined for a missing series, so comparing with [] tells a series without points from
 * one that is not there at all.
 */
const values = (series: ChartSeries | undefined) => series?.data.map((point) => point.value);
const named = (series: readonly ChartSeries[], name: string) => series.find((each) => each.name === name);

const exerciseNames = defaultLogChartConfiguration.selectedExercises.map(texts.exercise);
const kindNames = MeasurementType.values.map(texts.measurementType);

describe('chartSeries', () => {
  it('lists the derived series first, then the exercises and the kinds in their selected order', () => {
    expect(names(seriesOf({ lifts, measurements: body }))).toEqual([
      'overall',
      'body fat',
      'ffmi',
      ...exerciseNames,
      ...kindNames,
    ]);
  });

  // The overall score is expected to go as well, so one missing value, gender or height, removes
  // all three derived series.
  it.each<[string, Given]>([
    ['without gender', { gender: undefined }],
    ['without height', { height: undefined }],
  ])('draws no derived series %s, but every lift and measurement series', (_, given) => {
    expect(names(seriesOf({ lifts, measurements: body, ...given }))).toEqual([
      ...exerciseNames,
      ...kindNames,
    ]);
  });

  it.each<[keyof LogChartConfiguration, string]>([
    ['showScore', 'overall'],
    ['showBodyFat', 'body fat'],
    ['showFfmi', 'ffmi'],
  ])('leaves a derived series out when %s is off', (flag, name) => {
    const series = seriesOf({ lifts, measurements: body, configuration: { [flag]: false } });
    expect(names(series)).not.toContain(name);
    // The length of 2 makes sure that the flag takes away its own series and leaves the other two.
    expect(names(series).filter((each) => ['overall', 'body fat', 'ffmi'].includes(each))).toHaveLength(2);
  });

  it('draws the overall score from all lifts, also those of unselected exercises', () => {
    const series = seriesOf({ lifts, configuration: { selectedExercises: ['benchPress'] } });
    expect(values(named(series, 'overall'))).toEqual(datedOverallScore(lifts).map((p) => p.overallScore));
    // Squats and a deadlift make up these three points, though just bench press is selected. The
    // count also keeps the comparison above from passing on two empty lists.
    expect(values(named(series, 'overall'))).toHaveLength(3);
    expect(names(series).filter((name) => name.startsWith('exercise'))).toEqual(['exercise benchPress']);
  });

  it('draws body fat from all measurements, also of kinds that are not ticked', () => {
    const series = seriesOf({
      measurements: body,
      configuration: { selectedMeasurementTypes: ['bodyWeight'] },
    });
    expect(values(named(series, 'body fat'))).toEqual(datedBodyFat(body, 'male', 180).map((p) => p.bodyFat));
    expect(values(named(series, 'body fat'))).toHaveLength(1);
    expect(values(named(series, 'ffmi'))).toHaveLength(1);
    expect(values(named(series, 'kind bodyWeight'))).toEqual([80]);
  });

  // The weight is 100 kg for one repetition, so the one-rep max is 100 itself. By score the
  // expected point is computed from the lift's own score and may not lie above 100.
  it.each<[LiftsCompare, (lift: Lift) => number]>([
    ['oneRepMax', () => 100],
    ['score', (each) => LiftAlgorithms.scoreToPoint('benchPress', each.score)],
  ])('plots a bench press of 100 kg for one by %s', (liftsCompare, expected) => {
    const benchSingle = aScoredLift({ id: 'b', exercise: 'benchPress', weight: 100, rep: 1 });
    const series = seriesOf({ lifts: [benchSingle], configuration: { liftsCompare } });
    const value = values(named(series, 'exercise benchPress'))![0];
    expect(value).toBe(expected(benchSingle));
    expect(value).toBeLessThanOrEqual(100);
    expect(benchSingle.oneRepMax).toBe(100);
  });

  it('sorts each lift series by date and keeps the lift behind each point', () => {
    const series = named(
      seriesOf({ lifts, configuration: { liftsCompare: 'oneRepMax' } }),
      'exercise squat',
    )!;
    expect(series.data.map((point) => point.date)).toEqual([day(3, 1), day(3, 2)]);
    // Position i in `lifts` belongs to position i in `data`, so both must be sorted alike. Here
    // the 1 March squat comes first, then that of 2 March, and the deadlift is left out.
    expect(series.lifts).toEqual([lifts[2], lifts[0]]);
  });

  it('keeps an overall-score point for the same day of two months', () => {
    // Both dates are the 5th, so telling days apart by the day of the month alone would lose one
    // of the points.
    const series = seriesOf({ lifts: [lift('squat', day(1, 5)), lift('squat', day(2, 5), { score: 50 })] });
    expect(named(series, 'overall')?.data.map((point) => point.date)).toEqual([day(1, 5), day(2, 5)]);
  });

  it('keeps a point per measurement on the same day of two months', () => {
    // The later measurement is listed first: 39 from 5 February, then 38 from 5 January. The
    // expected 38, 39 therefore shows sorting by date as well as that neither point is dropped.
    const necks = [m('neck', 39, day(2, 5)), m('neck', 38, day(1, 5))];
    expect(values(named(seriesOf({ measurements: necks }), 'kind neck'))).toEqual([38, 39]);
  });

  it('moves a re-ticked kind to the end, after leg and kalf', () => {
    // Rebuilds the list that unticking and ticking neck again leaves behind, since selections keep
    // the order of ticking. The series must follow that list and not the order of
    // `MeasurementType.values`.
    const reticked = [...MeasurementType.values.filter((type) => type !== 'neck'), 'neck' as const];
    const series = seriesOf({ configuration: { selectedMeasurementTypes: reticked } });
    expect(names(series).slice(-3)).toEqual(['kind leg', 'kind kalf', 'kind neck']);
  });

  it('gives an exercise without lifts its legend entry with an empty series', () => {
    const series = seriesOf({ lifts: [] });
    expect(values(named(series, 'exercise weightedPullUp'))).toEqual([]);
    const model = logChartModel(series, texts, theme);
    expect((model.option.legend as { data: string[] }).data).toContain('exercise weightedPullUp');
  });
});

describe('labelText', () => {
  // Values are cut after two decimals and not rounded: 99.999 becomes 99.99, not 100. Trailing
  // zeros go, so 64.1 is not written as 64.10.
  it.each([
    [72.349, '72.34'],
    [80.0, '80'],
    [99.999, '99.99'],
    [64.1, '64.1'],
    [0, '0'],
  ])('labels %d as %s', (value, text) => {
    expect(labelText(value)).toBe(text);
  });
});

describe('logChartModel', () => {
  type SeriesOption = { data: number[][]; smooth: number | false; symbolSize: number; label: object };
  const seriesOptions = (series: readonly ChartSeries[]) =>
    logChartModel(series, texts, theme).option.series as SeriesOption[];

  it('draws the derived series as splines without markers and the others with markers', () => {
    const options = seriesOptions(seriesOf({ lifts, measurements: body }));
    // The derived series stand at positions 0 to 2, so the fourth entry is the first exercise
    // series, with straight lines and markers of size 8.
    expect(options.slice(0, 4).map((each) => [each.smooth, each.symbolSize])).toEqual([
      [0.4, 0],
      [0.4, 0],
      [0.4, 0],
      [false, 8],
    ]);
  });

  it('widens both axes by one interval and limits the zoom to twice, on both axes, without the wheel', () => {
    // A single point has no extent of its own, so the ranges come from the widening alone: one day
    // to either side of 1 March, and 39 to 41 around 40.
    const one = [m('neck', 40, day(3, 1))];
    const { option, ranges } = logChartModel(seriesOf({ measurements: one }), texts, theme);
    const dayMs = 24 * 60 * 60 * 1000;
    expect(ranges.dates).toEqual({ min: day(3, 1).getTime() - dayMs, max: day(3, 1).getTime() + dayMs });
    expect(ranges.values).toEqual({ min: 39, max: 41 });
    // The span is a percentage of the full axis, so a minimum of 50 means at least half stays
    // visible, a zoom of two at most.
    expect(option.dataZoom).toEqual([
      expect.objectContaining({ xAxisIndex: 0, minSpan: 50, zoomOnMouseWheel: false, moveOnMouseMove: true }),
      expect.objectContaining({ yAxisIndex: 0, minSpan: 50, zoomOnMouseWheel: false, moveOnMouseMove: true }),
    ]);
  });

  it('widens the values to whole ends, as the labels are whole', () => {
    // 81.5 and 84 give 80 and 85, so both ends are whole numbers and lie outside the data.
    const weights = [m('bodyWeight', 81.5, day(3, 1)), m('bodyWeight', 84, day(3, 2))];
    expect(logChartModel(seriesOf({ measurements: weights }), texts, theme).ranges.values).toEqual({
      min: 80,
      max: 85,
    });
  });

  it('draws an empty chart without ranges', () => {
    const { ranges, option } = logChartModel(seriesOf({}), texts, theme);
    // Without points the ranges are undefined and not 0 to 0, so code that reads them must handle
    // their absence.
    expect(ranges).toEqual({ dates: undefined, values: undefined });
    expect((option.series as SeriesOption[]).every((each) => each.data.length === 0)).toBe(true);
  });

  it('animates small charts only', () => {
    // One point more than the limit, on consecutive days from 1 January, as the rising date rolls
    // over into later months.
    const many = Array.from({ length: animatedPointLimit + 1 }, (_, i) => m('neck', 40, day(1, 1 + i)));
    expect(logChartModel(seriesOf({ measurements: body }), texts, theme).option.animation).toBe(true);
    expect(logChartModel(seriesOf({ measurements: many }), texts, theme).option.animation).toBe(false);
  });
});

describe('valueAxisLabel', () => {
  it.each([
    [65, '65'],
    [0, '0'],
    [-3, '-3'],
    // The ticks of a narrow range between whole numbers would all round to one of them.
    [64.5, ''],
    [65.2, ''],
  ])('labels the tick %d as %p', (value, text) => {
    expect(valueAxisLabel(value)).toBe(text);
  });

  it('is the value axis formatter, which hides labels that would cover each other', () => {
    const yAxis = logChartModel(seriesOf({ measurements: body }), texts, theme).option.yAxis as {
      axisLabel: { formatter: unknown; hideOverlap: boolean };
    };
    // Functions match by identity here, so the axis has to use the very function tested above and
    // not a wrapper around it.
    expect(yAxis.axisLabel).toMatchObject({ formatter: valueAxisLabel, hideOverlap: true });
  });
});

describe('legendHeight', () => {
  // Every letter 10 wide, so an entry is 30 (icon and gap) plus 10 per letter.
  const tenEach = (name: string) => name.length * 10;
  // A 320 wide chart leaves 320 - 16 - 10 = 294 for a line.

  it.each<[string, string[], number]>([
    ['no entries', [], 0],
    ['entries that fit one line', ['aaaa', 'bbbb'], 24],
    ['an entry that just fits', ['a'.repeat(26)], 24],
    ['entries that pass the line by one', ['a'.repeat(10), 'b'.repeat(13)], 48],
    ['three lines', ['a'.repeat(20), 'b'.repeat(20), 'c'.repeat(20)], 72],
    // A name longer than the line keeps its line and is not cut.
    ['a name wider than the chart', ['a'.repeat(40), 'b'], 48],
  ])('for %s is %d', (_, names, height) => {
    expect(legendHeight(names, 320, tenEach)).toBe(height);
  });

  it('takes fewer lines on a wider chart', () => {
    // Ten names have 4 characters and the last two have 5, so the entries are 70 and 80 wide. A
    // line of 294 leads to four lines, 96 high, and the 386 left on a 412 wide chart to three, 72
    // high.
    const names = Array.from({ length: 12 }, (_, i) => `ex ${i}`);
    expect([legendHeight(names, 320, tenEach), legendHeight(names, 412, tenEach)]).toEqual([96, 72]);
  });

  it('is what the plot keeps clear below it, axis labels included', () => {
    // Two legend lines of 24 and 8 more make 56. The outer bounds need the same value, or the axis
    // labels could reach into the legend.
    expect(chartGrid(48)).toMatchObject({ bottom: 56, outerBounds: { bottom: 56 } });
  });
});

describe('the legend and the labels of the model', () => {
  it('lists whole names on lines, not pages, and hides covered point labels', () => {
    const { option, legendFont } = logChartModel(seriesOf({ lifts, measurements: body }), texts, theme);
    expect(option.legend).toMatchObject({ type: 'plain' });
    // The canvases measure the names with this font to work out the legend's lines, so it has to
    // carry the theme's font family.
    expect(legendFont).toBe('12px Barlow');
    const series = option.series as { labelLayout: object }[];
    expect(series.every((each) => JSON.stringify(each.labelLayout) === '{"hideOverlap":true}')).toBe(true);
  });
});

describe('seriesData', () => {
  const point = (date: Date, value: number) => new ChartData(date, value);
  // Tells the two item shapes apart: a plain [time, value] pair keeps its label, while an object
  // carries the setting that hides it.
  const labelled = (points: ChartData[]) =>
    seriesData(points).map((item) => (Array.isArray(item) ? 'label' : 'none'));

  // The last point of a calendar day keeps the label, and the rows list their points in date
  // order. Of three points on 1 March at 7, 8 and 9 o'clock just the last is labelled, and its
  // neighbours on other days are unaffected.
  it.each<[string, ChartData[], string[]]>([
    ['no points', [], []],
    ['one point', [point(day(3, 1), 82)], ['label']],
    ['two days', [point(day(3, 1), 82), point(day(3, 2), 81.5)], ['label', 'label']],
    // Two weighings of one day would draw "82" over "81.5": only the later one keeps its label.
    ['one day twice', [point(day(3, 1, 8), 82), point(day(3, 1, 20), 81.5)], ['none', 'label']],
    [
      'a day thrice between two others',
      [
        point(day(2, 28), 1),
        point(day(3, 1, 7), 2),
        point(day(3, 1, 8), 3),
        point(day(3, 1, 9), 4),
        point(day(3, 2), 5),
      ],
      ['label', 'none', 'none', 'label', 'label'],
    ],
  ])('labels %s as %p', (_, points, labels) => {
    expect(labelled(points)).toEqual(labels);
  });

  it('keeps every point at its date and value, in order', () => {
    const points = [point(day(3, 1, 8), 82), point(day(3, 1, 20), 81.5)];
    // Hiding a label must not remove its point: the 8 o'clock value of 82 is still there, wrapped
    // in an object with its time in milliseconds.
    expect(seriesData(points)).toEqual([
      { value: [day(3, 1, 8).getTime(), 82], label: { show: false } },
      [day(3, 1, 20).getTime(), 81.5],
    ]);
  });
});
