/*
 * Runs the same share tests once as iOS and once as Android, with the share library and the link
 * check replaced by fakes. Each test starts from a device where Instagram is present and shares
 * succeed; a test that needs a failure overrides that before it calls shareFacility.
 */
import { Linking, Platform } from 'react-native';
import Share from 'react-native-share';

import { appSettings } from '../../product/init/app_settings';
import { shareFacility } from './share_facility';
import { ShareTargetMissingException } from './share_facility_types';

// Jest hoists this call above the imports, so share_facility already receives the fake when it
// loads. Social has to be part of it because storyShare reads Social.InstagramStories.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(), shareSingle: jest.fn(), isPackageInstalled: jest.fn() },
  Social: { InstagramStories: 'instagramstories' },
}));

const share = jest.mocked(Share);

beforeEach(() => {
  // Clearing drops the recorded calls, which keeps the not.toHaveBeenCalled check below
  // independent of earlier tests; the defaults are then set anew.
  jest.clearAllMocks();
  share.open.mockResolvedValue({ success: true, message: '' });
  share.shareSingle.mockResolvedValue({ success: true, message: '' });
  share.isPackageInstalled.mockResolvedValue({ isInstalled: true, message: '' });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('shareFacility on %s', (os) => {
  // instagramInstalled reads Platform.OS at call time, so replacing the property is enough to
  // choose its branch; restoreAllMocks puts it back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('opens an Instagram story with the sticker over the background on white', async () => {
    await shareFacility.storyShare('file:///documents/share_a.png', 'file:///cache/b.jpg');
    expect(share.shareSingle).toHaveBeenCalledWith({
      social: 'instagramstories',
      appId: appSettings.storyAppId,
      stickerImage: 'file:///documents/share_a.png',
      backgroundImage: 'file:///cache/b.jpg',
      backgroundTopColor: '#FFFFFF',
      backgroundBottomColor: '#FFFFFF',
    });
  });

  it('reports a missing Instagram instead of opening a store page', async () => {
    // Android asks isPackageInstalled and iOS asks canOpenURL, so both must say no for one test
    // body to serve both systems.
    share.isPackageInstalled.mockResolvedValue({ isInstalled: false, message: '' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(shareFacility.storyShare('s.png', 'b.jpg')).rejects.toBeInstanceOf(
      ShareTargetMissingException,
    );
    expect(share.shareSingle).not.toHaveBeenCalled();
  });

  it('opens the system share with the text and the PNG, a cancel being no failure', async () => {
    await shareFacility.systemShare('Hi', 'file:///documents/share_a.png');
    expect(share.open).toHaveBeenCalledWith({
      message: 'Hi',
      url: 'file:///documents/share_a.png',
      type: 'image/png',
      failOnCancel: false,
    });
  });

  it('passes a failed share on', async () => {
    share.open.mockRejectedValue(new Error('No activity'));
    await expect(shareFacility.systemShare('Hi', 'a.png')).rejects.toThrow('No activity');
  });
});
