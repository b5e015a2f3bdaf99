import { useBloc, useBlocSelector } from '@vt/bloc';
import { VtButton, VtText } from '@vt/vt_components';
import { toCssColor, useVtTheme, VtColors } from '@vt/vt_theme';
import { useEffect, useRef, type RefObject } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { isAttempt, warmupCount } from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { CustomCloseButton } from '@app/core/widgets/buttons/close_button';
import { locale } from '@app/product/init/localization/string_extension';
import { exerciseImage } from '@app/product/extensions/exercise_local_extension';
import { Felt, feltName } from '@app/product/models/enums/felt';
import { SliderSelector } from '@app/product/widgets/selectors/slider_selector';
import { AttemptSetCubit } from '../state/attempt_set_cubit';
import { SetBackButton, setKeys, setLabel } from './attempt_set_parts';

const keys = `${setKeys}.execution`;
const white = toCssColor(VtColors.white);
/** The exercise pictures are 3:4 portraits. */
const pictureAspect = 3 / 4;
const filterHeight = 224;
/** Black from the page's edge inwards, at seven evenly spaced stops. */
const filterOpacities = [1, 0.6, 0.4, 0.3, 0.2, 0.1, 0.05];
/** The last warm-up is never a failure; the attempts may be. */
const warmupFelts: readonly Felt[] = ['low', 'mid', 'high'];
const attemptFelts: readonly Felt[] = Felt.values;

/** While a set is lifted: the exercise's picture, the set and the buttons to finish or go back. */
export function ExecutionView() {
  // Set while the felt sheet is open: the page then takes no other press.
  const asking = useRef(false);
  const theme = useVtTheme();
  return (
    <View style={styles.page} testID="attempt-set-execution">
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <Background />
      <Filter edge="top" />
      <Filter edge="bottom" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.foreground}>
        <View style={styles.column}>
          <ExecutionSetInfo />
          <View style={styles.gap16} />
          <FinishSetButton askingRef={asking} />
          <View style={styles.gap8} />
          <SetBackButton style={styles.stretched} ignored={() => asking.current} />
        </View>
      </SafeAreaView>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.barArea}>
        <View style={styles.bar}>
          <View style={styles.title}>
            <VtText
              numberOfLines={1}
              style={[theme.textTheme.headline5, { color: white }]}
              testID="attempt-title"
            >
              {locale(`${keys}.title_1`)}
            </VtText>
          </View>
          <CustomCloseButton color={white} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The exercise's picture at the page's height, centred. */
function Background() {
  const exercise = useBlocSelector(AttemptSetCubit, (state) => state.form.exerciseForm.value);
  if (exercise === undefined) return null;
  return (
    <View style={styles.background} pointerEvents="none">
      <Image
        source={exerciseImage(exercise)}
        style={styles.picture}
        resizeMode="cover"
        testID="attempt-set-picture"
      />
    </View>
  );
}

/** Darkens one edge so that the bar and the buttons read over any picture. */
function Filter({ edge }: { edge: 'top' | 'bottom' }) {
  const id = `attempt-set-filter-${edge}`;
  // The gradient runs top to bottom: the top filter starts opaque, the bottom one ends opaque.
  const opacities = edge === 'top' ? filterOpacities : [...filterOpacities].reverse();
  return (
    <Svg
      width="100%"
      height={filterHeight}
      style={[styles.filter, edge === 'top' ? styles.top : styles.bottom]}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {opacities.map((opacity, index) => (
            <Stop
              key={index}
              offset={index / (opacities.length - 1)}
              stopColor="black"
              stopOpacity={opacity}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

function ExecutionSetInfo() {
  const label = useBlocSelector(AttemptSetCubit, setLabel);
  return <VtText style={styles.label}>{label}</VtText>;
}

/**
 * Finishes the set; from the last warm-up on it first asks how the set felt. The answer
 * counts only for the set it was asked for, and only when one was given: a sheet closed
 * without a choice changes nothing.
 */
function FinishSetButton({ askingRef }: { askingRef: RefObject<boolean> }) {
  const cubit = useBloc(AttemptSetCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = async () => {
    if (askingRef.current) return;
    const { sequence, state } = cubit.state;
    if (state !== 'execution') return;
    if (sequence < warmupCount) {
      await cubit.finishSet(sequence);
      return;
    }
    const values = isAttempt(sequence) ? attemptFelts : warmupFelts;
    askingRef.current = true;
    const felt = await SliderSelector.show(
      locale(`${setKeys}.sheet_1.title_1`),
      locale(`${setKeys}.sheet_1.button_1`),
      values,
      values.map(feltName),
      'mid',
    );
    askingRef.current = false;
    if (felt === undefined || !mounted.current) return;
    cubit.logFelt(felt, sequence);
    await cubit.finishSet(sequence);
  };

  return (
    <VtButton type="filled" style={styles.stretched} onPress={() => void finish()}>
      {locale(`${keys}.button_1`)}
    </VtButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  background: { ...StyleSheet.absoluteFill, alignItems: 'center', overflow: 'hidden' },
  picture: { height: '100%', aspectRatio: pictureAspect },
  filter: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  foreground: { flex: 1, justifyContent: 'flex-end' },
  column: { margin: 24, alignItems: 'stretch' },
  label: { fontSize: 28, fontWeight: '700', color: white },
  gap8: { height: 8 },
  gap16: { height: 16 },
  stretched: { alignSelf: 'stretch' },
  barArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  title: { flex: 1, paddingLeft: 12 },
});
