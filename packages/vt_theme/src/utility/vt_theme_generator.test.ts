/*
 * Checks the colours derived from a primary pair, first as a ten-shade swatch and then as a whole
 * theme. The last test passes a generated theme through overrideToSystem and compares it with the
 * base, so it covers what the overrides must leave alone as well as what they set.
 */
import { overrideToSystem } from '../extensions/theme_data_extension';
import { AdaptiveColor } from '../models/adaptive_color';
import { VtThemeGenerator } from './vt_theme_generator';

describe('swatch', () => {
  const { value, shades } = VtThemeGenerator.materialColor(0xffcf2a2e);

  it('keeps the colour itself as value and shade 500', () => {
    expect(value).toBe(0xffcf2a2e);
    expect(shades[500]).toBe(0xffcf2a2e);
  });

  it('has the ten shades, lighter below 500 and darker above', () => {
    // Integer-like keys are listed in ascending order whatever order they were added in.
    expect(Object.keys(shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // 0xCF moves 45 % of the way to 255 for 50 and 40 % of the way to 0 for 900; halves round away from zero.
    expect((shades[50] >>> 16) & 0xff).toBe(0xe5);
    // Shifting by 16 and masking leaves the red byte: 207 × 0.6 is 124.2, rounded to 124, which is
    // 7c.
    expect((shades[900] >>> 16) & 0xff).toBe(0x7c);
    // Green goes from 42 to 137.85, rounded to 138 (8a), and blue from 46 to 140.05, rounded to
    // 140 (8c).
    expect(shades[50]).toBe(0xffe58a8c);
    expect(shades[900]).toBe(0xff7c191c);
  });

  // The value keeps the alpha of 10 while shade 500 gets ff, so the two are equal just for an
  // opaque colour.
  it('gives every shade full alpha', () => {
    const translucent = VtThemeGenerator.materialColor(0x10204060);
    expect(translucent.value).toBe(0x10204060);
    expect(translucent.shades[500]).toBe(0xff204060);
  });
});

describe('theme', () => {
  const pair = new AdaptiveColor(0xffcf2a2e, 0xfff02a2e);

  // The brightness picks the half of the pair; the last three columns do not depend on the
  // primary.
  it.each([
    ['light', '#cf2a2e', '#ffffff', '#ffffff', '#000000'],
    ['dark', '#f02a2e', '#000000', '#1c1c1e', '#ffffff'],
  ] as const)(
    '%s: primary, scaffold, canvas and app-bar foreground',
    (brightness, primary, scaffold, canvas, fg) => {
      const theme = VtThemeGenerator.theme(brightness, pair);
      expect(theme.primaryColor).toBe(primary);
      expect(theme.colorScheme.primary).toBe(primary);
      expect(theme.accentColor).toBe(primary);
      expect(theme.scaffoldBackgroundColor).toBe(scaffold);
      expect(theme.canvasColor).toBe(canvas);
      expect(theme.bottomAppBarColor).toBe(canvas);
      expect(theme.appBar).toMatchObject({ foregroundColor: fg, elevation: 0, centerTitle: true });
      // The border takes the foreground colour, so it turns from black to white with the
      // brightness.
      expect(theme.appBar.bottomBorder).toEqual({ width: 0.1, color: fg });
      expect(theme.tabBar.labelColor).toBe(fg);
      expect(theme.fontFamily).toBe('UnitedSansReg');
    },
  );

  it('overrides five text roles and the tab labels, keeping each base colour', () => {
    // Kept apart from the overridden theme so that the untouched parts can be compared with it.
    const base = VtThemeGenerator.theme('light', pair);
    const theme = overrideToSystem(base);
    expect(theme.textTheme.headline6).toMatchObject({ fontSize: 20, fontWeight: '600', letterSpacing: 0 });
    expect(theme.textTheme.subtitle1).toMatchObject({ fontSize: 15, fontWeight: '400', letterSpacing: 0 });
    expect(theme.textTheme.body2).toMatchObject({ fontSize: 13.5, fontWeight: '400', letterSpacing: 0 });
    expect(theme.textTheme.caption).toMatchObject({ fontSize: 12.5, fontWeight: '700', letterSpacing: 0 });
    expect(theme.textTheme.button).toMatchObject({ fontSize: 16, fontWeight: '400', letterSpacing: 0 });
    // The overrides carry no colour, so the base colour has to come through the spread.
    expect(theme.textTheme.caption.color).toBe(base.textTheme.caption.color);
    // This role is absent from the override table and must come out exactly as generated.
    expect(theme.textTheme.headline5).toEqual(base.textTheme.headline5);
    // Selected and unselected labels get the same metrics, so switching tabs changes neither size
    // nor weight.
    for (const label of [theme.tabBar.labelStyle, theme.tabBar.unselectedLabelStyle]) {
      expect(label).toMatchObject({
        fontFamily: 'UnitedSansReg',
        fontSize: 12.5,
        fontWeight: '700',
        letterSpacing: 0,
      });
      expect(label.color).toBe('#000000');
    }
  });
});
