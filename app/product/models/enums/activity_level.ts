import { defineEnumeration } from '@vt/foundation';

import { locale } from '../../init/localization/string_extension';

/** How active a person is over a week; the calorie need scales the metabolic rate by it. */
export const ActivityLevel = defineEnumeration('ActivityLevel', [
  'sedentary',
  'light',
  'moderate',
  'very',
  'extra',
] as const);
export type ActivityLevel = (typeof ActivityLevel.values)[number];

const details: Record<ActivityLevel, { factor: number; nameKey: string }> = {
  sedentary: { factor: 1.2, nameKey: 'product.extensions.activity_level.name_1' },
  light: { factor: 1.375, nameKey: 'product.extensions.activity_level.name_2' },
  moderate: { factor: 1.55, nameKey: 'product.extensions.activity_level.name_3' },
  very: { factor: 1.725, nameKey: 'product.extensions.activity_level.name_4' },
  extra: { factor: 1.9, nameKey: 'product.extensions.activity_level.name_5' },
};

/** The factor that turns a basal metabolic rate into a daily calorie need. */
export function activityLevelFactor(level: ActivityLevel): number {
  return details[level].factor;
}

/** The level's display name in the active language. */
export function activityLevelName(level: ActivityLevel): string {
  return locale(details[level].nameKey);
}
