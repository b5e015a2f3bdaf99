import type { RefObject } from 'react';
import type { View } from 'react-native';

import { imageFiles } from './image_utils_files';
import { debugLog } from './logger';

/** The story backgrounds the app ships, by their asset path. */
export type StoryBackground =
  | 'assets/images/backgrounds/storyRed.jpg'
  | 'assets/images/backgrounds/storyBlack.jpg'
  | 'assets/images/backgrounds/storyWhite.jpg';

/** Every picture the sharing flows take from the app's assets, by its asset path. */
export type ShareAssetPath = StoryBackground | 'assets/images/logos/instagram.png';

export const shareAssets: Readonly<Record<ShareAssetPath, number>> = {
  'assets/images/logos/instagram.png': require('../../assets/images/logos/instagram.png'),
  'assets/images/backgrounds/storyRed.jpg': require('../../assets/images/backgrounds/storyRed.jpg'),
  'assets/images/backgrounds/storyBlack.jpg': require('../../assets/images/backgrounds/storyBlack.jpg'),
  'assets/images/backgrounds/storyWhite.jpg': require('../../assets/images/backgrounds/storyWhite.jpg'),
};

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export const ImageUtils = {
  /**
   * Captures the view as a PNG in a file of its own, so that two shares started together each
   * send their own picture. A failed capture gives nothing and leaves a debug line.
   */
  async takePicture(view: RefObject<View | null>): Promise<string | undefined> {
    try {
      return await imageFiles.saveCapture(view, `share_${ImageUtils.getRandomString()}.png`);
    } catch (error) {
      debugLog(`Capture failed: ${String(error)}`);
      return undefined;
    }
  },

  /** Copies a bundled picture to a new temporary file; a failure rejects. */
  imageToFilePath(assetPath: ShareAssetPath): Promise<string> {
    return imageFiles.copyAsset(shareAssets[assetPath], `${ImageUtils.getRandomString()}.jpg`);
  },

  /** Ten characters, each drawn uniformly from the 62 ASCII letters and digits. */
  getRandomString(): string {
    let text = '';
    for (let i = 0; i < 10; i++) text += alphabet[Math.floor(Math.random() * alphabet.length)];
    return text;
  },

  /** Removes a copy once its share is over; a failure only leaves a debug line. */
  removeFile(address: string): void {
    try {
      imageFiles.remove(address);
    } catch (error) {
      debugLog(`Removing ${address} failed: ${String(error)}`);
    }
  },
};
