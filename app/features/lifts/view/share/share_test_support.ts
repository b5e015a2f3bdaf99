import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Appearance } from '@vt/vt_theme';
import { renderWithFonts } from '@vt/vt_components/testing';
import { loadAsync } from 'expo-font';
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import type { ImageFiles } from '@app/core/utility/image_utils_files_types';

/** What the fake file work holds: every address made and not yet removed, with its source. */
export const storedFiles = new Map<string, string | number>();

/** Failures the next operations of the fake file work run into. */
export const fileFaults = { capture: false, copy: false };

/** An in-memory stand-in for the platform file work, so the flows run without a device. */
export const fakeImageFiles: ImageFiles = {
  async saveCapture(view: RefObject<View | null>, name: string) {
    if (fileFaults.capture || view.current === null) throw new Error('capture failed');
    const address = `file:///documents/${name}`;
    storedFiles.set(address, 'capture');
    return address;
  },
  async copyAsset(asset: number, name: string) {
    if (fileFaults.copy) throw new Error('copy failed');
    const address = `file:///cache/${name}`;
    storedFiles.set(address, asset);
    return address;
  },
  remove(address: string) {
    storedFiles.delete(address);
  },
};

/** The sharing facility as the flows see it; a test may take the story share away. */
export const fakeShareFacility: {
  storyShare?: jest.Mock<Promise<void>, [string, string]>;
  systemShare: jest.Mock<Promise<void>, [string, string]>;
} = {
  storyShare: jest.fn(),
  systemShare: jest.fn(),
};

export function resetShareFakes(): void {
  storedFiles.clear();
  fileFaults.capture = false;
  fileFaults.copy = false;
  fakeShareFacility.storyShare = jest.fn<Promise<void>, [string, string]>(async () => undefined);
  fakeShareFacility.systemShare = jest.fn<Promise<void>, [string, string]>(async () => undefined);
}

/** The address of the one background copy the story share was given. */
export function storyBackgroundOf(call: number = 0): string {
  const story = fakeShareFacility.storyShare;
  if (story === undefined) throw new Error('No story share on this platform');
  return story.mock.calls[call][1];
}

/** Renders `ui` as after start-up, with the font of the more button's glyph loaded too. */
export async function renderShareUi(ui: ReactElement, appearance: Appearance = 'light') {
  await loadAsync(MaterialIcons.font);
  return renderWithFonts(ui, appearance);
}
