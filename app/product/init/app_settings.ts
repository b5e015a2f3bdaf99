import Constants from 'expo-constants';
import { isWebAddress } from '@vt/foundation';

/**
 * The app's settings, read once from the `extra` block of the app config (`app.json`):
 *
 * | key               | default                                   | meaning                                   |
 * |-------------------|-------------------------------------------|-------------------------------------------|
 * | `storeUrlIos`     | the App Store                             | the app's App Store listing (forced update) |
 * | `storeUrlAndroid` | the Play Store page of the package id     | the app's Play Store listing (forced update, every other platform) |
 * | `contactEmail`    | support@example.com                       | the support mailbox of the contact mails  |
 * | `oneRepMaxArticleUrl` | the encyclopaedia's section on the Wathan formula | opened from the lift screen's explanation |
 * | `wilksArticleUrl` | the encyclopaedia's section on the Wilks equation | opened from the lift screen's explanation |
 * | `articleOrigin`   | https://en.wikipedia.org                  | the site of the calculators' reference articles, whose paths the calculators hold |
 * | `storyAppId`      | empty                                     | the Facebook app id that story shares are sent under (digits) |
 *
 * Store addresses must be http(s) addresses and the contact address one plain e-mail
 * address, article addresses http(s) addresses, the article site a bare https origin (no path,
 * query, fragment or user info) and the story app id digits (or empty); a value of another
 * form is a broken build, reported as an error at start.
 */
export interface AppSettings {
  readonly storeUrlIos: string;
  readonly storeUrlAndroid: string;
  readonly contactEmail: string;
  readonly oneRepMaxArticleUrl: string;
  readonly wilksArticleUrl: string;
  readonly articleOrigin: string;
  readonly storyAppId: string;
}

export const defaultAppSettings: AppSettings = {
  storeUrlIos: 'https://apps.apple.com/',
  storeUrlAndroid: 'https://play.google.com/store/apps/details?id=app.barbell.training',
  contactEmail: 'support@example.com',
  oneRepMaxArticleUrl: 'https://en.wikipedia.org/wiki/One-repetition_maximum#Wathan',
  wilksArticleUrl: 'https://en.wikipedia.org/wiki/Wilks_coefficient#Equation',
  articleOrigin: 'https://en.wikipedia.org',
  storyAppId: '',
};

// Shared with the backend, which refuses lift links the app would not open.
export { isWebAddress };

/** Whether the text is an https origin alone: scheme, host and maybe a port, nothing after. */
export function isHttpsOrigin(text: string): boolean {
  return /^https:\/\/[^\s/?#@:\\]+(:\d{1,5})?$/i.test(text);
}

/** One address without display name, list separators or URL delimiters. */
export function isMailAddress(text: string): boolean {
  return /^[^\s@,;:<>()[\]"?&=#%/\\]+@[^\s@,;:<>()[\]"?&=#%/\\]+\.[^\s@,;:<>()[\]"?&=#%/\\.]+$/.test(text);
}

function setting(
  extra: Readonly<Record<string, unknown>>,
  key: keyof AppSettings,
  isValid: (text: string) => boolean,
): string {
  const value = extra[key];
  if (value === undefined) return defaultAppSettings[key];
  if (typeof value !== 'string' || !isValid(value)) {
    throw new Error(`The app setting extra.${key} has a value of the wrong form: ${JSON.stringify(value)}`);
  }
  return value;
}

export function readAppSettings(extra: Readonly<Record<string, unknown>> = {}): AppSettings {
  return {
    storeUrlIos: setting(extra, 'storeUrlIos', isWebAddress),
    storeUrlAndroid: setting(extra, 'storeUrlAndroid', isWebAddress),
    contactEmail: setting(extra, 'contactEmail', isMailAddress),
    oneRepMaxArticleUrl: setting(extra, 'oneRepMaxArticleUrl', isWebAddress),
    wilksArticleUrl: setting(extra, 'wilksArticleUrl', isWebAddress),
    articleOrigin: setting(extra, 'articleOrigin', isHttpsOrigin),
    storyAppId: setting(extra, 'storyAppId', (text) => /^\d*$/.test(text)),
  };
}

export const appSettings: AppSettings = readAppSettings(Constants.expoConfig?.extra);
