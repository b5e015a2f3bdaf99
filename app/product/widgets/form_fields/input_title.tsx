import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';

/** The bold title over a shared input that has no label of its own. */
export function InputTitle({ children }: { children: string }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const style = TextStyleExtension.toBold({
    ...theme.textTheme.body2,
    fontSize: 17.5,
    color: colors.colorBrightnessReverse,
  });
  return <VtText style={style}>{children}</VtText>;
}
