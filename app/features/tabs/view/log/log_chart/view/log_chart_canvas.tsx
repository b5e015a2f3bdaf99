import SvgChart, { SVGRenderer, type DispatchEvents } from '@wuba/react-native-echarts/svgChart';
import * as echarts from 'echarts/core';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

import type { LogChartCanvasComponent, LogChartCanvasProps } from './log_chart_canvas_types';
import { useDrawnChart } from './log_chart_echarts';
import type { LogChartTouch } from './log_chart_touch';

// echarts gives the chart everything it needs in one option (a time axis, splines, labels, a
// legend, tooltips, zoom limits on both axes) on every platform; this view draws it through
// react-native-svg, which the app has already, with no native module of its own.
echarts.use([SVGRenderer]);

/**
 * The chart view's own pan gesture stays (echarts pans on the drag it reports) and its taps
 * still reach echarts (the legend); pinch, taps, double taps and long presses also go
 * through our touch rules, since echarts knows no double tap and wheel zoom is off.
 */
function gestures(touch: RefObject<LogChartTouch | undefined>) {
  return ([pan]: readonly [PanGesture, ...unknown[]], dispatch: DispatchEvents) => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onChange((e) => touch.current?.pinch(e.scaleChange, e.focalX, e.focalY));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onStart((e) => dispatch(['mousedown', 'mousemove'], e))
      .onEnd((e) => {
        dispatch(['mouseup', 'click'], e);
        touch.current?.tap(e.x, e.y);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((e) => touch.current?.doubleTap(e.x, e.y));
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(500)
      .onStart((e) => touch.current?.longPress(e.x, e.y));
    return Gesture.Simultaneous(pan, pinch, Gesture.Exclusive(doubleTap, tap, longPress));
  };
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function ChartOfSize({ model, onLongPressPoint, width, height }: LogChartCanvasProps & Size) {
  const view = useRef(null);
  // The chart view stands in for the DOM element echarts draws into.
  const { chart, touch, resize } = useDrawnChart(
    () =>
      view.current === null
        ? undefined
        : echarts.init(view.current, undefined, { renderer: 'svg', width, height }),
    model,
    onLongPressPoint,
  );
  const gesture = useMemo(() => gestures(touch), [touch]);

  useEffect(() => {
    const drawn = chart.current;
    if (drawn !== undefined && (drawn.getWidth() !== width || drawn.getHeight() !== height)) {
      resize({ width, height });
    }
  }, [chart, resize, width, height]);

  return <SvgChart ref={view} useRNGH gesture={gesture} />;
}

/** The log chart on Android and iOS: echarts drawing through react-native-svg, filling its space. */
export const LogChartCanvas = function LogChartCanvas(props: LogChartCanvasProps) {
  const [size, setSize] = useState<Size>();
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = Math.floor(nativeEvent.layout.width);
    const height = Math.floor(nativeEvent.layout.height);
    if (width > 0 && height > 0) setSize({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size && <ChartOfSize {...props} {...size} />}
    </View>
  );
} satisfies LogChartCanvasComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
