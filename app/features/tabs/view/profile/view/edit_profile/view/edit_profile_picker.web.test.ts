/*
 * Runs the browser picker against a mocked `launchImageLibraryAsync`, whose queued answers are
 * cleared before each test. One answer holds an asset and the other a cancel, which covers both
 * branches of `pick()`.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { editProfilePicker } from './edit_profile_picker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const library = jest.mocked(launchImageLibraryAsync);

beforeEach(() => library.mockReset());

describe("the browser's file chooser", () => {
  it("gives one picture as it is, for the app's crop frame", async () => {
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 30, height: 20, type: 'image' }],
    });
    expect(await editProfilePicker.pick()).toEqual({
      uri: 'file:///a.jpg',
      width: 30,
      height: 20,
      squared: false,
    });
    // An exact match: `allowsEditing` must stay out, in step with the `squared: false` above.
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it('gives nothing when the user cancels', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await editProfilePicker.pick()).toBeUndefined();
  });
});
