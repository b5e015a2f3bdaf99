/*
 * Draws the log chart from the loaded chart state together with the lifts, the measurements, and
 * the gender and height of the info state. Selectors reduce each holder's state to the loaded
 * value or undefined; a memo turns these values into series and then into a canvas model. Only the
 * chart state decides between progress and chart: the other inputs are handed on even while
 * undefined. A long press travels back the other way, from a point's indexes through the same
 * model to the stored lift, and opens that lift.
 */
import { useBlocSelector } from '@vt/bloc';
import type { Lift } from '@vt/lifts_repository';
import { VtCircularProgressIndicator } from '@vt/vt_components';
import { useVtTheme } from '@vt/vt_theme';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { InfoLoaded, type InfoState } from '@app/features/info/state/info_state';
import { InfoBloc } from '@app/features/info/state/info_bloc';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { LiftsLoaded, type LiftsState } from '@app/features/lifts/state/lifts_state';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import {
  MeasurementsLoaded,
  type MeasurementsState,
} from '@app/features/measurements/state/measurements_state';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { toName as measurementTypeName } from '@app/product/extensions/measurement_type_extension';
import { localization } from '@app/product/init/localization/localization';
import { locale } from '@app/product/init/localization/string_extension';
import { LogChartBloc } from '../state/log_chart_bloc';
import { LogChartLoaded, type LogChartState } from '../state/log_chart_state';
import { LogChartCanvas } from './log_chart_canvas';
import type { ChartPoint } from './log_chart_canvas_types';
import { chartSeries, logChartModel, type LogChartTexts } from './log_chart_series';

/**
 * These selectors sit at module level so that each render passes the same function. Undefined
 * stands for "not loaded yet", which keeps a holder still loading apart from one that has loaded
 * an empty list.
 */
const loadedChart = (state: LogChartState) => (state instanceof LogChartLoaded ? state : undefined);
const allLiftsOf = (state: LiftsState) => (state instanceof LiftsLoaded ? state.lifts : undefined);
const allMeasurementsOf = (state: MeasurementsState) =>
  state instanceof MeasurementsLoaded ? state.measurements : undefined;
const genderOf = (state: InfoState) => (state instanceof InfoLoaded ? state.gender : undefined);
const heightOf = (state: InfoState) => (state instanceof InfoLoaded ? state.height : undefined);

/**
 * Texts are gathered once per model, and a single date formatter serves all the points. The
 * language decides the order of the parts: 5 March 2024 reads 05/03/2024 in British English and
 * 05.03.2024 in German.
 */
function chartTexts(language: string): LogChartTexts {
  const dates = new Intl.DateTimeFormat(language, { day: '2-digit', month: '2-digit', year: 'numeric' });
  return {
    overallScore: locale('product.widgets.sheets.select_measurement_type.subtitle_3'),
    bodyFat: locale('product.widgets.sheets.select_measurement_type.subtitle_1'),
    ffmi: locale('product.widgets.sheets.select_measurement_type.subtitle_2'),
    exercise: exerciseName,
    measurementType: measurementTypeName,
    date: (date) => dates.format(date),
  };
}

/** Opens the stored lift behind a point in the lift editor. */
function openLift(lift: Lift): void {
  push(LiftView.route(liftToState(lift), false, undefined));
}

/**
 * The log chart sub-tab: the selected exercises and kinds over time with the overall score,
 * body fat and FFMI, redrawn from scratch on every change of the four holders it reads.
 */
export function LogChartPanel() {
  const state = useBlocSelector(LogChartBloc, loadedChart);
  const allLifts = useBlocSelector(LiftsBloc, allLiftsOf);
  const allMeasurements = useBlocSelector(MeasurementsBloc, allMeasurementsOf);
  const gender = useBlocSelector(InfoBloc, genderOf);
  const height = useBlocSelector(InfoBloc, heightOf);
  const theme = useVtTheme();
  // Texts and dates follow a change of language.
  const { i18n } = useTranslation(undefined, { i18n: localization });

  // The hooks stand above the early return for progress, so their order is the same in each
  // render. The language belongs in the dependencies because the model holds finished texts:
  // without it, a change of language would leave old labels and dates on the canvas.
  const model = useMemo(() => {
    if (state === undefined) return undefined;
    const texts = chartTexts(i18n.language);
    const series = chartSeries({ state, allLifts, allMeasurements, gender, height }, texts);
    return logChartModel(series, texts, {
      textColor: theme.colorScheme.onSurface,
      lineColor: theme.hintColor,
      fontFamily: theme.textTheme.body1.fontFamily,
    });
  }, [state, allLifts, allMeasurements, gender, height, theme, i18n.language]);

  if (model === undefined) {
    return (
      <View style={styles.centre} testID="log-chart-loading">
        <VtCircularProgressIndicator />
      </View>
    );
  }
  const onLongPressPoint = ({ seriesIndex, dataIndex }: ChartPoint) => {
    // The indexes refer to the model the canvas was given, so they must be looked up in that same
    // model. A series without lifts, or an index with no lift, ends in undefined, and the long
    // press then does nothing.
    const lift = model.series[seriesIndex]?.lifts?.[dataIndex];
    if (lift !== undefined) openLift(lift);
  };
  return (
    <View style={styles.chart} testID="log-chart">
      <LogChartCanvas model={model} onLongPressPoint={onLongPressPoint} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chart: { flex: 1, padding: 8 },
});
