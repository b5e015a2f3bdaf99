/*
 * Checks which store address the platform flag selects and that opening it resolves to a boolean
 * rather than throwing. The link opener is replaced by a spy before each test, so no browser
 * starts.
 */
import { Linking } from 'react-native';

import { appSettings } from '../app_settings';
import { openStorePage, storePageAddress } from './store_page';

let open: jest.SpyInstance;

beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  open.mockRestore();
  jest.restoreAllMocks();
});

describe('store page', () => {
  it.each([
    [true, appSettings.storeUrlIos],
    [false, appSettings.storeUrlAndroid],
  ])('on iOS %s opens %s', async (ios, address) => {
    expect(storePageAddress(ios)).toBe(address);
    await expect(openStorePage(ios)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('opens nothing that is not an http(s) address', async () => {
    // The address is read from the settings on each call, so replacing the property reaches the
    // tested code; restoreAllMocks puts it back.
    jest.replaceProperty(appSettings, 'storeUrlAndroid', 'intent://evil#Intent;end');
    await expect(openStorePage(false)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the opener fails', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openStorePage(true)).resolves.toBe(false);
  });
});
