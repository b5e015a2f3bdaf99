import { valueEquals } from '@vt/foundation';
import { debugPrint } from '@vt/vt_core';

import { angleAt, gaugeGeometry, indexAt, pointAt, positionAt } from './slider_geometry';

// A drag starts only on the marker, with some room around it for a finger.
const markerTouchRadius = 30;

/** The selector's current value and the marker drag that changes it, between renders. */
export class SliderDrag<T> {
  #value: T;
  #width = 0;
  #dragging = false;

  constructor(
    private readonly values: readonly T[],
    initialValue: T,
    private readonly height: number,
    private readonly onChanged: (value: T) => void,
  ) {
    this.#value = initialValue;
  }

  get value(): T {
    return this.#value;
  }

  resize(width: number): void {
    this.#width = width;
  }

  /** A value equal to the current one changes nothing and writes no line. */
  changeValue(next: T): void {
    if (valueEquals(next, this.#value)) return;
    debugPrint(`Slider value changed: ${String(next)}`);
    this.#value = next;
    this.onChanged(next);
  }

  begin(x: number, y: number): void {
    const index = this.values.findIndex((v) => valueEquals(v, this.#value));
    const marker = pointAt(this.gauge(), angleAt(index, this.values.length));
    this.#dragging = Math.hypot(x - marker.x, y - marker.y) <= markerTouchRadius;
  }

  /** The marker follows to the nearest index of the point's axis position. */
  update(x: number, y: number): void {
    if (!this.#dragging) return;
    this.changeValue(this.values[indexAt(positionAt(this.gauge(), x, y, this.values.length))]);
  }

  end(): void {
    this.#dragging = false;
  }

  private gauge() {
    return gaugeGeometry(this.#width, this.height);
  }
}
