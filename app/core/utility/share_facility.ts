import { Linking, Platform } from 'react-native';
// react-native-share reaches Instagram stories and carries a text beside a file, which
// expo-sharing cannot (its share takes one file and no text).
import Share, { Social } from 'react-native-share';

import { appSettings } from '../../product/init/app_settings';
import { ShareTargetMissingException, type ShareFacility } from './share_facility_types';

const white = '#FFFFFF';

async function instagramInstalled(): Promise<boolean> {
  if (Platform.OS === 'android') {
    return (await Share.isPackageInstalled('com.instagram.android')).isInstalled;
  }
  // The library opens the story scheme without asking whether anything answers it.
  return Linking.canOpenURL('instagram-stories://share');
}

export const shareFacility = {
  async storyShare(sticker, background) {
    if (!(await instagramInstalled())) throw new ShareTargetMissingException('Instagram');
    await Share.shareSingle({
      social: Social.InstagramStories,
      appId: appSettings.storyAppId,
      stickerImage: sticker,
      backgroundImage: background,
      backgroundTopColor: white,
      backgroundBottomColor: white,
    });
  },

  async systemShare(text, image) {
    await Share.open({ message: text, url: image, type: 'image/png', failOnCancel: false });
  },
} satisfies ShareFacility;
