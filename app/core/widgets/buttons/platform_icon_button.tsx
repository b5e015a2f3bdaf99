import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CupertinoTouch, MaterialTouch, VtIcon, type VtIconCode } from '@vt/vt_components';
import { usesCupertino } from '@vt/vt_theme';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

/** A glyph of the app's icon font by code point, or a Material icon by name where the font has none. */
export type PlatformIconButtonGlyph =
  | { code: VtIconCode; material?: never }
  | { material: ComponentProps<typeof MaterialIcons>['name']; code?: never };

/**
 * An icon button in the platform's style: the press fade on iOS, Material ink elsewhere. It shows
 * no text, so `label` is the name screen readers announce.
 */
export function PlatformIconButton({
  code,
  material,
  label,
  size = 24,
  color,
  onPress,
}: PlatformIconButtonGlyph & {
  label: string;
  size?: number;
  color?: string;
  onPress?: () => void;
}) {
  const icon = (
    <View style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 8 }}>
      {code !== undefined ? (
        <VtIcon code={code} size={size} color={color} />
      ) : (
        <MaterialIcons name={material} size={size} color={color} allowFontScaling={false} />
      )}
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
