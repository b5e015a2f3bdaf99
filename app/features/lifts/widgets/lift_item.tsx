import { useBloc } from '@vt/bloc';
import { cutToWhole } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { VtIcon, VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { Formats } from '@app/core/utility/formats';
import { useBoldTitleStyle } from '@app/core/widgets/panels/expandable_panel_header';
import { SwipeDeleteRow } from '@app/core/widgets/rows/swipe_delete_row';
import { LiftsBloc } from '@app/features/lifts/state/lifts_bloc';
import { DeleteLift } from '@app/features/lifts/state/lifts_event';
import { LiftView } from '@app/features/lifts/view/lift/view/lift_view';
import { liftToState } from '@app/product/extensions/lift_local_extension';
import { locale } from '@app/product/init/localization/string_extension';

/**
 * One lift of the log: its points, weight, repetitions and age, and a mark of its review.
 * A tap opens it for editing; swiped toward its start it offers a delete, without
 * confirmation. The row goes when the live list comes back without the lift.
 */
export function LiftItem({ lift }: { lift: Lift }) {
  const liftsBloc = useBloc(LiftsBloc);
  const theme = useVtTheme();
  const colors = useVtColors();
  const pointStyle = useBoldTitleStyle();
  const points = cutToWhole(LiftAlgorithms.scoreToPoint(lift.exercise, lift.score));
  const suffix = locale('product.widgets.form_fields.rep2_input.suffix_text');
  const age = Formats.dateExp(Formats.wholeDaysSince(lift.date));
  const testID = `lift-item-${lift.id}`;
  return (
    <SwipeDeleteRow
      onDelete={() => liftsBloc.add(new DeleteLift(lift))}
      onPress={() => push(LiftView.route(liftToState(lift), false, undefined))}
      testID={testID}
    >
      <View style={[styles.row, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <VtText style={[pointStyle, styles.points]} numberOfLines={1} ellipsizeMode="tail">
          {String(points)}
        </VtText>
        <VtText style={[theme.textTheme.subtitle1, styles.title, { color: colors.colorBrightnessReverse }]}>
          {/* A whole weight shows without decimals (80), any other as it is (82.5). */}
          {`${lift.weight}kg x ${lift.rep} ${suffix} - ${age}`}
        </VtText>
        <ReviewMark lift={lift} />
      </View>
    </SwipeDeleteRow>
  );
}

/** Rejected outranks validated, which outranks a link still waiting for review. */
function ReviewMark({ lift }: { lift: Lift }) {
  const colors = useVtColors();
  if (lift.isRejected) return <VtIcon code={0xe81d} />;
  if (lift.isValid) return <VtIcon code={0xe80a} color={colors.colorPrimary} />;
  if (lift.validationLink !== '') return <VtIcon code={0xe80b} color={colors.colorPrimary} />;
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  points: { width: 40, textAlign: 'right' },
  title: { flex: 1 },
});
