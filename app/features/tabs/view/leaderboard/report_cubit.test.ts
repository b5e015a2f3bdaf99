/*
 * Collects the cubit's states as printed text while causes change, then checks copying and
 * equality on the state class by itself.
 */
import { ReportCubit } from './report_cubit';
import { ReportState } from './report_state';

describe('ReportCubit', () => {
  it('starts at the first cause and emits each new cause once', async () => {
    const cubit = new ReportCubit();
    const seen: string[] = [];
    cubit.stream.listen((state) => seen.push(String(state)));
    expect(cubit.state.equals(new ReportState('notMatching'))).toBe(true);
    cubit.reportCauseChanged('noLift');
    // The repeated cause makes a state equal to the current one, so the three calls leave only two
    // entries in `seen`.
    cubit.reportCauseChanged('noLift');
    cubit.reportCauseChanged('notPersistent');
    await cubit.close();
    expect(seen).toEqual([
      'ReportState { cause: ReportCause.noLift }',
      'ReportState { cause: ReportCause.notPersistent }',
    ]);
  });

  it('keeps the cause of a copy without changes', () => {
    const state = new ReportState('notCountable');
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(state.copyWith({ cause: 'noLift' }).equals(state)).toBe(false);
  });
});
