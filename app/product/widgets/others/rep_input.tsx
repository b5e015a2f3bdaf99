import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { locale } from '../../init/localization/string_extension';
import { InputTitle } from '../form_fields/input_title';

const first = 1;
const count = 10;
const itemWidth = 100;
const itemHeight = 50;
const visible = 3;
// The wheel is a long run of repeated numbers; when it comes to rest it jumps back to the
// same number in the middle run, so it never reaches an end.
const runs = 21;
const middleRun = Math.floor(runs / 2);
const settleMs = 150;
const items = Array.from({ length: runs * count }, (_, index) => first + (index % count));

/** The number in the middle of the wheel when its left edge is at `offset`. */
function numberAt(offset: number): number {
  const middle = Math.round(offset / itemWidth) + 1;
  return first + (((middle % count) + count) % count);
}

/** The offset that puts `number` in the middle of the middle run. */
function offsetOf(number: number): number {
  return (middleRun * count + (number - first) - 1) * itemWidth;
}

export interface RepInputProps {
  value: number;
  onChanged: (value: number) => void;
}

/**
 * The repetition picker of the repetition calculator (a `RepForm`): a horizontal wheel of
 * 1 to 10 that goes round endlessly, three numbers in view, the middle one chosen. Each change
 * plays a light tap and puts the keyboard away. A number beside the middle one can also be
 * tapped, since a mouse cannot drag the wheel.
 */
export function RepInput({ value, onChanged }: RepInputProps) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const wheel = useRef<ScrollView>(null);
  const [startOffset] = useState(() => offsetOf(value));
  const offset = useRef(startOffset);
  const shown = useRef(value);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A value given from outside, or the first one, turns the wheel to it.
  useEffect(() => {
    if (numberAt(offset.current) === value) return;
    offset.current = offsetOf(value);
    shown.current = value;
    wheel.current?.scrollTo({ x: offset.current, animated: false });
  }, [value]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const recentre = () => {
    const number = numberAt(offset.current);
    const centred = offsetOf(number);
    if (Math.abs(centred - offset.current) < itemWidth * count) return;
    offset.current = centred;
    wheel.current?.scrollTo({ x: centred, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    const number = numberAt(offset.current);
    if (number !== shown.current) {
      shown.current = number;
      onChanged(number);
      // Haptics may be missing on a device or browser; the pick counts all the same.
      impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
      Keyboard.dismiss();
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(recentre, settleMs);
  };

  const selected = {
    ...theme.textTheme.body2,
    fontSize: 24,
    fontWeight: '700' as const,
    color: colors.colorPrimary,
  };
  const other = { ...theme.textTheme.body2, fontSize: 15, color: colors.colorBrightnessReverse };

  return (
    <View style={styles.column} focusable={false}>
      <InputTitle>{locale('product.widgets.form_fields.rep_input.label_text')}</InputTitle>
      <View style={[styles.frame, { borderColor: colors.colorCustomBackground }]}>
        <ScrollView
          ref={wheel}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: startOffset, y: 0 }}
          onLayout={() => wheel.current?.scrollTo({ x: offset.current, animated: false })}
          snapToInterval={itemWidth}
          decelerationRate="fast"
          // The web snaps each child into place instead.
          pagingEnabled={Platform.OS === 'web'}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          style={styles.wheel}
          testID="rep-input-wheel"
        >
          {items.map((number, index) => (
            <Pressable
              key={index}
              focusable={false}
              style={styles.item}
              onPress={() => wheel.current?.scrollTo({ x: (index - 1) * itemWidth, animated: true })}
            >
              <VtText style={number === value ? selected : other}>{String(number)}</VtText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  frame: { borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  wheel: { width: itemWidth * visible, height: itemHeight, flexGrow: 0 },
  item: { width: itemWidth, height: itemHeight, alignItems: 'center', justifyContent: 'center' },
});
