/*
 * Shows a picture in a full-screen modal under a fixed square and hands back the part the user
 * framed. Drags, pinches and the zoom buttons all go to one `CropGestures`, which works out an
 * allowed placement and passes it to `setShown`; the next render draws the picture from it. The
 * done button converts the shown placement to picture pixels with `framedArea`. No pixels are cut
 * here: the caller gets only the area.
 */
import { VtButton, VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { locale } from '@app/product/init/localization/string_extension';
import {
  centredPlacement,
  CropGestures,
  framedArea,
  type CropFrameGeometry,
  type CropPlacement,
} from './edit_profile_crop_geometry';
import type { SquareArea } from './edit_profile_square';

/**
 * Puts the editor's prefix before a key: 'crop_title' is looked up as
 * 'features.tabs.profile.edit_profile.crop_title'.
 */
const text = (key: string) => locale(`features.tabs.profile.edit_profile.${key}`);

/** A local picture to crop, with its size in its own pixels. */
export interface CropPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/**
 * A factor, not an amount: zooming out multiplies by 1 / 1.25 = 0.8, which undoes one step in. Six
 * steps from 1 give about 3.81; a seventh would give 4.77 and is held at 4.
 */
const zoomStep = 1.25;

/**
 * The square crop frame where the platform has no editor of its own: the picture is dragged
 * and zoomed (pinch, or the two buttons) under the fixed square, which always stays covered.
 * Gestures from react-native-gesture-handler, which drive both touch and mouse.
 */
export function EditProfileCropFrame({
  picture,
  onDone,
  onCancel,
}: {
  /**
   * Another picture needs a newly mounted frame, because the geometry and the gestures keep the
   * size of the first one.
   */
  picture: CropPicture;
  /**
   * The area is in the picture's own whole pixels, not in screen units.
   */
  onDone: (area: SquareArea) => void;
  /**
   * Called by the cancel button and also when the system asks the modal to close, as Android's
   * back button does.
   */
  onCancel: () => void;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // Used only for the first geometry: a window of 390 by 844 gives min(358, 644, 480) = 358, and
  // one of 1200 by 900 stops at 480.
  const window = useWindowDimensions();
  // Fixed while the frame is open: the app is upright.
  const [geometry] = useState<CropFrameGeometry>(() => ({
    width: picture.width,
    height: picture.height,
    frame: Math.min(window.width - 32, window.height - 200, 480),
  }));
  // The same placement `CropGestures` starts from, so the first render and the first drag agree.
  const [shown, setShown] = useState<CropPlacement>(() => centredPlacement(geometry));
  // One object for as long as the frame is mounted: it remembers where a gesture began, which a
  // new one per render would forget.
  const [gestures] = useState(() => new CropGestures(geometry, setShown));
  // Built once around the lasting `gestures` object. The callbacks call a class instance and a
  // React setter, so `runOnJS(true)` keeps them on the JavaScript thread. Translation and scale
  // count from the start of the gesture, which is why `begin` has to come before the updates.
  const [gesture] = useState(() =>
    Gesture.Simultaneous(
      Gesture.Pan()
        .runOnJS(true)
        .onStart(() => gestures.begin())
        .onUpdate((event) => gestures.moveBy(event.translationX, event.translationY)),
      Gesture.Pinch()
        .runOnJS(true)
        .onStart(() => gestures.begin())
        .onUpdate((event) => gestures.pinchBy(event.scale)),
    ),
  );
  const { frame } = geometry;

  // Must match the scale in the crop geometry, or the area handed back would differ from what is
  // seen. A 4000 by 3000 picture in a frame of 300 at zoom 2 has 300 / 3000 * 2 = 0.2 and is drawn
  // 800 by 600.
  const scale = (frame / Math.min(picture.width, picture.height)) * shown.zoom;
  const { foregroundColor } = theme.appBar;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onCancel}>
      {/* A modal is a window of its own: it needs its own gesture root and safe-area insets. */}
      <GestureHandlerRootView style={[styles.page, { backgroundColor: colors.colorScaffoldBackground }]}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.page}>
            <View style={styles.bar}>
              <VtButton type="text" onPress={onCancel}>
                {text('crop_button_1')}
              </VtButton>
              <VtText style={[theme.textTheme.subtitle1, styles.title]} numberOfLines={1}>
                {text('crop_title')}
              </VtText>
              <View testID="edit-profile-crop-done">
                <VtButton type="text" onPress={() => onDone(framedArea(geometry, shown))}>
                  {text('crop_button_2')}
                </VtButton>
              </View>
            </View>
            <View style={styles.centre}>
              <GestureDetector gesture={gesture}>
                <View
                  style={[styles.frame, { width: frame, height: frame }]}
                  testID="edit-profile-crop-frame"
                >
                  {/* The frame takes the gestures: a browser would start dragging the image itself. */}
                  <View pointerEvents="none" style={StyleSheet.absoluteFill}>
                    <Image
                      source={{ uri: picture.uri }}
                      cachePolicy="none"
                      style={{
                        position: 'absolute',
                        left: shown.x,
                        top: shown.y,
                        width: picture.width * scale,
                        height: picture.height * scale,
                      }}
                    />
                  </View>
                  <View pointerEvents="none" style={[styles.outline, { borderColor: colors.colorPrimary }]} />
                </View>
              </GestureDetector>
              <View style={styles.zoom}>
                <PlatformIconButton
                  material="zoom-out"
                  label={text('crop_zoom_out')}
                  color={foregroundColor}
                  onPress={() => gestures.zoomBy(1 / zoomStep)}
                />
                <PlatformIconButton
                  material="zoom-in"
                  label={text('crop_zoom_in')}
                  color={foregroundColor}
                  onPress={() => gestures.zoomBy(zoomStep)}
                />
              </View>
            </View>
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the frame cuts the larger picture off at the square, and `flexShrink`
 * lets a long title give way to the two buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  title: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  frame: { overflow: 'hidden' },
  outline: { ...StyleSheet.absoluteFill, borderWidth: 2 },
  zoom: { flexDirection: 'row', gap: 24 },
});
