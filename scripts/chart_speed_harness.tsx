// The log chart alone in a page, drawn as the app draws it on the web, for scripts/chart_speed.mjs.
import { Exercise } from '@vt/foundation';
import { Lift, LiftAlgorithms } from '@vt/lifts_repository';
import { Measurement, MeasurementType } from '@vt/measurements_repository';
import { createRoot } from 'react-dom/client';

import { defaultLogChartConfiguration } from '@app/features/tabs/view/log/log_chart/state/log_chart_configuration';
import { LogChartLoaded } from '@app/features/tabs/view/log/log_chart/state/log_chart_state';
import { LogChartCanvas } from '@app/features/tabs/view/log/log_chart/view/log_chart_canvas.web';
import {
  chartSeries,
  logChartModel,
  type LogChartTexts,
} from '@app/features/tabs/view/log/log_chart/view/log_chart_series';

const count = Number(new URLSearchParams(location.search).get('count') ?? 1000);
const dayMs = 24 * 60 * 60 * 1000;
const start = new Date(2022, 0, 1).getTime();

/**
 * The data depends only on the index, so runs with the same count draw the same chart. Exercises
 * take turns and weights climb from 60 to 109 before starting over.
 */
const lifts = Array.from({ length: count }, (_, i) => {
  const exercise = Exercise.values[i % Exercise.values.length]!;
  const weight = 60 + (i % 50);
  const scores = LiftAlgorithms.calculateLiftScores(exercise, 'male', 80, weight, 5);
  // Two lifts share each day: 0 and 1 fall on the first, and 998 and 999 come 499 days later. The
  // measurements below use the same formula, so both cover the same span.
  const date = new Date(start + Math.floor(i / 2) * dayMs);
  return new Lift({
    id: `l${i}`,
    gender: 'male',
    bodyWeight: 80,
    weight,
    rep: 5,
    exercise,
    date,
    dateAdding: date,
    validationLink: '',
    isValid: false,
    isRejected: false,
    ...scores,
  });
});
const measurements = Array.from({ length: count }, (_, i) => {
  const measurementType = MeasurementType.values[i % MeasurementType.values.length]!;
  // Body weight runs through 80 to 86, the waist stays at 85 and the other types run through 38 to
  // 42.
  const size =
    measurementType === 'bodyWeight' ? 80 + (i % 7) : measurementType === 'waist' ? 85 : 38 + (i % 5);
  return new Measurement({
    id: `m${i}`,
    measurementType,
    size,
    date: new Date(start + Math.floor(i / 2) * dayMs),
  });
});

const texts: LogChartTexts = {
  overallScore: 'Overall score',
  bodyFat: 'Body fat',
  ffmi: 'FFMI',
  // Exercises and measurement types serve as their own labels, so no translations have to be
  // loaded.
  exercise: (exercise) => exercise,
  measurementType: (type) => type,
  date: (date) => date.toDateString(),
};

/**
 * The clock starts after the sample data exists and stops before React is involved, so seriesMs
 * covers just the state, the series and the model.
 */
const built = performance.now();
const state = new LogChartLoaded(lifts, measurements, defaultLogChartConfiguration);
const series = chartSeries(
  { state, allLifts: lifts, allMeasurements: measurements, gender: 'male', height: 180 },
  texts,
);
const model = logChartModel(series, texts, {
  textColor: '#212121',
  lineColor: '#9e9e9e',
  fontFamily: 'sans-serif',
});
(window as unknown as { seriesMs: number }).seriesMs = performance.now() - built;

// The chart script has run; from here on the page draws.
performance.mark('draw');
/**
 * The root is kept for redraw, which renders into it again and so updates the mounted chart
 * instead of building a second one.
 */
const root = createRoot(document.getElementById('root')!);
root.render(<LogChartCanvas model={model} onLongPressPoint={() => undefined} />);

// A new state of the chart: the overall score switched off, every series drawn afresh.
(window as unknown as { redraw: () => void }).redraw = () => {
  // Lifts and measurements are the same objects as before; only the configuration differs. Series
  // and model are rebuilt inside this call, so their cost is part of the redraw that
  // chart_speed.mjs measures.
  const next = new LogChartLoaded(lifts, measurements, { ...defaultLogChartConfiguration, showScore: false });
  const nextSeries = chartSeries(
    { state: next, allLifts: lifts, allMeasurements: measurements, gender: 'male', height: 180 },
    texts,
  );
  const nextModel = logChartModel(nextSeries, texts, {
    textColor: '#212121',
    lineColor: '#9e9e9e',
    fontFamily: 'sans-serif',
  });
  root.render(<LogChartCanvas model={nextModel} onLongPressPoint={() => undefined} />);
};
