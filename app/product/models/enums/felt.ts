import { defineEnumeration } from '@vt/foundation';

import { locale } from '../../init/localization/string_extension';
import { memberTextKey } from '../../extensions/member_text_key';

/** How a lifted set felt, from a failed set to an easy one. */
export const Felt = defineEnumeration('Felt', ['failed', 'low', 'mid', 'high'] as const);
export type Felt = (typeof Felt.values)[number];

/** The answer's display name in the active language. */
export function feltName(felt: Felt): string {
  return locale(memberTextKey('product.extensions.felt.name', Felt, felt));
}

// A felt log holds one answer per set from the fifth on; the rules below read it.

/** The last answer that is not `failed`; none when every answer failed or there is none. */
export function lastFelt(log: readonly Felt[]): Felt | undefined {
  return [...log].reverse().find((felt) => felt !== 'failed');
}

export function failedCount(log: readonly Felt[]): number {
  return log.filter((felt) => felt === 'failed').length;
}

/** `lastFelt` over the first `count` answers only. */
export function tillLastFelt(log: readonly Felt[], count: number): Felt | undefined {
  return lastFelt(log.slice(0, Math.max(count, 0)));
}

/** `failedCount` over the first `count` answers only. */
export function tillFailedCount(log: readonly Felt[], count: number): number {
  return failedCount(log.slice(0, Math.max(count, 0)));
}

/** "[Felt.mid, Felt.high]": the text form of a felt log. */
export function feltLogText(log: readonly Felt[]): string {
  return `[${log.map((felt) => Felt.text(felt)).join(', ')}]`;
}
