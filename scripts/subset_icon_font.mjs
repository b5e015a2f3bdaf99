// npm run icons: cuts the open icon set's font to the glyphs VtIcons maps, and writes the cut
// font with its glyph map (name to code point) into packages/vt_components/assets/fonts.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

import { root } from './lib.mjs';

const iconSet = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = join(root, 'packages/vt_components/assets/fonts');

const { vtIconGlyphs } = await tsImport(
  '../packages/vt_components/src/widgets/icons/vt_icon_glyphs.ts',
  import.meta.url,
);
const codePoints = createRequire(import.meta.url)(join(iconSet, 'glyphmaps/MaterialCommunityIcons.json'));
const names = [...new Set(Object.values(vtIconGlyphs))].sort();
const glyphMap = Object.fromEntries(names.map((name) => [name, codePoints[name]]));
const font = await subsetFont(
  readFileSync(join(iconSet, 'Fonts/MaterialCommunityIcons.ttf')),
  names.map((name) => String.fromCodePoint(codePoints[name])).join(''),
  { targetFormat: 'truetype' },
);
writeFileSync(join(out, 'vt_icons.ttf'), font);
writeFileSync(join(out, 'vt_icons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`vt_icons.ttf: ${names.length} glyphs, ${font.length} bytes`);
