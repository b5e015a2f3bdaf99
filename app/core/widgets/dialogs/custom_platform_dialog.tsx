/*
 * Draws a dialog from a title, optional content and a list of actions in the platform's look, and
 * opens it through the overlay host. The caller's builder receives a close function and returns
 * the props, which go unchanged to one of the two alerts. Neither alert closes itself when an
 * action is pressed, so an action that should end the dialog has to call close in its own onPress.
 */
import { VtButton, VtText } from '@vt/vt_components';
import { usesCupertino, useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showPlatformDialog } from '../overlays/overlay_host';

export interface DialogAction {
  /**
   * Also the React key of its button in both alerts, so labels within one dialog must differ.
   */
  label: string;
  onPress: () => void;
}

export interface CustomPlatformDialogProps {
  title: string;
  /**
   * A string is drawn in the dialog's own text style and any other node as it stands. Leaving it
   * undefined drops the whole block, whereas null still leaves the block's spacing.
   */
  content?: ReactNode;
  actions: readonly DialogAction[];
}

/** The base of every dialog: the iOS alert on iOS, the Material alert dialog elsewhere. */
export function CustomPlatformDialog(props: CustomPlatformDialogProps) {
  return usesCupertino() ? <CupertinoAlert {...props} /> : <MaterialAlert {...props} />;
}

/** Shows a dialog made of title, content and actions; the result is not used. */
export function showCustomPlatformDialog(
  build: (close: () => void) => CustomPlatformDialogProps,
): Promise<void> {
  // With `never` as the result type no value can be passed to close. The wrapper around close
  // drops its arguments, so a caller may use it directly as a press handler without the press
  // event becoming a result. The final then turns whatever the host resolves with into undefined,
  // while a rejection still reaches the caller.
  return showPlatformDialog<never>((close) => <CustomPlatformDialog {...build(() => close())} />).then(
    () => undefined,
  );
}

/**
 * Only strings get the style; other content must bring its own text components and styling.
 */
function contentOf(content: ReactNode, style: object) {
  return typeof content === 'string' ? <VtText style={style}>{content}</VtText> : content;
}

function MaterialAlert({ title, content, actions }: CustomPlatformDialogProps) {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.material, { backgroundColor: theme.dialogBackgroundColor }]}
      testID="platform-dialog"
    >
      <VtText
        style={[theme.textTheme.headline6, styles.materialTitle, { color: colors.colorBrightnessReverse }]}
      >
        {title}
      </VtText>
      {content !== undefined && (
        <View style={styles.materialContent}>{contentOf(content, theme.textTheme.subtitle1)}</View>
      )}
      <View style={styles.materialActions}>
        {actions.map((action) => (
          <VtButton
            key={action.label}
            type="text"
            onPress={action.onPress}
            padding={{ horizontal: 8, vertical: 8 }}
          >
            {action.label}
          </VtButton>
        ))}
      </View>
    </View>
  );
}

function CupertinoAlert({ title, content, actions }: CustomPlatformDialogProps) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // `as const` keeps the literal type 'center', as a plain string would not fit the text style's
  // textAlign.
  const text = { color: colors.colorBrightnessReverse, textAlign: 'center' as const };
  // Exactly two actions share one row in equal halves, with a hairline on the left of the second
  // only. One action, or three and more, are stacked in a column instead.
  const sideBySide = actions.length === 2;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.cupertino, { backgroundColor: colors.colorCardPrimary }]}
      testID="platform-dialog"
    >
      <View style={styles.cupertinoBody}>
        <VtText style={[theme.textTheme.headline6, text, { fontSize: 17 }]}>{title}</VtText>
        {content !== undefined && (
          <View style={{ marginTop: 4 }}>
            {contentOf(content, [theme.textTheme.body2, text, { fontSize: 13 }])}
          </View>
        )}
      </View>
      <View style={{ flexDirection: sideBySide ? 'row' : 'column' }}>
        {actions.map((action, index) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [
              styles.cupertinoAction,
              { borderColor: colors.colorDisabled },
              sideBySide
                ? { flex: 1, borderLeftWidth: index === 0 ? 0 : StyleSheet.hairlineWidth }
                : undefined,
              pressed ? { backgroundColor: colors.colorCardSecondary } : undefined,
            ]}
          >
            <VtText style={[theme.textTheme.button, { fontSize: 17, color: colors.colorPrimary }]}>
              {action.label}
            </VtText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Both dialogs are capped at the height of their parent, and the content areas may shrink while
 * the actions keep their size, so long content gives way before the buttons do. The hidden
 * overflow of the iOS card clips the pressed colour of its edge-to-edge actions to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  material: {
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    maxHeight: '100%',
    borderRadius: 4,
    elevation: 24,
  },
  materialTitle: { paddingHorizontal: 24, paddingTop: 24 },
  materialContent: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24, flexShrink: 1 },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, gap: 8 },
  cupertino: { width: 270, maxHeight: '100%', borderRadius: 14, overflow: 'hidden' },
  cupertinoBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, flexShrink: 1 },
  cupertinoAction: {
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
  },
});
