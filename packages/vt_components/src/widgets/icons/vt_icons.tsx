import createIconSet from '@expo/vector-icons/createIconSet';
import { useVtTheme } from '@vt/vt_theme';

import glyphMap from '../../../assets/fonts/vt_icons.json';
import { useIconThemeColor } from './icon_theme';
import { vtIconGlyphs } from './vt_icon_glyphs';

export type VtIconCode = keyof typeof vtIconGlyphs;
type GlyphName = (typeof vtIconGlyphs)[VtIconCode];

/**
 * The open icon set's font cut to the mapped glyphs (scripts/subset_icon_font.mjs): a few
 * kilobytes instead of the whole set's megabyte, awaited before the first screen.
 */
export const VtIconGlyph = createIconSet<GlyphName, 'vt-icons'>(
  glyphMap as Record<GlyphName, number>,
  'vt-icons',
  require('../../../assets/fonts/vt_icons.ttf'),
);

/** The in-house icon font: glyphs by code point, and the font file to load at start-up. */
export const VtIcons = {
  glyphs: vtIconGlyphs as Readonly<Record<VtIconCode, GlyphName>>,
  font: VtIconGlyph.font,
};

/** A `VtIcons` glyph; without a colour it takes its container's icon colour, else the theme's. */
export function VtIcon({ code, size = 24, color }: { code: VtIconCode; size?: number; color?: string }) {
  const inherited = useIconThemeColor();
  const theme = useVtTheme();
  return (
    <VtIconGlyph
      name={VtIcons.glyphs[code]}
      size={size}
      color={color ?? inherited ?? theme.iconColor}
      allowFontScaling={false}
    />
  );
}
