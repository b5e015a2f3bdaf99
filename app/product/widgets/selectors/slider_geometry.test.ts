/*
 * Checks the slider's arc maths as plain numbers, without rendering: rounding to an index, the way
 * from position to point and back, the limits at both ends and the fixed 40-degree span.
 */
import { angleAt, gaugeGeometry, indexAt, pointAt, positionAt } from './slider_geometry';

describe('slider geometry', () => {
  it.each([
    [1.5, 2],
    [1.49, 1],
    [0.5, 1],
    [0, 0],
    // Trigonometry leaves 1.5 a hair short; that still counts as the half.
    [1.4999999999999998, 2],
  ])('rounds position %p to index %p', (position, index) => {
    expect(indexAt(position)).toBe(index);
  });

  it('reads back the position of a point on the arc and holds positions within the axis', () => {
    const gauge = gaugeGeometry(390, 230);
    for (const position of [0, 0.7, 1.5, 3]) {
      const point = pointAt(gauge, angleAt(position, 4));
      expect(positionAt(gauge, point.x, point.y, 4)).toBeCloseTo(position);
    }
    // With four values, 300 degrees works out as (300 − 250) / 40 × 3 = 3.75 and is held at 3.
    // Below, 240 degrees gives −0.75 and is held at 0.
    const beyond = pointAt(gauge, 300);
    expect(positionAt(gauge, beyond.x, beyond.y, 4)).toBe(3);
    const before = pointAt(gauge, 240);
    expect(positionAt(gauge, before.x, before.y, 4)).toBe(0);
  });

  it('spans 250 to 290 degrees whatever the number of values', () => {
    expect([angleAt(0, 3), angleAt(2, 3), angleAt(0, 7), angleAt(6, 7)]).toEqual([250, 290, 250, 290]);
  });

  it('centres a circle of radius factor 4 at half the width and 230 % of the height', () => {
    expect(gaugeGeometry(400, 230)).toEqual({ cx: 200, cy: 529, radius: 460 });
  });
});
