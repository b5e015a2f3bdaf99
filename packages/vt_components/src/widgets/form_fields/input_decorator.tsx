import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { VtFormBorder } from '../../models/form_border';
import { VtText } from '../text/vt_text';

// The outline's padding, less the border's extra width, so that a thicker border leaves the content in place.
const outlinePadding = (extraBorder: number): ViewStyle => ({
  paddingLeft: 12 - extraBorder,
  paddingTop: 20 - extraBorder,
  paddingRight: 12 - extraBorder,
  paddingBottom: 12 - extraBorder,
});

const borders: Record<VtFormBorder, ViewStyle> = {
  outline: { borderWidth: 1, borderRadius: 4, ...outlinePadding(0) },
  underline: { borderBottomWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingBottom: 16 },
};

const focusedOutline: ViewStyle = { borderWidth: 2, ...outlinePadding(1) };

/**
 * The one look of the form fields: the border, and the error below it, shown only while the
 * error is flagged and cut at three lines.
 */
export function InputDecorator({
  border = 'underline',
  paddingBottom,
  focused = false,
  errorText,
  showError,
  children,
}: {
  border?: VtFormBorder;
  /** Replaces the border's bottom padding. */
  paddingBottom?: number;
  /** Draws an outline as the focus ring: thicker, in the primary colour. */
  focused?: boolean;
  errorText?: string;
  showError: boolean;
  children: ReactNode;
}) {
  const colors = useVtColors();
  const theme = useVtTheme();
  const error = showError && errorText ? errorText : undefined;
  return (
    <View>
      <View
        style={[
          { flexDirection: 'row', alignItems: 'center', borderColor: colors.colorDivider },
          borders[border],
          focused && border === 'outline' && [focusedOutline, { borderColor: colors.colorPrimary }],
          paddingBottom === undefined ? undefined : { paddingBottom },
        ]}
        testID={`vt-field-${border}`}
      >
        {children}
      </View>
      {error !== undefined && (
        <VtText
          numberOfLines={3}
          style={[theme.textTheme.caption, { color: theme.errorColor, marginTop: 8 }]}
          testID="vt-field-error"
        >
          {error}
        </VtText>
      )}
    </View>
  );
}
