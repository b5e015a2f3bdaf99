/*
 * Turns an account and a platform name into the closing lines of a support mail, copying the
 * fields into a frozen object before writing them out in the active language.
 */
import { locale } from '../localization/string_extension';
import type { ContactAccount } from './contact_account';

/** The block of a contact mail that identifies the user and the app state. */
export class ContactUserInfo {
  constructor(
    readonly email: string | undefined,
    readonly displayName: string | undefined,
    readonly statusCode: string,
    readonly systemName: string,
  ) {
    Object.freeze(this);
  }

  static of(account: ContactAccount, systemName: string): ContactUserInfo {
    return new ContactUserInfo(
      account.maybeUser?.email,
      account.maybeUser?.displayName,
      account.status,
      systemName,
    );
  }

  toText(): string {
    const key = 'product.init.contact.contact_user_info';
    // A missing name or e-mail is written as "null", so there are always five parts in the same
    // order.
    return (
      `${locale(`${key}.content_1`)}` +
      `\n@${locale(`${key}.content_2`)}: ${this.displayName ?? 'null'}` +
      `\n@${locale(`${key}.content_3`)}: ${this.email ?? 'null'}` +
      `\n#${this.statusCode}` +
      `\n#${this.systemName}`
    );
  }
}
