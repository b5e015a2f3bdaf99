import { defineEnumeration, type MemberOf } from '@vt/foundation';

import { locale } from '../localization/string_extension';

/** Why a user writes to support; each screen with a contact link names its own. */
export const ContactCause = defineEnumeration('ContactCause', [
  'common',
  'verification',
  'update',
  'maintenance',
]);
export type ContactCause = MemberOf<typeof ContactCause>;

/** The text key number of a cause's subject and body; `common` has neither. */
const textNumber: Readonly<Record<ContactCause, number | undefined>> = {
  common: undefined,
  verification: 1,
  update: 2,
  maintenance: 3,
};

function causeText(cause: ContactCause, part: 'subject' | 'body'): string {
  const number = textNumber[cause];
  return number === undefined ? '' : locale(`product.extensions.contact_cause.${part}_${number}`);
}

export const ContactCauseExtension = {
  toSubject: (cause: ContactCause): string => causeText(cause, 'subject'),
  toBody: (cause: ContactCause): string => causeText(cause, 'body'),
} as const;
