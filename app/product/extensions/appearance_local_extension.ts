import type { Appearance } from '@vt/vt_theme';

import { locale } from '../init/localization/string_extension';

const nameKeys: Readonly<Record<Appearance, string>> = {
  system: 'product.extensions.appearance.name_1',
  light: 'product.extensions.appearance.name_2',
  dark: 'product.extensions.appearance.name_3',
};

/** The appearance's display name in the active language. */
export function appearanceName(appearance: Appearance): string {
  return locale(nameKeys[appearance]);
}
