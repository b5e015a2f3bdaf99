import { defineEnumeration, type MemberOf } from '@vt/foundation';

/** How insistently a channel's notifications show; `def` is the facility's default. */
export const VtChannelImportance = defineEnumeration('VtChannelImportance', ['def']);
export type VtChannelImportance = MemberOf<typeof VtChannelImportance>;
