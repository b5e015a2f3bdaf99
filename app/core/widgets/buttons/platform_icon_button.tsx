import { CupertinoTouch, MaterialTouch, VtIcon, type VtIconCode } from '@vt/vt_components';
import { usesCupertino } from '@vt/vt_theme';
import { View } from 'react-native';

/**
 * An icon button in the platform's style: the press fade on iOS, Material ink elsewhere. It shows
 * no text, so `label` is the name screen readers announce.
 */
export function PlatformIconButton({
  code,
  label,
  size = 24,
  color,
  onPress,
}: {
  code: VtIconCode;
  label: string;
  size?: number;
  color?: string;
  onPress?: () => void;
}) {
  const icon = (
    <View style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 8 }}>
      <VtIcon code={code} size={size} color={color} />
    </View>
  );
  return usesCupertino() ? (
    <CupertinoTouch onTap={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {icon}
    </CupertinoTouch>
  ) : (
    <MaterialTouch onTap={onPress} radius={22} accessibilityRole="button" accessibilityLabel={label}>
      {icon}
    </MaterialTouch>
  );
}
