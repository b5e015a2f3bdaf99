import { defineEnumeration, type MemberOf } from '@vt/foundation';

/** The default sound kind of a channel; `notification` is the platform's notification sound. */
export const VtRingtoneType = defineEnumeration('VtRingtoneType', ['notification']);
export type VtRingtoneType = MemberOf<typeof VtRingtoneType>;
