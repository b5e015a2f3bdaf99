import { useVtColors } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { locale } from '@app/product/init/localization/string_extension';

const keys = 'features.info.info_input';

/** An open in-place editor: the close button, the input taking the rest of the width, the done button. */
export function InfoEditorRow({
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
      label={locale(`${keys}.done_button`)}
      color={enabled ? colors.colorDivider : colors.colorDisabled}
      onPress={enabled ? onPress : undefined}
    />
  );
}

/** Tells that a save of the row's value failed; the row keeps showing the stored value. */
export function showSaveFailure(): void {
  void showOkDialog(locale(`${keys}.error_title_1`), locale(`${keys}.error_content_1`));
}

const styles = StyleSheet.create({
  // Gaps of 6 at the ends and 24 around the input; the buttons' own padding takes part of them.
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 6, gap: 16 },
  input: { flex: 1 },
});
