/*
 * Draws one lift in the analysis list: a bar of its points in the header and, when expanded, its
 * class and an edit button. The points are worked out once from the score and handed to both the
 * bar and the body, so the two agree. The bar layers weighted rows over each other, the fill first
 * and then one row per class threshold, all on the same scale of 0 to 100 points.
 */
import type { User } from '@vt/authentication_repository';
import { cutToWhole } from '@vt/foundation';
import { Classification, LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useBrightness, useVtColors, useVtTheme, withOpacity } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { colorVeltromCard } from '@app/product/extensions/context_extension';
import {
  classificationDescription,
  classificationName,
} from '@app/product/extensions/classification_local_extension';
import { exerciseName } from '@app/product/extensions/exercise_local_extension';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { LiftView } from '../view/lift/view/lift_view';
import { AnalysisItemPanel, barOutline, WeightedBar } from './analysis_item_panel';

export interface LiftAnalysisItemProps {
  lift: Lift;
  /**
   * Picks the fill colour of the bar and, in light mode, the colour of the edit icon.
   */
  golden: boolean;
  /**
   * Handed on to the lift screen that the edit button opens; nothing here displays it.
   */
  user: User;
  /**
   * Decides whether the panel starts expanded; a tap on the header can still toggle it.
   */
  isBest: boolean;
}

/** The lift's points against the strength classes, with its class and an edit button. */
export function LiftAnalysisItem({ lift, golden, user, isBest }: LiftAnalysisItemProps) {
  const point = LiftAlgorithms.scoreToPoint(lift.exercise, lift.score);
  return (
    <AnalysisItemPanel
      exercise={lift.exercise}
      initiallyExpanded={isBest}
      bar={(expanded) => <ClassBar lift={lift} point={point} golden={golden} showTicks={expanded} />}
    >
      <ClassBody lift={lift} point={point} golden={golden} user={user} />
    </AnalysisItemPanel>
  );
}

/** The points as a filled share of the bar; expanded, every class threshold marked over it. */
function ClassBar(props: { lift: Lift; point: number; golden: boolean; showTicks: boolean }) {
  const colors = useVtColors();
  // Half-transparent, because the tick frames lie over the fill and over one another and must not
  // hide what is beneath.
  const tick = { borderWidth: barOutline.borderWidth, borderColor: withOpacity(colors.colorDivider, 0.5) };
  const { exercise } = props.lift;
  return (
    <>
      <WeightedBar
        style={StyleSheet.absoluteFill}
        parts={[
          {
            weight: cutToWhole(props.point * 100),
            testID: 'point-fill',
            style: { backgroundColor: colorVeltromCard(colors, props.golden) },
          },
          { weight: cutToWhole((100 - props.point) * 100), testID: 'point-rest', style: barOutline },
        ]}
      />
      {props.showTicks &&
        Classification.values.map((classification) => {
          // The class is turned into a score and then into points for the same exercise as the
          // lift, so a tick and the fill can be compared directly.
          const threshold = LiftAlgorithms.scoreToPoint(
            exercise,
            LiftAlgorithms.classificationToScore(exercise, classification),
          );
          // Each threshold gets a full-size row whose first part is framed, so the right edge of
          // that frame is the mark. The unstyled second part only holds the remaining width: a
          // threshold of 70 points gives 7000 and 3000. At 100 points the second part weighs 0 and
          // is dropped, so the frame spans the whole bar.
          return (
            <WeightedBar
              key={classification}
              style={StyleSheet.absoluteFill}
              parts={[
                { weight: cutToWhole(threshold * 100), testID: `tick-${classification}`, style: tick },
                { weight: cutToWhole((100 - threshold) * 100) },
              ]}
            />
          );
        })}
    </>
  );
}

/**
 * The expanded part. The class is taken from the raw score, while the heading shows the points cut
 * to a whole number, so 46.9 points read as 46.
 */
function ClassBody(props: { lift: Lift; point: number; golden: boolean; user: User }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const brightness = useBrightness();
  const { lift } = props;
  const classification = LiftAlgorithms.scoreToClassification(lift.exercise, lift.score);
  const small = theme.textTheme.caption;
  // Gold is used for the icon only on a light background; otherwise it takes the primary
  // foreground colour.
  const editColor =
    props.golden && brightness === 'light' ? colorVeltromCard(colors, true) : colors.colorPrimaryForeground;
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <VtText style={TextStyleExtension.toBold(theme.textTheme.body2)}>
          {`${exerciseName(lift.exercise)} (${cutToWhole(props.point)})`}
        </VtText>
        <View style={styles.gap} />
        <VtText style={TextStyleExtension.toBold(small)}>{classificationName(classification)}</VtText>
        <View style={styles.smallGap} />
        <VtText style={small}>{classificationDescription(classification)}</VtText>
      </View>
      <View testID={`analysis-item-edit-${lift.exercise}`}>
        <PlatformIconButton
          code={0xe814}
          label={locale('features.lifts.lift.title_3')}
          size={20}
          color={editColor}
          onPress={() => push(LiftView.route(liftToState(lift), false, props.user))}
        />
      </View>
    </View>
  );
}

/**
 * The column takes the width left by the edit button, so a long class description wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  gap: { height: 7.5 },
  smallGap: { height: 3.75 },
});
