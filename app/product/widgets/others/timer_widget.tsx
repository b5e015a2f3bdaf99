import { VtText } from '@vt/vt_components';
import { useBrightness, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppState, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const tickMs = 1000;
const frameSize = 242;
const ringSize = 231;
const ringStroke = 7;
const discSize = 225;
const ringRadius = (ringSize - ringStroke) / 2;
const ringLength = 2 * Math.PI * ringRadius;

/**
 * Whole seconds left of a rest of `totalSeconds` begun at `startTime`, kept within 0 and
 * `totalSeconds` so that a device clock set back or ahead never shows more than the rest or
 * less than nothing.
 */
export function remainingSeconds(totalSeconds: number, startTime: number, now: number): number {
  const elapsed = Math.trunc((now - startTime) / tickMs);
  return Math.min(Math.max(totalSeconds - elapsed, 0), totalSeconds);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export interface TimerWidgetProps {
  /** The length of the rest. */
  readonly totalSeconds: number;
  /** No countdown runs: it shows zero and starts nothing. */
  readonly isFinished: boolean;
  /** Run once, when a running countdown reaches zero. */
  readonly onFinished: () => void;
}

/**
 * A rest countdown: minutes and seconds over a ring that empties as time passes. It counts
 * from the moment it was made, not by adding up ticks, so time spent in the background counts;
 * give it a new key to start a new countdown.
 */
export function TimerWidget({ totalSeconds, isFinished, onFinished }: TimerWidgetProps) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const brightness = useBrightness();
  // Read once: a running countdown keeps its start across rebuilds.
  const [startTime] = useState(() => (isFinished ? undefined : Date.now()));
  const [now, setNow] = useState(() => Date.now());
  const finish = useEffectEvent(onFinished);

  useEffect(() => {
    if (startTime === undefined) return;
    let done = false;
    const tick = () => {
      if (done) return;
      const current = Date.now();
      setNow(current);
      if (remainingSeconds(totalSeconds, startTime, current) > 0) return;
      done = true;
      clearInterval(timer);
      finish();
    };
    const timer = setInterval(tick, tickMs);
    // Back in front the display catches up at once, not at the next tick.
    const foreground = AppState.addEventListener('change', (state) => state === 'active' && tick());
    return () => {
      done = true;
      clearInterval(timer);
      foreground.remove();
    };
  }, [startTime, totalSeconds]);

  const time = isFinished || startTime === undefined ? 0 : remainingSeconds(totalSeconds, startTime, now);
  const minutes = Math.trunc(time / 60);
  const seconds = time - 60 * minutes;
  // A rest of no length has nothing to show a share of.
  const share = totalSeconds > 0 ? time / totalSeconds : 0;

  const textStyle: TextStyle = {
    fontFamily: theme.fontFamily,
    fontSize: 54.5,
    letterSpacing: 1.09,
    fontWeight: '900',
    color: colors.colorPrimaryForeground,
  };
  const background = brightness === 'dark' ? colors.colorCardPrimary : colors.colorPlaceholder;

  return (
    <View style={styles.frame} testID="timer-widget">
      <View style={[styles.layer, styles.border, { borderColor: colors.colorPrimary }]} />
      <Svg width={ringSize} height={ringSize} style={styles.ring}>
        {share > 0 && (
          <Circle
            testID="timer-ring"
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={ringRadius}
            fill="none"
            stroke={colors.colorPrimary}
            strokeWidth={ringStroke}
            strokeDasharray={`${ringLength} ${ringLength}`}
            strokeDashoffset={ringLength * (1 - share)}
            // From the top, mirrored so that the arc runs counter-clockwise.
            transform={`translate(${ringSize / 2} ${ringSize / 2}) scale(-1 1) rotate(-90) translate(${-ringSize / 2} ${-ringSize / 2})`}
          />
        )}
      </Svg>
      <View style={[styles.layer, styles.disc, { backgroundColor: background }]} />
      <VtText style={textStyle}>{`${twoDigits(minutes)}:${twoDigits(seconds)}`}</VtText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: frameSize, height: frameSize, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  border: { width: frameSize, height: frameSize, borderRadius: frameSize / 2, borderWidth: 2.5 },
  ring: { position: 'absolute' },
  disc: { width: discSize, height: discSize, borderRadius: discSize / 2 },
});
