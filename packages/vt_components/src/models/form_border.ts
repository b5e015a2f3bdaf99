/*
 * Names the two form borders, as runtime values and as a type.
 */
import { defineEnumeration } from '@vt/foundation';

export const VtFormBorder = defineEnumeration('VtFormBorder', ['outline', 'underline'] as const);
export type VtFormBorder = (typeof VtFormBorder.values)[number];
