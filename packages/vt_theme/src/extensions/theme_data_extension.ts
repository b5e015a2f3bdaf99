/*
 * Lays fixed sizes, weights and letter spacings over a generated theme. The text roles come from
 * one table and the tab labels from a single override. The result is a new theme object, so the
 * one passed in stays unchanged.
 */
import type { VtTextStyle, VtTextTheme, VtThemeData } from '../models/vt_theme_data';

type Override = Pick<VtTextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'>;

const textOverrides: Partial<Record<keyof VtTextTheme, Override>> = {
  headline6: { fontSize: 20, fontWeight: '600', letterSpacing: 0 },
  subtitle1: { fontSize: 15, fontWeight: '400', letterSpacing: 0 },
  body2: { fontSize: 13.5, fontWeight: '400', letterSpacing: 0 },
  caption: { fontSize: 12.5, fontWeight: '700', letterSpacing: 0 },
  button: { fontSize: 16, fontWeight: '400', letterSpacing: 0 },
};

const tabLabel: Override = { fontSize: 12.5, fontWeight: '700', letterSpacing: 0 };

/** The app's text-style and tab-label overrides, each over the base style of its role. */
export function overrideToSystem(theme: VtThemeData): VtThemeData {
  // Copied first because the loop assigns roles; without the copy it would write into the caller's
  // theme.
  const textTheme = { ...theme.textTheme };
  for (const [role, override] of Object.entries(textOverrides) as [keyof VtTextTheme, Override][]) {
    // The override is spread last so that it wins, while colour and family stay those of the base
    // role.
    textTheme[role] = { ...theme.textTheme[role], ...override };
  }
  return {
    ...theme,
    textTheme,
    tabBar: {
      ...theme.tabBar,
      labelStyle: { ...theme.tabBar.labelStyle, fontFamily: theme.fontFamily, ...tabLabel },
      unselectedLabelStyle: {
        ...theme.tabBar.unselectedLabelStyle,
        fontFamily: theme.fontFamily,
        ...tabLabel,
      },
    },
  };
}
