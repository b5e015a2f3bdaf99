import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { VtText, VtTouch } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import type { ReactNode, RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageUtils, shareAssets, type StoryBackground } from '@app/core/utility/image_utils';
import { debugLog } from '@app/core/utility/logger';
import { shareFacility } from '@app/core/utility/share_facility';
import { ShareTargetMissingException } from '@app/core/utility/share_facility_types';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { appSettings } from '@app/product/init/app_settings';
import { locale } from '@app/product/init/localization/string_extension';

const text = (key: string) => locale(`features.lifts.share.${key}`);

/** The system-share text: the message followed by the app's two store listings. */
export function withStoreLines(message: string): string {
  return `${message}\n\nApp Store: ${appSettings.storeUrlIos}\nPlay Store: ${appSettings.storeUrlAndroid}\n`;
}

function showShareError(key: 'error_1' | 'error_2' | 'error_3'): void {
  void showOkDialog(text('error_title_1'), text(key));
}

/** Captures the card; a failed capture tells the user and gives nothing. */
async function capture(card: RefObject<View | null>): Promise<string | undefined> {
  const image = await ImageUtils.takePicture(card);
  if (image === undefined) showShareError('error_1');
  return image;
}

/**
 * Files handed to a share: the captures and the story background copies. The receiving app
 * may read them after the share call has returned (Android starts its screen and answers at
 * once), so they are removed when the next share starts; a share that failed removes its
 * files at once.
 */
const handedOver: string[] = [];

function startShare(): void {
  for (const earlier of handedOver.splice(0)) ImageUtils.removeFile(earlier);
}

async function handOver(files: readonly string[], share: () => Promise<void>): Promise<void> {
  try {
    await share();
    handedOver.push(...files);
  } catch (error) {
    for (const file of files) ImageUtils.removeFile(file);
    throw error;
  }
}

async function shareStory(
  story: NonNullable<typeof shareFacility.storyShare>,
  card: RefObject<View | null>,
  background: StoryBackground,
): Promise<void> {
  startShare();
  const sticker = await capture(card);
  if (sticker === undefined) return;
  let copy: string;
  try {
    copy = await ImageUtils.imageToFilePath(background);
  } catch (error) {
    ImageUtils.removeFile(sticker);
    debugLog(`Copying ${background} failed: ${String(error)}`);
    showShareError('error_1');
    return;
  }
  try {
    await handOver([sticker, copy], () => story(sticker, copy));
  } catch (error) {
    debugLog(`Story share failed: ${String(error)}`);
    showShareError(error instanceof ShareTargetMissingException ? 'error_2' : 'error_3');
  }
}

async function shareMore(card: RefObject<View | null>, message: string): Promise<void> {
  startShare();
  const image = await capture(card);
  if (image === undefined) return;
  try {
    await handOver([image], () => shareFacility.systemShare(withStoreLines(message), image));
  } catch (error) {
    debugLog(`System share failed: ${String(error)}`);
    showShareError('error_3');
  }
}

export interface ShareButtonsProps {
  /** The mounted capture boundary around the card to share. */
  card: RefObject<View | null>;
  /** The background the story shows the card over. */
  background: StoryBackground;
  /** The text of the system share, before the store lines. */
  message: string;
  /** The gap between an avatar and its label. */
  labelGap: number;
}

/**
 * The story and more buttons, spread evenly. The story button is left out where no story app
 * can be reached (the browser).
 */
export function ShareButtons({ card, background, message, labelGap }: ShareButtonsProps) {
  const colors = useVtColors();
  const theme = useVtTheme();
  const story = shareFacility.storyShare;
  return (
    <View style={styles.bar}>
      {story !== undefined && (
        <ShareButton
          testID="share-story"
          gap={labelGap}
          avatar={<Image source={shareAssets['assets/images/logos/instagram.png']} style={styles.avatar} />}
          label={text('title_1')}
          labelStyle={TextStyleExtension.toBold(theme.textTheme.caption)}
          onPress={() => void shareStory(story, card, background)}
        />
      )}
      <ShareButton
        testID="share-more"
        gap={labelGap}
        avatar={
          <View style={[styles.avatar, styles.center, { backgroundColor: colors.colorCustomBackground }]}>
            <MaterialIcons name="more-horiz" size={24} color="#ffffff" allowFontScaling={false} />
          </View>
        }
        label={text('title_2')}
        labelStyle={theme.textTheme.caption}
        onPress={() => void shareMore(card, message)}
      />
    </View>
  );
}

function ShareButton({
  testID,
  gap,
  avatar,
  label,
  labelStyle,
  onPress,
}: {
  testID: string;
  gap: number;
  avatar: ReactNode;
  label: string;
  labelStyle: object;
  onPress: () => void;
}) {
  return (
    <VtTouch onTap={onPress} accessibilityRole="button">
      <View testID={testID} style={[styles.button, styles.center]}>
        {avatar}
        <View style={{ height: gap }} />
        <VtText style={labelStyle}>{label}</VtText>
      </View>
    </VtTouch>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 30 },
  button: { padding: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
});
