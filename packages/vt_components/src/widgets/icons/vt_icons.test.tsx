/*
 * Checks the code point to glyph table against the open icon set's glyph map and the cut font's
 * map, then renders icons to see which colour wins. The first three tests read plain tables; the
 * last one needs a themed render and looks at the props that reach the glyph component.
 */
import { screen } from '@testing-library/react-native';
import { renderWithFonts } from '../../testing/component_fixture';

import { VtIconTheme } from './icon_theme';
import cutGlyphMap from '../../../assets/fonts/vt_icons.json';
import { VtIcon, VtIconGlyph, VtIcons } from './vt_icons';

const glyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

// Every code point the screens name.
const used = [
  0xe800, 0xe801, 0xe802, 0xe803, 0xe804, 0xe805, 0xe806, 0xe807, 0xe809, 0xe80a, 0xe80b, 0xe80c, 0xe80d,
  0xe80e, 0xe80f, 0xe810, 0xe812, 0xe813, 0xe814, 0xe815, 0xe817, 0xe818, 0xe819, 0xe81a, 0xe81b, 0xe81c,
  0xe81d, 0xe81e, 0xe81f, 0xe821, 0xe822, 0xe823, 0xe824, 0xe825, 0xe826, 0xe827, 0xe828, 0xe829, 0xe82a,
  0xe82b, 0xe82c,
];

describe('VtIcons', () => {
  it('maps exactly the used code points, each to an existing glyph', () => {
    // Object.keys gives decimal text, so 0xe800 comes back through Number as 59392. Both sides are
    // sorted the same way, so a code point missing, extra or listed twice on either side fails
    // here.
    expect(Object.keys(VtIcons.glyphs).map(Number).sort()).toEqual([...used].sort());
    for (const name of Object.values(VtIcons.glyphs)) expect(glyphMap[name]).toBeDefined();
  });

  it("has its cut font made for exactly these glyphs, at the open set's code points (npm run icons)", () => {
    // Code points may share a glyph, so the Set leaves each name once, as the cut map holds it.
    const names = [...new Set(Object.values(VtIcons.glyphs))].sort();
    expect(cutGlyphMap).toEqual(Object.fromEntries(names.map((name) => [name, glyphMap[name]])));
  });

  it('gives selected and unselected tab glyphs different shapes', () => {
    for (const [selected, unselected] of [
      [0xe821, 0xe81e],
      [0xe818, 0xe817],
      [0xe807, 0xe806],
      [0xe805, 0xe804],
    ] as const) {
      expect(VtIcons.glyphs[selected]).not.toBe(VtIcons.glyphs[unselected]);
    }
  });

  it('takes the given colour, else its container colour, else the theme icon colour', async () => {
    const glyph = (name: string) =>
      screen.UNSAFE_getAllByType(VtIconGlyph).find((icon) => icon.props.name === name)!.props;
    const view = await renderWithFonts(<VtIcon code={0xe80e} size={20} />, 'dark');
    expect(glyph('close')).toMatchObject({ color: '#ffffff', size: 20, allowFontScaling: false });
    // Unmounted so that the next lookup of 'close' cannot meet the dark theme's icon.
    view.unmount();
    await renderWithFonts(
      <VtIconTheme.Provider value={{ color: '#cf2a2e' }}>
        <VtIcon code={0xe80e} />
        <VtIcon code={0xe829} color="#000000" />
      </VtIconTheme.Provider>,
    );
    // No colour was given, so the provider's wins over the theme's; the next icon's own colour
    // wins over the provider's.
    expect(glyph('close').color).toBe('#cf2a2e');
    expect(glyph('information-outline').color).toBe('#000000');
  });
});
