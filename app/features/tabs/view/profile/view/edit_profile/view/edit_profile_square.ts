import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A square of a picture in its own pixels. */
export interface SquareArea {
  readonly originX: number;
  readonly originY: number;
  readonly side: number;
}

/** The longest side an uploaded picture has: a phone photo stays far below the storage limit. */
export const maxPictureSide = 1024;

/** The upload's JPEG quality, from 0 to 1. */
const pictureQuality = 0.4;

/** A new JPEG file holding the square of the picture, scaled down to at most `maxPictureSide`. */
export async function squarePicture(path: string, area: SquareArea): Promise<{ uri: string; side: number }> {
  const { originX, originY, side } = area;
  const context = ImageManipulator.manipulate(path).crop({ originX, originY, width: side, height: side });
  if (side > maxPictureSide) context.resize({ width: maxPictureSide, height: maxPictureSide });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: pictureQuality });
  return { uri: saved.uri, side: saved.width };
}

/** The largest centred square of a picture of the given size. */
export function centredSquare(width: number, height: number): SquareArea {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), side };
}
