import { localization } from './localization';

/** The key's text in the active language; a key missing there comes back unchanged. */
export function locale(key: string): string {
  return localization.t(key);
}
