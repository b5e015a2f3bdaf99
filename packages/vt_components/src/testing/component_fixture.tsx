import type { Appearance } from '@vt/vt_theme';
import { renderThemed } from '@vt/vt_theme/testing';
import { loadAsync } from 'expo-font';
import type { ReactElement } from 'react';

import { VtIcons } from '../widgets/icons/vt_icons';

/** The element type a `VtIcon` draws its glyph with, to find it in a rendered tree. */
export { VtIconGlyph } from '../widgets/icons/vt_icons';

/** Renders `ui` under the root's theme with the icon fonts already loaded, as after start-up. */
export async function renderWithFonts(ui: ReactElement, appearance: Appearance = 'light') {
  await loadAsync(VtIcons.font);
  return renderThemed(ui, appearance);
}
