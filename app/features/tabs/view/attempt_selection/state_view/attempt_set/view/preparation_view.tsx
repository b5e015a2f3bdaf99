/*
 * Lays out the page shown before a set: a rest countdown, the next set's label and weight, the
 * loaded barbell and the buttons. The parts pass nothing to each other; each selects its own slice
 * of the AttemptSetCubit state, and presses go back as calls on that cubit. The flag
 * isTimerFinished ties them together: it re-keys the countdown, shows the reset button and decides
 * which buttons appear. The rest ends through timerFinished(), called by the countdown or by the
 * button, and startSet() is offered only once the flag is set.
 */
import { useBloc, useBlocSelector } from '@vt/bloc';
import { VtButton, VtIcon, VtText, MaterialTouch } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAttempt, warmupCount } from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { locale } from '@app/product/init/localization/string_extension';
import { BarbellLoadWidget } from '@app/product/widgets/others/barbell_load_widget/view/barbell_load_widget';
import { TimerWidget } from '@app/product/widgets/others/timer_widget';
import { AttemptSetCubit } from '../state/attempt_set_cubit';
import { noPadding, SetBackButton, setKeys, setLabel, weightText } from './attempt_set_parts';

const keys = `${setKeys}.preparation`;
/** The countdown's own size; it is scaled to the space the page leaves it. */
const timerSize = 242;
/** Skipping is offered for the first four warm-ups: the fifth asks how it felt. */
const lastSkippable = warmupCount - 1;

/** Before a set: the rest, what to load and the buttons to go on. */
export function PreparationView() {
  return (
    <PageFrame
      bar="transparent"
      leave="close"
      title={locale(`${keys}.title_1`)}
      titleTestID="attempt-title"
      safeBottom
      testID="attempt-set-preparation"
    >
      <View style={styles.body}>
        <RestTimer />
        <View style={styles.gap32} />
        <NextSetInfo />
        <View style={styles.gap8} />
        <LoadedBarbell />
        <View style={styles.gap32} />
        <Buttons />
      </View>
    </PageFrame>
  );
}

/** The rest countdown, as large as the free space allows; the first set has none. */
function RestTimer() {
  const cubit = useBloc(AttemptSetCubit);
  // The sequence and the flag together form the countdown's key. When set 3's rest ends, the key
  // goes from "3 false" to "3 true", so React drops the old TimerWidget with its inner state and
  // mounts a new one. A change of rest alone keeps the mounted widget and only passes it a new
  // totalSeconds.
  const { sequence, isTimerFinished, rest } = useBlocSelector(AttemptSetCubit, (state) => ({
    sequence: state.sequence,
    isTimerFinished: state.isTimerFinished,
    rest: state.rest,
  }));
  // Zero until the first onLayout, which makes the scale 0 and keeps the countdown unmounted until
  // the space has been measured.
  const [space, setSpace] = useState({ width: 0, height: 0 });
  // The shorter side decides, so the square timer fits both ways: a space of 363 by 300 gives 300
  // / 242, about 1.24. A transform does not alter layout, so scaling the timer cannot change the
  // measured space and set off another round of onLayout.
  const scale = Math.min(space.width, space.height) / timerSize;
  return (
    <View
      style={styles.timerSpace}
      onLayout={(event) => setSpace(event.nativeEvent.layout)}
      testID="attempt-set-timer-space"
    >
      {sequence > 1 && scale > 0 && (
        <View style={[styles.timer, { transform: [{ scale }] }]}>
          <TimerWidget
            // A new countdown for every set and every change of the rest flag.
            key={`${sequence} ${isTimerFinished}`}
            totalSeconds={rest}
            isFinished={isTimerFinished}
            onFinished={() => {
              // The vibration is optional: a rejected promise is swallowed here, and the rest is
              // ended without waiting for it.
              impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
              void cubit.timerFinished();
            }}
          />
          {isTimerFinished && <ResetButton onPress={() => cubit.resetTimer()} />}
        </View>
      )}
    </View>
  );
}

/** Starts the full rest of the present set again. */
function ResetButton({ onPress }: { onPress: () => void }) {
  const colors = useVtColors();
  // Sits inside the scaled timer view, so it grows and shrinks with the countdown. The half-size
  // radius with hidden overflow clips the touch area to a circle.
  return (
    <View
      style={[
        styles.reset,
        { backgroundColor: colors.colorScaffoldBackground, borderColor: colors.colorPlaceholder },
      ]}
    >
      <MaterialTouch
        onTap={onPress}
        radius={resetSize / 2}
        style={styles.resetTouch}
        accessibilityRole="button"
        accessibilityLabel={locale(`${keys}.reset_label`)}
      >
        <VtIcon code={0xe826} size={20} color={colors.colorDivider} />
      </MaterialTouch>
    </View>
  );
}

function NextSetInfo() {
  // Attempts show the weight alone, while warm-ups add their repetitions: a rep of 3 appends " x
  // 3".
  const { label, weight } = useBlocSelector(AttemptSetCubit, (state) => ({
    label: setLabel(state),
    weight: isAttempt(state.sequence) ? weightText(state) : `${weightText(state)} x ${state.rep}`,
  }));
  return (
    <View testID="attempt-set-next">
      <VtText
        style={styles.title}
        testID="attempt-set-title"
      >{`${locale(`${keys}.subtitle_1`)}: ${label}`}</VtText>
      <VtText style={styles.weight} testID="attempt-set-weight">
        {weight}
      </VtText>
    </View>
  );
}

/** A fresh picture, and a fresh plate search, whenever the set changes. */
function LoadedBarbell() {
  const { sequence, calculation } = useBlocSelector(AttemptSetCubit, (state) => ({
    sequence: state.sequence,
    calculation: state.calculation,
  }));
  // Within one set the key stays the same, so a new calculation reaches the mounted widget as a
  // prop.
  return <BarbellLoadWidget key={sequence} calculation={calculation} />;
}

function Buttons() {
  const cubit = useBloc(AttemptSetCubit);
  const { sequence, isTimerFinished } = useBlocSelector(AttemptSetCubit, (state) => ({
    sequence: state.sequence,
    isTimerFinished: state.isTimerFinished,
  }));
  // While the rest runs, the one choice is to end it early; going back and skipping wait until it
  // is over. The 44-high spacer holds the place of their row. Set 1 mounts no countdown, so on
  // this page only this button could end a rest there.
  if (!isTimerFinished) {
    return (
      <View style={styles.buttons}>
        <VtButton type="filled" style={styles.stretched} onPress={() => void cubit.timerFinished()}>
          {locale(`${keys}.button_1`)}
        </VtButton>
        <View style={styles.gap8} />
        <View style={styles.rowSpace} />
      </View>
    );
  }
  // Skip passes the sequence this render was drawn for, so the cubit is told which set the press
  // meant. It shows up to warmupCount - 1: with five warm-ups, set 4 has it and set 5 does not.
  return (
    <View style={styles.buttons}>
      <VtButton type="filled" style={styles.stretched} onPress={() => cubit.startSet()}>
        {locale(`${keys}.button_2`)}
      </VtButton>
      <View style={styles.gap8} />
      <View style={styles.row}>
        <SetBackButton style={styles.shared} />
        {sequence <= lastSkippable && (
          <>
            <View style={styles.rowGap} />
            <VtButton
              type="empty"
              padding={noPadding}
              style={styles.shared}
              onPress={() => void cubit.skipSet(sequence)}
            >
              {locale(`${keys}.button_3`)}
            </VtButton>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads. The components above may
 * use it because they run only later, when rendered.
 */
const resetSize = 42;

/**
 * The reset button is placed in the timer's unscaled units: 242 - 20 - 42 = 180 from the left and
 * top, leaving 20 to the right and bottom edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin: 24 },
  gap8: { height: 8 },
  gap32: { height: 32 },
  timerSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timer: { width: timerSize, height: timerSize },
  reset: {
    position: 'absolute',
    left: timerSize - 20 - resetSize,
    top: timerSize - 20 - resetSize,
    width: resetSize,
    height: resetSize,
    borderRadius: resetSize / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  resetTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17.5, fontWeight: '700' },
  weight: { fontSize: 28, fontWeight: '700' },
  buttons: { alignSelf: 'stretch' },
  stretched: { alignSelf: 'stretch' },
  rowSpace: { height: 44 },
  row: { flexDirection: 'row' },
  rowGap: { width: 8 },
  shared: { flex: 1 },
});
