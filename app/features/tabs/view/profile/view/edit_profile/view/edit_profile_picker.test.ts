/*
 * Checks, with the image library mocked, which options the phones' picker passes and how it turns
 * the library's answer into a picture or undefined.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { editProfilePicker } from './edit_profile_picker';

// Jest lifts this call above the imports, so the picker gets the mock too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const library = jest.mocked(launchImageLibraryAsync);

// Also drops answers still queued by `mockResolvedValueOnce`.
beforeEach(() => library.mockReset());

describe("the phones' gallery", () => {
  it("gives one picture at full quality, squared in the platform's editor", async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 30, height: 30, type: 'image' }],
    });
    // `squared` is added by the picker itself, and the asset's `type` is left out.
    expect(await editProfilePicker.pick()).toEqual({
      uri: 'file:///a.jpg',
      width: 30,
      height: 30,
      squared: true,
    });
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
  });

  it('gives nothing when the user cancels', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await editProfilePicker.pick()).toBeUndefined();
  });
});
