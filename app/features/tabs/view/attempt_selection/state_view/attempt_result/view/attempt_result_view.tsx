/*
 * Shows the end of a series, built from the form that started it and the felts logged on the way.
 * Both go into one AttemptResultState, which a cubit provides to the parts below; they derive the
 * best attempt, the failure flag and the set weights through its getters. Nothing here changes
 * that state, and only the opening of the log is kept locally. The button leads on to the lift
 * screen with the best attempt filled in.
 */
import { BlocProvider, useBlocState } from '@vt/bloc';
import { VtIcon, VtText } from '@vt/vt_components';
import { TextStyleExtension, toCssColor, useVtColors, useVtTheme, VtColors } from '@vt/vt_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  repetitions,
  setCount,
  warmupCount,
} from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { push } from '@app/core/routes/app_routes';
import { locale } from '@app/product/init/localization/string_extension';
import { feltName, type Felt } from '@app/product/models/enums/felt';
import { AttemptPage, PinnedButton } from '@app/features/tabs/view/attempt_selection/widgets/attempt_page';
import type { AttemptFormState } from '../../attempt_form/state/attempt_form_state';
import { AttemptResultCubit } from '../state/attempt_result_cubit';
import { AttemptResultState } from '../state/attempt_result_state';
import { Confetti } from '../widgets/confetti';

const keys = 'features.tabs.attempt_selection.result';

/** The end of a series: the best attempt, a closing text, the log of the eight sets. */
export function AttemptResultView({ form, feltLog }: { form: AttemptFormState; feltLog: readonly Felt[] }) {
  // Celebration comes after AttemptPage in the same View, so the confetti is painted over the
  // page.
  return (
    <BlocProvider
      type={AttemptResultCubit}
      create={() => new AttemptResultCubit(new AttemptResultState(form, feltLog))}
    >
      <View style={styles.page}>
        <AttemptPage title={locale(`${keys}.title_1`)} button={<LogButton />} testID="attempt-result">
          <Best />
          <Article />
          <SetLog />
        </AttemptPage>
        <Celebration />
      </View>
    </BlocProvider>
  );
}

/**
 * Shows number and unit as two texts on a common baseline, because their font sizes differ.
 */
function Best() {
  const best = useBlocState(AttemptResultCubit).bestAttempt;
  const theme = useVtTheme();
  const colors = useVtColors();
  // No attempt succeeded. The return stands after the hooks, since their number and order must be
  // the same on each render.
  if (best === undefined) return null;
  const bold = TextStyleExtension.toBold({ ...theme.textTheme.headline4, color: colors.colorDivider });
  return (
    <View style={styles.best} testID="attempt-best">
      <VtText style={[bold, styles.bestNumber]}>{String(best)}</VtText>
      <VtText style={[bold, styles.bestUnit]}>kg</VtText>
    </View>
  );
}

function Article() {
  // The flag looks at the whole felt log, including set 5: a failed last warm-up gives 'article_2'
  // even when all three attempts succeeded.
  const failed = useBlocState(AttemptResultCubit).hasFailed;
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <VtText style={[theme.textTheme.body1, styles.article, { color: colors.colorDivider }]}>
      {locale(`${keys}.${failed ? 'article_2' : 'article_1'}`)}
    </VtText>
  );
}

/** The log of all eight sets, closed at first: the attempts, then the warm-ups, heaviest first. */
function SetLog() {
  // Read once here and handed to the rows as a prop, so the rows need no access to the cubit.
  const state = useBlocState(AttemptResultCubit);
  const theme = useVtTheme();
  const colors = useVtColors();
  // Kept in the component, so the log is closed again after a remount.
  const [isExpanded, setExpanded] = useState(false);
  const color = isExpanded ? colors.colorPrimary : colors.colorDivider;
  // With 8 sets and 5 warm-ups this gives 8, 7, 6. The order comes from the set numbers; no
  // weights are compared.
  const attempts = Array.from({ length: setCount - warmupCount }, (_, index) => setCount - index);
  // Counts down in the same way from the last warm-up: 5, 4, 3, 2, 1.
  const warmups = Array.from({ length: warmupCount }, (_, index) => warmupCount - index);
  return (
    <View testID="attempt-log">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID="attempt-log-header"
      >
        <VtText style={[TextStyleExtension.toBold(theme.textTheme.subtitle1), styles.headerText, { color }]}>
          {locale(`${keys}.title_1`)}
        </VtText>
        <VtIcon code={isExpanded ? 0xe824 : 0xe80c} size={20} color={color} />
      </Pressable>
      {isExpanded && (
        <View>
          {attempts.map((sequence) => (
            <AttemptRow key={sequence} sequence={sequence} state={state} />
          ))}
          {warmups.map((sequence) => (
            <WarmupRow key={sequence} sequence={sequence} state={state} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Meant for sets after the warm-ups: the badge subtracts their count, so set 6 shows 1 and set 8
 * shows 3. The testID keeps the number within the whole series.
 */
function AttemptRow({ sequence, state }: { sequence: number; state: AttemptResultState }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.attemptRow} testID={`attempt-log-set-${sequence}`}>
      <View style={[styles.badge, { backgroundColor: colors.colorPrimary }]}>
        <VtText style={[TextStyleExtension.toBold(theme.textTheme.subtitle1), styles.badgeText]}>
          {String(sequence - warmupCount)}
        </VtText>
      </View>
      <View style={styles.rowTexts}>
        <VtText style={[theme.textTheme.subtitle1, { color: colors.colorDivider }]}>
          {`${state.weight(sequence)}kg`}
        </VtText>
        <VtText style={theme.textTheme.body2}>{feltName(state.felt(sequence))}</VtText>
      </View>
    </View>
  );
}

/**
 * Shows a felt only for set 5, the first one in the log. For set 4 the lookup would use index 4 -
 * 5 = -1 and find nothing, so the condition on the sequence must stay.
 */
function WarmupRow({ sequence, state }: { sequence: number; state: AttemptResultState }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.warmupRow} testID={`attempt-log-set-${sequence}`}>
      <VtText style={[theme.textTheme.body1, { color: colors.colorDivider }]}>
        {`${state.weight(sequence)}kg x ${repetitions(sequence)}`}
      </VtText>
      {sequence === warmupCount && (
        <VtText style={theme.textTheme.body2}>{feltName(state.felt(sequence))}</VtText>
      )}
    </View>
  );
}

function LogButton() {
  const lift = useBlocState(AttemptResultCubit).bestLift;
  // bestLift is missing exactly when bestAttempt is, so the button and the best weight appear or
  // disappear together.
  if (lift === undefined) return null;
  // The lift screen receives false as fromCalculator and undefined as user, along with the
  // prepared single.
  return (
    <View testID="attempt-log-button">
      <PinnedButton
        label={locale(`${keys}.button_1`)}
        onPress={() => push(LiftView.route(lift, false, undefined))}
      />
    </View>
  );
}

/** Only a series without a failed set is celebrated. */
function Celebration() {
  // As with the closing text, a failed set 5 counts too and keeps the confetti away.
  const failed = useBlocState(AttemptResultCubit).hasFailed;
  return failed ? null : <Confetti testID="attempt-confetti" />;
}

/**
 * The left padding of a warm-up row, 56, equals the badge width of 40 plus the gap of 16, so its
 * text lines up with the attempts' text. Change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  best: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', paddingTop: 8 },
  bestNumber: { fontSize: 32 },
  bestUnit: { fontSize: 28 },
  article: { fontSize: 15 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  headerText: { flex: 1, fontSize: 17.5 },
  attemptRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: toCssColor(VtColors.white) },
  rowTexts: { flex: 1 },
  warmupRow: { paddingVertical: 4, paddingLeft: 56 },
});
