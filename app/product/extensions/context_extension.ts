import type { VtThemeColors } from '@vt/vt_theme';

/** The accent of the analysis card: golden in golden mode, else the primary colour. */
export function colorVeltromCard(colors: VtThemeColors, golden: boolean): string {
  return golden ? colors.colorGolden : colors.colorPrimary;
}
