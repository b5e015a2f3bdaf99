import { useDeviceWidth, useVtColors } from '@vt/vt_theme';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ProfilePhoto } from './profile_photo';

export interface ProfilePictureProps {
  /** The address of the account's stored picture; it wins over a path. */
  photoURL?: string;
  /** A local picture file, such as one that was just picked and cropped. */
  photoPath?: string;
}

/**
 * A user's picture as a circle of 0.4 times the screen's width, centred between equal
 * margins: the stored picture (a placeholder while it loads), else the local file, else
 * the empty avatar, which also stands in for a stored picture that cannot be loaded.
 */
export function ProfilePicture({ photoURL, photoPath }: ProfilePictureProps) {
  const colors = useVtColors();
  const width = useDeviceWidth(1);
  const circle = {
    width: 0.4 * width,
    height: 0.4 * width,
    borderRadius: 0.2 * width,
    overflow: 'hidden' as const,
  };
  const stored = photoURL !== undefined && photoURL !== '';
  return (
    <View style={[styles.row, { paddingHorizontal: 0.3 * width }]} testID="profile-picture">
      {!stored && photoPath !== undefined ? (
        <Image
          source={{ uri: photoPath }}
          contentFit="cover"
          cachePolicy="none"
          style={circle}
          testID="profile-picture-file"
        />
      ) : (
        <ProfilePhoto
          photoURL={photoURL}
          glyphSize={0.2 * width}
          style={{ ...circle, backgroundColor: colors.colorCustomBackground }}
          loadingStyle={{ backgroundColor: colors.colorPlaceholder }}
          photoTestID="profile-picture-photo"
          glyphTestID="profile-picture-empty"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', backgroundColor: 'transparent' },
});
