import { launchImageLibraryAsync } from 'expo-image-picker';

import type { EditProfilePicker } from './edit_profile_picker_types';

/** The phones have an editor of their own: the user crops the picture square as it is picked. */
export const editProfilePicker = {
  async pick() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset && { uri: asset.uri, width: asset.width, height: asset.height, squared: true };
  },
} satisfies EditProfilePicker;
