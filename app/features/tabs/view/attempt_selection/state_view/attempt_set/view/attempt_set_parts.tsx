import { useBloc } from '@vt/bloc';
import { VtButton } from '@vt/vt_components';
import type { StyleProp, ViewStyle } from 'react-native';

import { isAttempt } from '@app/features/tabs/view/attempt_selection/models/attempt_sets';
import { locale } from '@app/product/init/localization/string_extension';
import { AttemptSetCubit } from '../state/attempt_set_cubit';
import type { AttemptSetState } from '../state/attempt_set_state';

export const setKeys = 'features.tabs.attempt_selection.set';

/** "3. Warm-up", "1. Attempt": the set's number within its group and the group's name. */
export function setLabel(state: AttemptSetState): string {
  const group = isAttempt(state.sequence) ? 'subtitle_2' : 'subtitle_1';
  return `${state.formedSequence}. ${locale(`features.tabs.attempt_selection.${group}`)}`;
}

/** The set's loaded weight, bar included: "57.5kg", "100kg". */
export function weightText(state: AttemptSetState): string {
  return `${state.calculation.pureWeight}kg`;
}

/**
 * One step back: from lifting to its preparation, to the set before, from the first set to
 * the form. `ignored` lets its page hold presses off, e.g. while a sheet asks something.
 */
export function SetBackButton({ style, ignored }: { style?: StyleProp<ViewStyle>; ignored?: () => boolean }) {
  const cubit = useBloc(AttemptSetCubit);
  return (
    <VtButton
      type="empty"
      padding={noPadding}
      style={style}
      onPress={() => {
        if (!ignored?.()) cubit.back();
      }}
    >
      {locale(`${setKeys}.button_1`)}
    </VtButton>
  );
}

export const noPadding = { horizontal: 0, vertical: 0 };
