import { defineEnumeration, type MemberOf } from '@vt/foundation';

/** Where the app was when a notification event happened. */
export const VtNotificationLifeCycle = defineEnumeration('VtNotificationLifeCycle', [
  'foreground',
  'background',
  'appKilled',
]);
export type VtNotificationLifeCycle = MemberOf<typeof VtNotificationLifeCycle>;
