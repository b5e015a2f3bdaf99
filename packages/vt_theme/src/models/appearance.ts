import { defineEnumeration } from '@vt/foundation';
import { Appearance as PlatformAppearance } from 'react-native';

/** The user's appearance choice; this order is the order of the appearance screen. */
export const Appearance = defineEnumeration('Appearance', ['system', 'light', 'dark'] as const);
export type Appearance = (typeof Appearance.values)[number];

export type Brightness = 'light' | 'dark';

/** The platform's brightness now; a platform without a preference counts as light. */
export function platformBrightness(scheme = PlatformAppearance.getColorScheme()): Brightness {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The brightness an appearance stands for; `system` follows the platform at the moment of the call. */
export function toBrightness(
  appearance: Appearance,
  platform: Brightness = platformBrightness(),
): Brightness {
  return appearance === 'system' ? platform : appearance;
}
