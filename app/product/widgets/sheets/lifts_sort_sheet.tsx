import { LiftsSort } from '@vt/lifts_repository';

import { liftsSortName } from '@app/product/extensions/lifts_sort_local_extension';
import { locale } from '@app/product/init/localization/string_extension';
import { sortDirectionName, type SortDirection } from '@app/product/models/enums/sort_direction';
import { SelectSheetFrame, SheetRadioRows, SwitchRow } from './select_sheet_frame';

export interface LiftsSortSheetProps {
  onSort: (sort: LiftsSort) => void;
  onDirection: (direction: SortDirection) => void;
  sort: LiftsSort;
  direction: SortDirection;
}

/**
 * The lift log's order: ascending or not, then the key. It shows the order it is given and
 * only reports changes; the holder's next state brings the new choice.
 */
export function LiftsSortSheet({ onSort, onDirection, sort, direction }: LiftsSortSheetProps) {
  return (
    <SelectSheetFrame
      testID="lifts-sort-sheet"
      title={locale('product.widgets.sheets.lifts_sort.title')}
      header={
        <SwitchRow
          label={sortDirectionName(direction)}
          value={direction === 'asc'}
          onChanged={(ascending) => onDirection(ascending ? 'asc' : 'desc')}
        />
      }
    >
      <SheetRadioRows members={LiftsSort.values} selected={sort} label={liftsSortName} onChanged={onSort} />
    </SelectSheetFrame>
  );
}
