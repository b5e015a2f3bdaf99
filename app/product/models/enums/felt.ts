import { defineEnumeration } from '@vt/foundation';

import { locale } from '../../init/localization/string_extension';

/** How a lifted set felt, from a failed set to an easy one. */
export const Felt = defineEnumeration('Felt', ['failed', 'low', 'mid', 'high'] as const);
export type Felt = (typeof Felt.values)[number];

/** The answer's display name in the active language. */
export function feltName(felt: Felt): string {
  return locale(`product.extensions.felt.name_${Felt.indexOf(felt) + 1}`);
}
