import { Linking, Platform } from 'react-native';

import { appSettings } from '../app_settings';
import type { ContactAccount } from './contact_account';
import { ContactCauseExtension, type ContactCause } from './contact_cause';
import { ContactUserInfo } from './contact_user_info';

/**
 * Percent-encodes a header value of a mail link. "&" and "=" are escaped too, so no text
 * can end the body or add a header such as another recipient; "@" and ":" may stay.
 */
function mailHeaderValue(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, '@').replace(/%3A/g, ':');
}

/** Mail to the support address, filled in for the cause and the account. */
export const Contact = {
  uri(account: ContactAccount, cause: ContactCause): string {
    const subject = ContactCauseExtension.toSubject(cause);
    const body = `${ContactCauseExtension.toBody(cause)}\n${ContactUserInfo.of(account, Platform.OS).toText()}`;
    return `mailto:${appSettings.contactEmail}?subject=${mailHeaderValue(subject)}&body=${mailHeaderValue(body)}`;
  },

  /** Opens the mail app; false when the device could not open the link (callers may ignore it). */
  async launchMail(account: ContactAccount, cause: ContactCause): Promise<boolean> {
    try {
      await Linking.openURL(Contact.uri(account, cause));
      return true;
    } catch {
      return false;
    }
  },
} as const;
