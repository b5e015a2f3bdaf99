import { LineChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { useCallback, useEffect, useEffectEvent, useRef, type RefObject } from 'react';

import type { ChartPoint } from './log_chart_canvas_types';
import { chartGrid, legendHeight, type LogChartModel } from './log_chart_series';
import { LogChartTouch } from './log_chart_touch';

// Only what the log chart draws, so the bundle carries no other chart kinds; each canvas
// adds its renderer. The label layout hides the labels of points that would cover each other.
echarts.use([
  LineChart,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  LabelLayout,
]);

export interface DrawnChart {
  readonly chart: RefObject<echarts.ECharts | undefined>;
  readonly touch: RefObject<LogChartTouch | undefined>;
  /** Resizes the chart to its element (or the given size) and keeps the plot clear of the legend. */
  readonly resize: (size?: { width: number; height: number }) => void;
}

/** The plot area for the chart's width: the legend takes as many lines as its names need. */
function fittedGrid(model: LogChartModel, width: number) {
  const names = model.series.map((each) => each.name);
  return chartGrid(
    legendHeight(names, width, (name) => echarts.format.getTextRect(name, model.legendFont).width),
  );
}

/**
 * Makes the chart instance once (`create` answers undefined while there is nothing to draw
 * on), draws each model on it and keeps its touches. A new model replaces the series but
 * keeps the zoom. The instance is disposed with the component.
 */
export function useDrawnChart(
  create: () => echarts.ECharts | undefined,
  model: LogChartModel,
  onLongPressPoint: (point: ChartPoint) => void,
): DrawnChart {
  const chart = useRef<echarts.ECharts>(undefined);
  const touch = useRef<LogChartTouch>(undefined);
  const make = useEffectEvent(create);
  const longPressed = useEffectEvent(onLongPressPoint);

  useEffect(() => {
    const made = make();
    if (made === undefined) return;
    chart.current = made;
    touch.current = new LogChartTouch(made, (point) => longPressed(point));
    made.on('datazoom', () => touch.current?.updateLabels());
    return () => {
      touch.current?.dispose();
      touch.current = undefined;
      chart.current = undefined;
      made.dispose();
    };
  }, []);

  const drawnModel = useRef(model);
  useEffect(() => {
    drawnModel.current = model;
    const drawn = chart.current;
    if (drawn === undefined) return;
    // The zoom stays, so the labels are set for it once the new series are in.
    drawn.setOption(
      { ...model.option, grid: fittedGrid(model, drawn.getWidth()) },
      { replaceMerge: ['series'], lazyUpdate: true },
    );
    touch.current?.setModel(model);
  }, [model]);

  const resize = useCallback((size?: { width: number; height: number }) => {
    const drawn = chart.current;
    if (drawn === undefined) return;
    drawn.resize(size);
    drawn.setOption({ grid: fittedGrid(drawnModel.current, drawn.getWidth()) }, { lazyUpdate: true });
  }, []);

  return { chart, touch, resize };
}
