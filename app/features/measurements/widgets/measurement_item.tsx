import { useBloc } from '@vt/bloc';
import type { Measurement } from '@vt/measurements_repository';
import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { Formats } from '@app/core/utility/formats';
import { useBoldTitleStyle } from '@app/core/widgets/panels/expandable_panel_header';
import { SwipeDeleteRow } from '@app/core/widgets/rows/swipe_delete_row';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { DeleteMeasurement } from '@app/features/measurements/state/measurements_event';

/**
 * One recorded value: its size and its age in whole days (24-hour periods, so last
 * evening's value reads as today this morning). Swiped toward its start it offers a delete,
 * without confirmation; the row goes when the live list comes back without the record.
 */
export function MeasurementItem({ measurement }: { measurement: Measurement }) {
  const measurements = useBloc(MeasurementsBloc);
  const theme = useVtTheme();
  const colors = useVtColors();
  const sizeStyle = useBoldTitleStyle();
  const testID = `measurement-item-${measurement.id}`;
  return (
    <SwipeDeleteRow onDelete={() => measurements.add(new DeleteMeasurement(measurement))} testID={testID}>
      <View style={[styles.row, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <VtText
          style={[sizeStyle, styles.size]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-size`}
        >
          {/* A whole size shows without decimals (80), any other as it is (80.25). */}
          {String(measurement.size)}
        </VtText>
        <VtText
          style={[theme.textTheme.subtitle1, styles.age, { color: colors.colorBrightnessReverse }]}
          testID={`${testID}-age`}
        >
          {Formats.dateExp(Formats.wholeDaysSince(measurement.date))}
        </VtText>
      </View>
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  size: { width: 72, textAlign: 'right' },
  age: { flex: 1 },
});
