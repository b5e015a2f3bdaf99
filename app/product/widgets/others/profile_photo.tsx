import { VtIcon } from '@vt/vt_components';
import { toCssColor, VtColors } from '@vt/vt_theme';
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

const personGlyph = 0xe821;

/**
 * A user's profile picture from the network, kept in the disk cache and covering its box;
 * while it loads, the box shows its `loadingStyle` (nothing unless given). Without an
 * address, or once it failed to load, the white person glyph stands in its place. Another
 * address gets a fresh try.
 */
export function ProfilePhoto({
  photoURL,
  glyphSize,
  style,
  loadingStyle,
  photoTestID,
  glyphTestID,
}: {
  photoURL: string | undefined;
  glyphSize: number;
  /** The box of the photo and of the glyph. */
  style: ViewStyle & ImageStyle;
  /** Laid over the box's style until the photo has loaded, such as a placeholder colour. */
  loadingStyle?: ImageStyle;
  photoTestID?: string;
  glyphTestID?: string;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  if (photoURL !== undefined && photoURL !== '' && failed !== photoURL) {
    return (
      <NetworkImage
        source={{ uri: photoURL }}
        cachePolicy="disk"
        contentFit="cover"
        style={[style, loaded !== photoURL && loadingStyle]}
        onLoad={() => setLoaded(photoURL)}
        onError={() => setFailed(photoURL)}
        testID={photoTestID}
      />
    );
  }
  return (
    <View style={[style, styles.centred]} testID={glyphTestID}>
      <VtIcon code={personGlyph} size={glyphSize} color={toCssColor(VtColors.white)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
