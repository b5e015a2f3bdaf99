import { Cubit } from '@vt/bloc';
import type { ReportCause } from '@vt/user_repository';

import { ReportState } from './report_state';

/** Holds the report sheet's choice while the sheet is shown. */
export class ReportCubit extends Cubit<ReportState> {
  constructor() {
    super(ReportState.initial);
  }

  reportCauseChanged(cause: ReportCause): void {
    this.emit(this.state.copyWith({ cause }));
  }
}
