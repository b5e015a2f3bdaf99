import { useVtColors } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { locale } from '@app/product/init/localization/string_extension';

/** An open in-place editor: the close button, the input taking the rest of the width, the done button. */
export function EditorRow({
  close,
  done,
  children,
  testID,
}: {
  close: ReactNode;
  done: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {close}
      <View style={styles.input}>{children}</View>
      {done}
    </View>
  );
}

/** Closes the editor; what was typed or chosen stays in its holder. */
export function EditorCloseButton({ onPress }: { onPress: () => void }) {
  const colors = useVtColors();
  return (
    <PlatformIconButton
      material="close"
      label={locale('core.widgets.buttons.close_button.label')}
      color={colors.colorDivider}
      onPress={onPress}
    />
  );
}

/** Saves and closes; greyed and disabled while the editor's value is not valid. */
export function EditorDoneButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const colors = useVtColors();
  return (
    <PlatformIconButton
      material="check"
      label={locale('features.info.info_input.done_button')}
      color={enabled ? colors.colorDivider : colors.colorDisabled}
      onPress={enabled ? onPress : undefined}
    />
  );
}

const styles = StyleSheet.create({
  // Gaps of 6 at the ends and 24 around the input; the buttons' own padding takes part of them.
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 6, gap: 16 },
  input: { flex: 1 },
});
