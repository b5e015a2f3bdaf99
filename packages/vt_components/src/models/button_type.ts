/*
 * Names the three button types, as runtime values and as a type.
 */
import { defineEnumeration } from '@vt/foundation';

export const VtButtonType = defineEnumeration('VtButtonType', ['filled', 'empty', 'text'] as const);
export type VtButtonType = (typeof VtButtonType.values)[number];
