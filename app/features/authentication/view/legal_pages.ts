import Constants from 'expo-constants';

import { isWebAddress } from '@app/product/init/app_settings';

/**
 * The maker's pages that the sign-in and sign-up screens link to, read once from the
 * `extra` block of the app config (`app.json`):
 *
 * | key             | default                         | meaning                   |
 * |-----------------|---------------------------------|---------------------------|
 * | `privacyUrl`    | https://example.com/privacy     | the maker's privacy page  |
 * | `disclosureUrl` | https://example.com/disclosure  | the maker's disclosure page |
 *
 * Both must be http(s) addresses; a value of another form is a broken build, reported as
 * an error at start.
 */
export interface LegalPages {
  readonly privacyUrl: string;
  readonly disclosureUrl: string;
}

export const defaultLegalPages: LegalPages = {
  privacyUrl: 'https://example.com/privacy',
  disclosureUrl: 'https://example.com/disclosure',
};

export function readLegalPages(extra: Readonly<Record<string, unknown>> = {}): LegalPages {
  const page = (key: keyof LegalPages): string => {
    const value = extra[key];
    if (value === undefined) return defaultLegalPages[key];
    if (typeof value !== 'string' || !isWebAddress(value)) {
      throw new Error(`The app setting extra.${key} has a value of the wrong form: ${JSON.stringify(value)}`);
    }
    return value;
  };
  return { privacyUrl: page('privacyUrl'), disclosureUrl: page('disclosureUrl') };
}

export const legalPages: LegalPages = readLegalPages(Constants.expoConfig?.extra);
