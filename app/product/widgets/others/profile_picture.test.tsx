/*
 * Renders the picture with different props on a screen fixed at 400 wide, and tells by test ID
 * which of its three forms appeared. Sizes and colours are read from the flattened styles. Loading
 * and failure are played by firing the image's own events, so no picture is fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Dimensions, StyleSheet } from 'react-native';

import { ProfilePicture, type ProfilePictureProps } from './profile_picture';

const url = 'https://pictures.example/ada.jpg';
const path = 'file:///cache/cropped.jpg';

beforeEach(() => {
  // Every size is a share of this width, so the expected numbers below hold only for 400.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

const show = (props: ProfilePictureProps) => renderWithFonts(<ProfilePicture {...props} />);
/**
 * The photo's style is an array with the loading style laid over the box, so it has to be
 * flattened to see which colour wins.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ProfilePicture', () => {
  // The last entry is the one test ID that may be present; the loop checks that the other two are
  // absent.
  it.each<[string, ProfilePictureProps, string]>([
    ['neither address nor path', {}, 'profile-picture-empty'],
    ['an address and a path', { photoURL: url, photoPath: path }, 'profile-picture-photo'],
    ['a path alone', { photoPath: path }, 'profile-picture-file'],
  ])('shows for %s the right picture', async (_, props, shown) => {
    await show(props);
    for (const id of ['profile-picture-empty', 'profile-picture-photo', 'profile-picture-file'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  });

  it('is 160 across, centred between margins of 120, on a device 400 wide', async () => {
    await show({ photoPath: path });
    // 0.3 × 400 gives margins of 120 and 0.4 × 400 a circle of 160, together the full 400; the
    // radius of 80 is half the circle.
    expect(style('profile-picture')).toEqual(
      expect.objectContaining({ width: '100%', paddingHorizontal: 120 }),
    );
    expect(style('profile-picture-file')).toEqual(
      expect.objectContaining({ width: 160, height: 160, borderRadius: 80 }),
    );
  });

  it('shows the local file at once, without a placeholder', async () => {
    await show({ photoPath: path });
    expect(style('profile-picture-file').backgroundColor).toBeUndefined();
  });

  it('shows the placeholder colour until the picture loads, and the empty avatar when it cannot', async () => {
    await show({ photoURL: url });
    const light = { colorPlaceholder: '#eeeeee', colorCustomBackground: '#a5a5a5' };
    expect(style('profile-picture-photo').backgroundColor).toBe(light.colorPlaceholder);
    // The component ignores the payload and notes only which address has loaded, which takes the
    // placeholder colour off again.
    fireEvent(screen.getByTestId('profile-picture-photo'), 'load', {
      nativeEvent: { source: { url, width: 10, height: 10 }, cacheType: 'none' },
    });
    expect(style('profile-picture-photo').backgroundColor).toBe(light.colorCustomBackground);
    // A failure counts even after a load: the address is marked as failed and the glyph's box,
    // with the same size and background, replaces the photo.
    fireEvent(screen.getByTestId('profile-picture-photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('profile-picture-photo')).toBeNull();
    expect(style('profile-picture-empty')).toEqual(
      expect.objectContaining({ width: 160, backgroundColor: light.colorCustomBackground }),
    );
  });
});
