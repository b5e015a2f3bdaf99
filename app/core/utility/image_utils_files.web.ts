import { Asset } from 'expo-asset';

import type { ImageFiles } from './image_utils_files_types';

/**
 * The browser has no file system: a capture is a PNG data address (its own for every
 * capture) and an asset copy is an object address of the asset's bytes.
 */
export const imageFiles = {
  // Drawn here rather than through the capture library, whose web side renders at the screen's
  // density: the picture is three image pixels per point, as on the phones.
  async saveCapture(view) {
    // react-native-web gives the DOM node as the view's ref.
    const node = view.current as unknown as HTMLElement | null;
    if (!node) throw new Error('The view to capture is not mounted');
    // Loaded on the first capture: most visits never share a picture.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(node, { scale: 3, useCORS: true, backgroundColor: null });
    return canvas.toDataURL('image/png');
  },

  async copyAsset(asset) {
    const response = await fetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`Reading the asset failed: ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },

  remove(address) {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
} satisfies ImageFiles;
