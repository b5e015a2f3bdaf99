import { defineEnumeration } from '@vt/foundation';

import { locale } from '../../init/localization/string_extension';

/** The two bars; "Bar.olympic" and "Bar.halfOlympic" are also their stored texts. */
export const Bar = defineEnumeration('Bar', ['olympic', 'halfOlympic'] as const);
export type Bar = (typeof Bar.values)[number];

const details: Record<Bar, { value: number; nameKey: string }> = {
  olympic: { value: 20, nameKey: 'product.extensions.bar.name_1' },
  halfOlympic: { value: 10, nameKey: 'product.extensions.bar.name_2' },
};

/** The bar's own weight in kilograms. */
export function barValue(bar: Bar): number {
  return details[bar].value;
}

/** The bar's display name with its weight: "Olympic bar (20kg)". */
export function barName(bar: Bar): string {
  return `${locale(details[bar].nameKey)} (${barValue(bar)}kg)`;
}
