import { MeasurementType, type Measurement } from '@vt/measurements_repository';

import { ExpandableListPanel } from '@app/core/widgets/panels/expandable_list_panel';
import { MeasurementView } from '@app/features/measurements/view/measurement/view/measurement_view';
import { toName } from '@app/product/extensions/measurement_type_extension';
import { MeasurementItem } from './measurement_item';

/**
 * One kind's group of the measurement log: a header that opens and closes it (body weight
 * open at first), the entry row, and the kind's values newest first. The group keeps its
 * open state while the log regroups for a new list.
 */
export function MeasurementTypeItem({
  measurementType,
  measurements,
}: {
  measurementType: MeasurementType;
  measurements: readonly Measurement[];
}) {
  return (
    <ExpandableListPanel
      title={toName(measurementType)}
      initiallyExpanded={measurementType === 'bodyWeight'}
      top={
        // A change of the count replaces the row with a fresh, closed one (after a save, for one).
        <MeasurementView
          key={`${MeasurementType.text(measurementType)}${measurements.length}`}
          measurementType={measurementType}
        />
      }
      items={measurements}
      itemKey={(measurement) => measurement.id}
      renderItem={(measurement) => <MeasurementItem measurement={measurement} />}
      testID={`measurement-type-${measurementType}`}
    />
  );
}
