import { Asset } from 'expo-asset';
import { captureRef } from 'react-native-view-shot';

import type { ImageFiles } from './image_utils';

/**
 * The browser has no file system: a capture is a PNG data address (its own for every
 * capture) and an asset copy is an object address of the asset's bytes.
 */
export const imageFiles = {
  // react-native-web gives the DOM node as the view's ref, which the capture renders.
  saveCapture: (view) => captureRef(view, { format: 'png', result: 'data-uri' }),

  async copyAsset(asset) {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`Reading the asset failed: ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },

  remove(address) {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
} satisfies ImageFiles;
