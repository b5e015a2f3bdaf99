/*
 * Checks the crop arithmetic on one landscape picture, from a placement on the screen to the
 * square in picture pixels, and then the gesture object that builds on it.
 */
import {
  centredPlacement,
  clampPlacement,
  CropGestures,
  framedArea,
  zoomedPlacement,
  type CropFrameGeometry,
} from './edit_profile_crop_geometry';

// A landscape picture under a frame of 300: at zoom 1 its height fills the frame.
const landscape: CropFrameGeometry = { width: 4000, height: 3000, frame: 300 };

describe('the crop frame geometry', () => {
  it('starts centred on the largest square', () => {
    // The scale is 300 / 3000 = 0.1, so the picture is 400 wide; half of the spare 100 gives x =
    // -50, or 500 picture pixels.
    const placement = centredPlacement(landscape);
    expect(placement).toEqual({ zoom: 1, x: -50, y: 0 });
    expect(framedArea(landscape, placement)).toEqual({ originX: 500, originY: 0, side: 3000 });
  });

  // At zoom 1, x may run from 300 - 400 = -100 to 0, while y can only be 0.
  it.each([
    ['past the left edge', { zoom: 1, x: 20, y: 0 }, { zoom: 1, x: 0, y: 0 }],
    ['past the right edge', { zoom: 1, x: -500, y: 0 }, { zoom: 1, x: -100, y: 0 }],
    ['below a zoom of 1', { zoom: 0.5, x: 0, y: 40 }, { zoom: 1, x: 0, y: 0 }],
    ['above a zoom of 4', { zoom: 9, x: 0, y: 0 }, { zoom: 4, x: 0, y: 0 }],
  ])('keeps the frame covered for a placement %s', (_, placement, kept) => {
    expect(clampPlacement(landscape, placement)).toEqual(kept);
  });

  it('zooms around the frame centre and frames a smaller square', () => {
    // x becomes 150 - (150 + 50) * 2 = -250.
    const zoomed = zoomedPlacement(landscape, centredPlacement(landscape), 2);
    expect(zoomed).toEqual({ zoom: 2, x: -250, y: -150 });
    expect(framedArea(landscape, zoomed)).toEqual({ originX: 1250, originY: 750, side: 1500 });
  });

  it('drags from where the drag began and reports each change', () => {
    const changes: unknown[] = [];
    const gestures = new CropGestures(landscape, (placement) => changes.push(placement));
    gestures.begin();
    gestures.moveBy(30, 10);
    // Counted from `begin`, not from the last move: -50 + 40 = -10.
    gestures.moveBy(40, 10);
    expect(gestures.placement).toEqual({ zoom: 1, x: -10, y: 0 });
    expect(changes).toHaveLength(2);
  });
});
