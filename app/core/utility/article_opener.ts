import { Linking } from 'react-native';

import { appSettings } from '../../product/init/app_settings';

/**
 * Opens a reference article in the platform's browser. The opening is not awaited and its
 * outcome is ignored: when nothing can open it, the app carries on as before.
 */
export function openArticle(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/**
 * The address of a fixed path on the article site, or nothing when the joined address would
 * leave the site or not be https (a path such as "//elsewhere.test" or "https:...").
 */
export function articleAddress(path: string, origin: string = appSettings.articleOrigin): string | undefined {
  try {
    const site = new URL(origin);
    const address = new URL(path, origin);
    return address.protocol === 'https:' && address.origin === site.origin ? address.href : undefined;
  } catch {
    // A path that does not parse is no address at all.
    return undefined;
  }
}

/** Opens the article at the fixed path of the article site; an address off the site is never opened. */
export function openArticlePath(path: string): void {
  const address = articleAddress(path);
  if (address !== undefined) openArticle(address);
}
