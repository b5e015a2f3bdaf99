import { useBlocFailureListener, useBlocSelector } from '@vt/bloc';
import { MeasurementType } from '@vt/measurements_repository';
import { VtCircularProgressIndicator } from '@vt/vt_components';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { SwipeRowGroupProvider, useSwipeRowGroup } from '@app/core/widgets/rows/swipe_delete_row';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { MeasurementTypeItem } from '@app/features/measurements/widgets/measurement_type_item';
import { locale } from '@app/product/init/localization/string_extension';
import { MeasurementLogBloc } from '../state/measurement_log_bloc';
import { MeasurementLogLoaded, type MeasurementLogState } from '../state/measurement_log_state';

const keys = 'features.measurements.measurement_log';

/** A delete sent from a row that did not go through; the row stays, as the live list still holds it. */
function showDeleteFailure(): void {
  void showOkDialog(locale(`${keys}.error_title_1`), locale(`${keys}.error_content_1`));
}

/** The groups once the first list is in, compared by value: an equal regrouping rebuilds nothing. */
function groupsOf(state: MeasurementLogState) {
  return state instanceof MeasurementLogLoaded ? state.groupedMeasurements : undefined;
}

/**
 * The measurement log sub-tab: one group per kind in kind order, from the log tab's
 * `MeasurementLogBloc`. An open delete action closes when the list scrolls.
 */
export function MeasurementLogPanel() {
  const groups = useBlocSelector(MeasurementLogBloc, groupsOf);
  const rows = useSwipeRowGroup();
  useBlocFailureListener(MeasurementsBloc, showDeleteFailure);
  if (groups === undefined) {
    return (
      <View style={styles.loading}>
        <VtCircularProgressIndicator />
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      onScrollBeginDrag={rows.closeAll}
      keyboardShouldPersistTaps="handled"
      testID="measurement-log"
    >
      <SwipeRowGroupProvider group={rows}>
        {MeasurementType.values.map((type) => (
          <MeasurementTypeItem key={type} measurementType={type} measurements={groups.get(type) ?? []} />
        ))}
      </SwipeRowGroupProvider>
      <View style={styles.bottomRoom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24 },
  bottomRoom: { height: 100 },
});
