import type { EditProfilePictures } from '../state/edit_profile_cubit';
import type { CropPicture } from './edit_profile_crop_frame';
import { editProfilePicker } from './edit_profile_picker';
import { centredSquare, squarePicture, type SquareArea } from './edit_profile_square';

interface KnownPicture {
  readonly width: number;
  readonly height: number;
  readonly squared: boolean;
}

/**
 * The editor's pictures: picked from the platform's gallery, then cropped square and stored
 * as a small JPEG. A picture that the platform's editor squared already is only scaled and
 * encoded; any other, a cropped one cropped again included, goes through `chooseSquare`.
 */
export function editProfilePictures(
  chooseSquare: (picture: CropPicture) => Promise<SquareArea | undefined>,
): EditProfilePictures {
  const known = new Map<string, KnownPicture>();
  return {
    async pick() {
      const picked = await editProfilePicker.pick();
      if (picked === undefined) return undefined;
      known.set(picked.uri, picked);
      return picked.uri;
    },
    async crop(path) {
      const picture = known.get(path);
      if (picture === undefined) throw new Error(`The picture ${path} was not picked in this editor`);
      const { width, height } = picture;
      const area = picture.squared
        ? centredSquare(width, height)
        : await chooseSquare({ uri: path, width, height });
      if (area === undefined) return undefined;
      const cropped = await squarePicture(path, area);
      known.set(cropped.uri, { width: cropped.side, height: cropped.side, squared: false });
      return cropped.uri;
    },
  };
}
