import { useBloc, useBlocSelector } from '@vt/bloc';

import { VtControlCubit } from '../vt_control_cubit';

/** Whether the installed copy must update; the reader re-renders only when the answer changes. */
export function useNeedsUpdate(): boolean {
  const { packageInfo } = useBloc(VtControlCubit);
  return useBlocSelector(VtControlCubit, (state) => state.needsUpdate(packageInfo));
}

/** Whether maintenance is on; the reader re-renders only when that changes. */
export function useOnMaintenance(): boolean {
  return useBlocSelector(VtControlCubit, (state) => state.onMaintenance);
}
