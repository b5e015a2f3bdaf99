import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

import type { LogChartCanvasComponent, LogChartCanvasProps } from './log_chart_canvas_types';
import { useDrawnChart } from './log_chart_echarts';

echarts.use([CanvasRenderer]);

/** How long a press must be held, and how far it may wander, to count as a long press. */
const longPressMs = 500;
const longPressSlop = 10;

/**
 * The log chart in the browser: echarts on a canvas of its own. Dragging pans and pinching
 * zooms through echarts itself; taps, double clicks and long presses go through our touch rules.
 */
export const LogChartCanvas = function LogChartCanvas({ model, onLongPressPoint }: LogChartCanvasProps) {
  const element = useRef<HTMLDivElement>(null);
  const { chart, touch, resize } = useDrawnChart(
    () =>
      element.current === null ? undefined : echarts.init(element.current, undefined, { renderer: 'canvas' }),
    model,
    onLongPressPoint,
  );
  // The press being held, and whether the click that ends it is no tap (a drag or a long press).
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> }>(undefined);
  const noTap = useRef(false);

  useEffect(() => {
    const div = element.current;
    if (div === null) return;
    // The observer also reports the first size, which the chart already has: a resize
    // would draw everything a second time.
    const resizing = new ResizeObserver(() => {
      const drawn = chart.current;
      if (
        drawn !== undefined &&
        (drawn.getWidth() !== div.clientWidth || drawn.getHeight() !== div.clientHeight)
      ) {
        resize();
      }
    });
    resizing.observe(div);
    return () => resizing.disconnect();
  }, [chart, resize]);

  const at = (event: { clientX: number; clientY: number }) => {
    const box = element.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const endPress = () => {
    if (press.current !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    endPress();
    noTap.current = false;
    const { x, y } = at(event);
    const timer = setTimeout(() => {
      noTap.current = true;
      touch.current?.longPress(x, y);
    }, longPressMs);
    press.current = { x, y, timer };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = press.current;
    if (start === undefined) return;
    const { x, y } = at(event);
    if (Math.hypot(x - start.x, y - start.y) > longPressSlop) {
      noTap.current = true;
      endPress();
    }
  };

  useEffect(() => endPress, []);

  return (
    <div
      ref={element}
      data-testid="log-chart-canvas"
      style={{ width: '100%', height: '100%', touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      onClick={(event) => {
        if (noTap.current) return;
        const { x, y } = at(event);
        touch.current?.tap(x, y);
      }}
      onDoubleClick={(event) => {
        const { x, y } = at(event);
        touch.current?.doubleTap(x, y);
      }}
      onContextMenu={(event) => event.preventDefault()}
    />
  );
} satisfies LogChartCanvasComponent;
