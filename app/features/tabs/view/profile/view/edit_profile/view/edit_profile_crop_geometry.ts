import type { SquareArea } from './edit_profile_square';

/** How a picture lies under the square crop frame: its zoom and the offset of its top-left corner. */
export interface CropPlacement {
  /** 1: the picture's shorter side fills the frame. */
  readonly zoom: number;
  readonly x: number;
  readonly y: number;
}

export interface CropFrameGeometry {
  /** The picture's size in its own pixels. */
  readonly width: number;
  readonly height: number;
  /** The frame's side on the screen. */
  readonly frame: number;
}

export const maxCropZoom = 4;

const scaleOf = ({ width, height, frame }: CropFrameGeometry, zoom: number) =>
  (frame / Math.min(width, height)) * zoom;

/** The placement moved back so that the picture covers the whole frame, at a zoom of 1 to 4. */
export function clampPlacement(geometry: CropFrameGeometry, placement: CropPlacement): CropPlacement {
  const zoom = Math.min(Math.max(placement.zoom, 1), maxCropZoom);
  const scale = scaleOf(geometry, zoom);
  const within = (offset: number, side: number) =>
    Math.min(0, Math.max(geometry.frame - side * scale, offset));
  return { zoom, x: within(placement.x, geometry.width), y: within(placement.y, geometry.height) };
}

/** The picture at a zoom of 1, centred. */
export function centredPlacement(geometry: CropFrameGeometry): CropPlacement {
  const scale = scaleOf(geometry, 1);
  return {
    zoom: 1,
    x: (geometry.frame - geometry.width * scale) / 2,
    y: (geometry.frame - geometry.height * scale) / 2,
  };
}

/** Another zoom around the frame's centre, which keeps the point of the picture under it. */
export function zoomedPlacement(
  geometry: CropFrameGeometry,
  placement: CropPlacement,
  zoom: number,
): CropPlacement {
  const centre = geometry.frame / 2;
  const ratio = Math.min(Math.max(zoom, 1), maxCropZoom) / placement.zoom;
  return clampPlacement(geometry, {
    zoom,
    x: centre - (centre - placement.x) * ratio,
    y: centre - (centre - placement.y) * ratio,
  });
}

/** The square of the picture, in its own whole pixels, that the frame shows. */
export function framedArea(geometry: CropFrameGeometry, placement: CropPlacement): SquareArea {
  const scale = scaleOf(geometry, placement.zoom);
  const side = Math.min(Math.round(geometry.frame / scale), geometry.width, geometry.height);
  const origin = (offset: number, length: number) =>
    Math.min(Math.max(Math.round(-offset / scale), 0), length - side);
  return {
    originX: origin(placement.x, geometry.width),
    originY: origin(placement.y, geometry.height),
    side,
  };
}

/** The drag and the pinch of the crop frame, between renders: each change goes to `onChanged`. */
export class CropGestures {
  #placement: CropPlacement;
  #start: CropPlacement;

  constructor(
    private readonly geometry: CropFrameGeometry,
    private readonly onChanged: (placement: CropPlacement) => void,
  ) {
    this.#placement = centredPlacement(geometry);
    this.#start = this.#placement;
  }

  get placement(): CropPlacement {
    return this.#placement;
  }

  /** A drag or a pinch starts from where the picture lies now. */
  begin(): void {
    this.#start = this.#placement;
  }

  moveBy(dx: number, dy: number): void {
    this.change(
      clampPlacement(this.geometry, { ...this.#start, x: this.#start.x + dx, y: this.#start.y + dy }),
    );
  }

  pinchBy(scale: number): void {
    this.change(zoomedPlacement(this.geometry, this.#start, this.#start.zoom * scale));
  }

  zoomBy(factor: number): void {
    this.change(zoomedPlacement(this.geometry, this.#placement, this.#placement.zoom * factor));
  }

  private change(next: CropPlacement): void {
    this.#placement = next;
    this.onChanged(next);
  }
}
