/*
 * Tests the making, copying and removing of picture files against a device held in memory. The
 * mocks for files, assets and view capture share one map from address to bytes: a capture or a
 * write adds an entry, a move renames it and a delete drops it. The tests then read the map to see
 * which files exist and whose content they hold. The map is emptied before each test.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ImageUtils, shareAssets } from './image_utils';

/** The device's files, by address. */
const mockFiles = new Map<string, Uint8Array>();

// Jest moves this call above the imports and lets its factory use outer variables whose names
// start with `mock`, hence the name of the map. The map itself is touched only when a method runs,
// by which time it exists.
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Directories and plain names are joined with slashes, so a directory plus a file name gives
      // the same key as the full address.
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      // The test for an unreadable asset matches the start of this message.
      if (bytes === undefined) throw new Error(`No file ${this.uri}`);
      return bytes;
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    /**
     * The old entry goes and this object takes the new address, so a moved capture leaves nothing
     * at its temporary place.
     */
    async move(target: File) {
      const bytes = await this.bytes();
      mockFiles.delete(this.uri);
      mockFiles.set(target.uri, bytes);
      this.uri = target.uri;
    }
    delete() {
      // `Map.delete` returns false for a missing key, so deleting a file twice throws here; the
      // removal test relies on that.
      if (!mockFiles.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    }
  }
  return {
    File,
    Paths: { document: new Directory('file:///documents'), cache: new Directory('file:///cache') },
  };
});

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (asset: unknown) => {
      // The address is derived from the module value itself, so one asset has the same address
      // whenever it is asked for.
      const localUri = `file:///bundle/${String(JSON.stringify(asset))}`;
      return { uri: localUri, localUri, downloadAsync: async () => undefined };
    },
  },
}));

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const capture = jest.mocked(captureRef);
/**
 * Has to build the same address as the `fromModule` mock, or bytes stored under it would not be
 * found.
 */
const bundled = (asset: number) => `file:///bundle/${String(JSON.stringify(asset))}`;
const view = () => createRef<View>();

let renders = 0;
beforeEach(() => {
  mockFiles.clear();
  renders = 0;
  // Each render is a new temporary file of distinct content, as the native capture makes.
  capture.mockImplementation(async () => {
    renders++;
    const address = `file:///tmp/ReactNative/shot-${renders}.png`;
    // The second byte is the number of the render, which lets a test tell whose picture a file
    // holds.
    mockFiles.set(address, Uint8Array.of(0x89, renders));
    return address;
  });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ImageUtils.getRandomString', () => {
  it('gives 10 letters and digits', () => {
    // Repeated because the draws are real random numbers here, and one string could match by luck.
    for (let i = 0; i < 50; i++) expect(ImageUtils.getRandomString()).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  // The alphabet runs A-Z, a-z, 0-9, so a draw times 62, cut to a whole number, is the index: 26
  // is `a`, 52 is `0`, and 0.999999 gives 61, the last one, `9`. The added half keeps
  // floating-point error from slipping to the index before.
  it.each([
    [0, 'AAAAAAAAAA'],
    [26.5 / 62, 'aaaaaaaaaa'],
    [52.5 / 62, '0000000000'],
    [0.999999, '9999999999'],
  ])('maps a draw of %f onto the 62-character alphabet (%s)', (draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(ImageUtils.getRandomString()).toBe(expected);
  });

  // Indexes 0, 1, 2, 25, 27, 53 and 61 give A, B, C, Z, b, 1 and 9; reusing one draw for several
  // characters would break the sequence.
  it('draws every character on its own', () => {
    const draws = [0, 1, 2, 25, 27, 53, 61, 0, 0, 0].map((index) => (index + 0.5) / 62);
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    expect(ImageUtils.getRandomString()).toBe('ABCZb19AAA');
  });
});

describe('ImageUtils.takePicture', () => {
  it('captures a PNG into a file of its own in the documents directory', async () => {
    const card = view();
    const first = await ImageUtils.takePicture(card);
    const second = await ImageUtils.takePicture(card);
    expect(capture).toHaveBeenCalledWith(card, { format: 'png', result: 'tmpfile' });
    expect(first).toMatch(/^file:\/\/\/documents\/share_[A-Za-z0-9]{10}\.png$/);
    expect(second).not.toBe(first);
    // The first share still sends its own picture after the second capture.
    expect(mockFiles.get(first!)).toEqual(Uint8Array.of(0x89, 1));
    expect(mockFiles.get(second!)).toEqual(Uint8Array.of(0x89, 2));
    // Neither capture may leave its temporary file behind.
    expect([...mockFiles.keys()].filter((address) => address.startsWith('file:///tmp'))).toEqual([]);
  });

  // The caller gets undefined instead of a rejection, and no half-made file stays in the map.
  it('gives nothing and leaves a debug line when the capture fails', async () => {
    capture.mockRejectedValue(new Error('The view cannot be captured'));
    await expect(ImageUtils.takePicture(view())).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('The view cannot be captured'));
    expect(mockFiles.size).toBe(0);
  });
});

describe('ImageUtils.imageToFilePath', () => {
  const background = 'assets/images/backgrounds/storyBlack.jpg';
  const asset = shareAssets[background];

  it('copies exactly the asset bytes to a new random .jpg in the temporary directory', async () => {
    // The asset has to be stored first, since the map starts empty; the next test leaves this out
    // to make the read fail.
    mockFiles.set(bundled(asset), Uint8Array.of(1, 2, 3));
    const first = await ImageUtils.imageToFilePath(background);
    const second = await ImageUtils.imageToFilePath(background);
    expect(first).toMatch(/^file:\/\/\/cache\/[A-Za-z0-9]{10}\.jpg$/);
    expect(second).not.toBe(first);
    expect(mockFiles.get(first)).toEqual(Uint8Array.of(1, 2, 3));
    expect(mockFiles.get(second)).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('fails when the asset cannot be read', async () => {
    await expect(ImageUtils.imageToFilePath(background)).rejects.toThrow('No file');
  });

  // The list is exact, so a picture added to or taken from `shareAssets` has to be changed here
  // too. Sorting makes the order of the entries irrelevant.
  it('has a picture for every story background and the story logo', () => {
    expect(Object.keys(shareAssets).sort()).toEqual([
      'assets/images/backgrounds/storyBlack.jpg',
      'assets/images/backgrounds/storyRed.jpg',
      'assets/images/backgrounds/storyWhite.jpg',
      'assets/images/logos/instagram.png',
    ]);
    for (const module of Object.values(shareAssets)) expect(module).toBeDefined();
  });
});

describe('ImageUtils.removeFile', () => {
  it('removes a copy, and a copy already gone is no failure', async () => {
    mockFiles.set(bundled(shareAssets['assets/images/backgrounds/storyRed.jpg']), Uint8Array.of(7));
    const copy = await ImageUtils.imageToFilePath('assets/images/backgrounds/storyRed.jpg');
    ImageUtils.removeFile(copy);
    expect(mockFiles.has(copy)).toBe(false);
    // The second removal finds no file, and the mocked `delete` would throw for it, so
    // `removeFile` has to cope with the absence itself.
    expect(() => ImageUtils.removeFile(copy)).not.toThrow();
  });
});
