import { Linking } from 'react-native';

import { appSettings, isWebAddress } from '../app_settings';

/** The app's store listing: the App Store on iOS, the Play Store everywhere else. */
export function storePageAddress(ios: boolean): string {
  return ios ? appSettings.storeUrlIos : appSettings.storeUrlAndroid;
}

/** Opens the store listing if it is an http(s) address; false when nothing opened. */
export async function openStorePage(ios: boolean): Promise<boolean> {
  const address = storePageAddress(ios);
  if (!isWebAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
