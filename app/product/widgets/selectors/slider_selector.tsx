/*
 * Draws the arc, its marker and the current label, and hands over the chosen value when the button
 * is pressed. A layout gives the width to both the render state and the SliderDrag; pan events
 * then go to the SliderDrag, which calls setValue only when the nearest value changes. The next
 * render works out the marker, pointer and label from that value. SliderSelector.show puts all
 * this in a bottom sheet and passes the picked value to the sheet's close function.
 */
import { valueEquals } from '@vt/foundation';
import { VtButton, VtText } from '@vt/vt_components';
import { debugPrint } from '@vt/vt_core';
import { blendColors, TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { showModalBottomSheet } from '@app/core/widgets/overlays/overlay_host';
import { SliderDrag } from './slider_drag';
import { angleAt, arcPath, gaugeGeometry, pointAt } from './slider_geometry';

/**
 * Used for the box, the drawing and the SliderDrag alike. They must agree, or touches would be
 * measured against a different circle from the one drawn.
 */
const height = 230;
const thickness = 20;
/**
 * The drawn size only; SliderDrag accepts a touch up to 30 pixels from the marker's centre.
 */
const markerRadius = 15;

export interface SliderSelectorProps<T> {
  title: string;
  buttonText: string;
  /** The choices in the caller's order, compared by value. */
  values: readonly T[];
  /** One label per value, same order. */
  labels: readonly string[];
  /** Must be one of the values. */
  initialValue: T;
  /**
   * Called on the button press, not while the marker is being dragged.
   */
  onSelected: (value: T) => void;
}

/** Picks one of a short ordered list by dragging a marker along a shallow arc. */
export function SliderSelector<T>({
  title,
  buttonText,
  values,
  labels,
  initialValue,
  onSelected,
}: SliderSelectorProps<T>) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const [value, setValue] = useState(initialValue);
  // Stays 0 until the first layout, and the arc is not drawn before then.
  const [width, setWidth] = useState(0);
  // Made once and kept across renders, since it holds the drag in progress. It works with the
  // values and initialValue of the first render, so these should stay the same while the selector
  // is shown.
  const [drag] = useState(() => new SliderDrag(values, initialValue, height, setValue));
  // Also built once, around that same drag object. The callbacks run on the JS thread because they
  // change a plain object and React state. Ending in onFinalize covers a cancelled or failed pan
  // as well as a finished one, so no drag stays active.
  const [gesture] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .withTestId('slider-selector-drag')
      .onBegin((event) => drag.begin(event.x, event.y))
      .onUpdate((event) => drag.update(event.x, event.y))
      .onFinalize(() => drag.end()),
  );

  // A value outside the list would give −1, which has no label and puts the marker before the
  // start of the axis; hence the rule on initialValue.
  const indexOfValue = values.findIndex((v) => valueEquals(v, value));
  const count = values.length;

  // Reads the value of the latest render, so pressing the button without any drag selects
  // initialValue.
  const select = () => {
    debugPrint(`Slider value selected: ${String(value)}`);
    onSelected(value);
  };

  // At a width of 400 the radius is 230 / 2 × 4 = 460 and the centre is at y 529, so the arc peaks
  // at y 69. Any width of 230 or more gives the same radius.
  const gauge = gaugeGeometry(width, height);
  const start = pointAt(gauge, angleAt(0, count));
  // The marker's centre, and also where the pointer and its gradient end. With three values and
  // index 1 it lies at 270 degrees, the top of the arc.
  const end = pointAt(gauge, angleAt(indexOfValue, count));
  const pointerColor = (t: number) => blendColors(colors.colorCardPrimary, colors.colorPrimary, t);
  const labelStyle = TextStyleExtension.applyFontSize(TextStyleExtension.toBold(theme.textTheme.body2), 17.5);

  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={gesture}>
        <View
          style={{ height }}
          onLayout={(event) => {
            // The drag object gets the width directly because it lives outside React state;
            // setWidth is what makes the arc redraw.
            drag.resize(event.nativeEvent.layout.width);
            setWidth(event.nativeEvent.layout.width);
          }}
          testID="slider-selector"
        >
          {width > 0 && (
            <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient
                  id="sliderPointer"
                  gradientUnits="userSpaceOnUse"
                  x1={start.x}
                  y1={0}
                  x2={end.x}
                  y2={0}
                >
                  <Stop offset="0" stopColor={pointerColor(0)} />
                  <Stop offset="0.5" stopColor={pointerColor(0.5)} />
                  <Stop offset="1" stopColor={pointerColor(1)} />
                </LinearGradient>
              </Defs>
              <Path
                d={arcPath(gauge, angleAt(0, count), angleAt(count - 1, count))}
                stroke={colors.colorDisabled}
                strokeWidth={thickness}
                strokeLinecap="round"
                fill="none"
                testID="slider-axis"
              />
              {indexOfValue > 0 && (
                <Path
                  d={arcPath(gauge, angleAt(0, count), angleAt(indexOfValue, count))}
                  stroke="url(#sliderPointer)"
                  strokeWidth={thickness}
                  strokeLinecap="butt"
                  fill="none"
                  testID="slider-pointer"
                />
              )}
              <Circle
                cx={end.x}
                cy={end.y}
                r={markerRadius}
                fill={colors.colorCardSecondary}
                stroke={colors.colorDisabled}
                strokeWidth={1}
                testID="slider-marker"
              />
            </Svg>
          )}
          <View style={styles.column} pointerEvents="box-none">
            <VtText style={[theme.textTheme.headline6, styles.centred]}>{title}</VtText>
            <View style={{ flex: 1 }} pointerEvents="none" />
            <VtText style={[labelStyle, styles.centred]}>{labels[indexOfValue]}</VtText>
            <View style={{ height: 32 }} pointerEvents="none" />
            <VtButton type="filled" onPress={select}>
              {buttonText}
            </VtButton>
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * Opens the selector in a sheet that only its button closes with a value. Closing it any other
 * way (the system back gesture, Escape on the web) gives undefined: the caller takes that as no answer.
 */
SliderSelector.show = function show<T>(
  title: string,
  buttonText: string,
  values: readonly T[],
  labels: readonly string[],
  initialValue: T,
): Promise<T | undefined> {
  // The promise takes its value from close, which only the button calls with one.
  return showModalBottomSheet<T>(
    (close) => (
      <SliderSelector
        title={title}
        buttonText={buttonText}
        values={values}
        labels={labels}
        initialValue={initialValue}
        onSelected={(value) => close(value)}
      />
    ),
    {
      dismissible: false,
      // The same theme colour is one of the two that the pointer's gradient blends.
      backgroundColor: (colors) => colors.colorCardPrimary,
      topRadius: { x: 200, y: 50 },
    },
  );
};

/**
 * The column fills the same box as the drawing, so the title, label and button lie over the arc.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, paddingTop: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
