import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useVtTheme } from '@vt/vt_theme';

import { useIconThemeColor } from './icon_theme';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

// The app names its glyphs by code point; each used point shows a glyph of an open icon set.
const glyphs = {
  0xe800: 'fire',
  0xe801: 'chevron-left',
  0xe802: 'dumbbell',
  0xe803: 'lock-outline',
  0xe804: 'calculator-variant-outline',
  0xe805: 'calculator-variant',
  0xe806: 'chart-box-outline',
  0xe807: 'chart-box',
  0xe809: 'eye-outline',
  0xe80a: 'check-decagram',
  0xe80b: 'clock-outline',
  0xe80c: 'chevron-down',
  0xe80d: 'repeat',
  0xe80e: 'close',
  0xe80f: 'pencil',
  0xe810: 'counter',
  0xe812: 'flag-checkered',
  0xe813: 'rotate-3d-variant',
  0xe814: 'chevron-right',
  0xe815: 'shield-account',
  0xe817: 'trophy-outline',
  0xe818: 'trophy',
  0xe819: 'logout',
  0xe81a: 'email-outline',
  0xe81b: 'weight-lifter',
  0xe81c: 'scale-bathroom',
  0xe81d: 'close-octagon',
  0xe81e: 'account-outline',
  0xe81f: 'play-circle-outline',
  0xe821: 'account',
  0xe822: 'flag-outline',
  0xe823: 'format-list-bulleted',
  0xe824: 'chevron-up',
  0xe825: 'trash-can-outline',
  0xe826: 'refresh',
  0xe827: 'share-variant',
  0xe828: 'human-male-height',
  0xe829: 'information-outline',
} as const satisfies Record<number, GlyphName>;

export type VtIconCode = keyof typeof glyphs;

/** The in-house icon font: glyphs by code point, and the font file to load at start-up. */
export const VtIcons = {
  glyphs: glyphs as Readonly<Record<VtIconCode, GlyphName>>,
  font: MaterialCommunityIcons.font,
};

/** A `VtIcons` glyph; without a colour it takes its container's icon colour, else the theme's. */
export function VtIcon({ code, size = 24, color }: { code: VtIconCode; size?: number; color?: string }) {
  const inherited = useIconThemeColor();
  const theme = useVtTheme();
  return (
    <MaterialCommunityIcons
      name={VtIcons.glyphs[code]}
      size={size}
      color={color ?? inherited ?? theme.iconColor}
      allowFontScaling={false}
    />
  );
}
