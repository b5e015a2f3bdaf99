import type { Enumeration } from '@vt/foundation';

/** The text key of a member's display text: keys are numbered from 1 in member order ("…name_1"). */
export function memberTextKey<M extends string>(
  prefix: string,
  enumeration: Enumeration<M>,
  member: M,
): string {
  return `${prefix}_${enumeration.indexOf(member) + 1}`;
}
