import { launchImageLibraryAsync } from 'expo-image-picker';

import type { EditProfilePicker } from './edit_profile_picker_types';

/** A browser's file chooser has no editor: the picture comes as it is, for the app's crop frame. */
export const editProfilePicker = {
  async pick() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset && { uri: asset.uri, width: asset.width, height: asset.height, squared: false };
  },
} satisfies EditProfilePicker;
