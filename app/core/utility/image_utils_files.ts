/*
 * Turns a mounted view or a bundled asset into a file under the caller's name and returns its uri,
 * which remove later takes to delete that file.
 */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { ImageFiles } from './image_utils_files_types';

/** Captures go to the documents directory, asset copies to the temporary (cache) one. */
export const imageFiles = {
  async saveCapture(view, name) {
    const rendered = await captureRef(view, { format: 'png', result: 'tmpfile' });
    const target = new File(Paths.document, name);
    // The capture starts out under a temporary name; the move gives it the caller's.
    await new File(rendered).move(target);
    return target.uri;
  },

  async copyAsset(asset, name) {
    const source = Asset.fromModule(asset);
    await source.downloadAsync();
    // localUri can be null, and then uri is read instead.
    const bytes = await new File(source.localUri ?? source.uri).bytes();
    const copy = new File(Paths.cache, name);
    copy.write(bytes);
    return copy.uri;
  },

  remove(address) {
    const file = new File(address);
    if (file.exists) file.delete();
  },
} satisfies ImageFiles;
