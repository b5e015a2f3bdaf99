import { usesCupertino, useVtColors } from '@vt/vt_theme';
import { ActivityIndicator } from 'react-native';

/** The iOS activity indicator (radius 10) on iOS, the Material spinner in the primary colour elsewhere. */
export function VtCircularProgressIndicator() {
  const colors = useVtColors();
  if (usesCupertino()) return <ActivityIndicator size="small" animating testID="vt-progress" />;
  return <ActivityIndicator size={36} color={colors.colorPrimary} animating testID="vt-progress" />;
}
