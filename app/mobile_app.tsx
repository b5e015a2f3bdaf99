import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GalleryApp } from './features/dev/gallery_app';

/** In development builds the web address "?gallery" opens the component gallery at once. */
function asksForGallery(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('gallery')
  );
}

// Placeholder until the root frame exists; development builds can open the component gallery.
export default function MobileApp() {
  const [gallery, setGallery] = useState(() => __DEV__ && asksForGallery());
  if (__DEV__ && gallery) return <GalleryApp />;
  return (
    <View style={styles.page} testID="placeholder">
      <Text style={styles.title} allowFontScaling={false}>
        Barbell
      </Text>
      <Text style={styles.body} allowFontScaling={false}>
        Log your lifts, see your one-rep maximum, score and strength class.
      </Text>
      {__DEV__ && (
        <Pressable onPress={() => setGallery(true)} accessibilityRole="button" style={styles.dev}>
          <Text allowFontScaling={false}>Open the component gallery</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 32, fontWeight: '700' },
  body: { fontSize: 16, marginTop: 12, textAlign: 'center' },
  dev: { marginTop: 32, padding: 12 },
});
