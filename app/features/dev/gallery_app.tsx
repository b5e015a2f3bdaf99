/*
 * Loads the fonts and the theme, then shows the gallery in a navigation stack of its own, with a
 * host for overlays beside it. Until both loads are done it renders nothing.
 */
import { createVtStack, VtIcons, VtPageRoute } from '@vt/vt_components';
import { AdaptiveColor, VtTheme, vtFonts, VtThemeProperties } from '@vt/vt_theme';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../core/widgets/overlays/overlay_host';
import { GalleryPage, GalleryView } from './gallery_view';

/**
 * Made once outside the component, so every render hands the theme the same object.
 */
const properties = new VtThemeProperties('system', new AdaptiveColor(0xffcf2a2e, 0xfff02a2e));

/**
 * These keys must match the names used in galleryRoutes. The page and the dialog share one
 * component and differ in their route options.
 */
const GalleryStack = createVtStack({
  gallery: GalleryView,
  gallery_page: GalleryPage,
  gallery_dialog: GalleryPage,
});
const home = new VtPageRoute({ name: 'gallery', params: undefined });

/** The gallery with the frames the real root will give it: fonts, theme, stack and overlays. */
export function GalleryApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Both loads run side by side, and ready is set once the slower one has finished.
    void Promise.all([loadAsync({ ...vtFonts, ...VtIcons.font }), VtTheme.ensureInitialized()]).then(() =>
      setReady(true),
    );
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <VtTheme properties={properties}>
          <GalleryStack initialRoute={home} />
          <OverlayHost />
        </VtTheme>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
