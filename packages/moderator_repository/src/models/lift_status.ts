import { defineEnumeration } from '@vt/foundation';

/** The moderation states of a lift; only waiting for review is in use. */
export const LiftStatus = defineEnumeration('LiftStatus', ['waitingForReview'] as const);
export type LiftStatus = (typeof LiftStatus.values)[number];
