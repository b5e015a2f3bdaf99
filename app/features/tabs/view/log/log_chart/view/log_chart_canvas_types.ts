import type { ReactElement } from 'react';

import type { LogChartModel } from './log_chart_series';

/** A point of the chart: its series and its position in that series' data. */
export interface ChartPoint {
  readonly seriesIndex: number;
  readonly dataIndex: number;
}

export interface LogChartCanvasProps {
  readonly model: LogChartModel;
  /** A long press on a point of an exercise series. */
  readonly onLongPressPoint: (point: ChartPoint) => void;
}

/** The chart drawing of one platform; `log_chart_canvas.tsx` and `.web.tsx` implement it. */
export type LogChartCanvasComponent = (props: LogChartCanvasProps) => ReactElement | null;
