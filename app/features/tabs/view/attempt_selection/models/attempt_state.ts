import { defineEnumeration } from '@vt/foundation';

/** The two halves of one set: the rest and loading before it, then lifting it. */
export const AttemptState = defineEnumeration('AttemptState', ['preparation', 'execution'] as const);
export type AttemptState = (typeof AttemptState.values)[number];
