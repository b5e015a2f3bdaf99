import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The file work of one platform; `image_utils_files.ts` and `.web.ts` implement it. */
export interface ImageFiles {
  /** Renders the mounted view as a PNG into a new file named `name`; gives its address. */
  saveCapture(view: RefObject<View | null>, name: string): Promise<string>;
  /** Writes the bytes of a bundled asset into a new temporary file named `name`; gives its address. */
  copyAsset(asset: number, name: string): Promise<string>;
  /** Removes a file made by the image utilities; one that is already gone is no fault. */
  remove(address: string): void;
}
