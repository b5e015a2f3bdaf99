import { useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { VtFormBorder } from '../../models/form_border';
import { VtText } from '../text/vt_text';

const borders: Record<VtFormBorder, ViewStyle> = {
  outline: {
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 12,
    paddingTop: 20,
    paddingRight: 12,
    paddingBottom: 12,
  },
  underline: { borderBottomWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingBottom: 16 },
};

/**
 * The one look of the form fields: the border, and the error below it, shown only while the
 * error is flagged and cut at three lines.
 */
export function InputDecorator({
  border = 'underline',
  paddingBottom,
  errorText,
  showError,
  children,
}: {
  border?: VtFormBorder;
  /** Replaces the border's bottom padding. */
  paddingBottom?: number;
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
