/*
 * Supplies the easing functions that shape the press fade, each mapping progress from 0 to 1.
 */
import { Easing } from 'react-native';

type Point = readonly [x: number, y: number];

/** Two cubic curves joined at `mid`, like Material's emphasized easing. */
function threePointCubic(a1: Point, b1: Point, mid: Point, a2: Point, b2: Point): (t: number) => number {
  const [mx, my] = mid;
  // Each half is rescaled to the unit square `Easing.bezier` expects, so `mid` must lie strictly
  // between 0 and 1. With `mid` (0.166666, 0.4), `a1` (0.05, 0) becomes about (0.3, 0).
  const first = Easing.bezier(a1[0] / mx, a1[1] / my, b1[0] / mx, b1[1] / my);
  const second = Easing.bezier(
    (a2[0] - mx) / (1 - mx),
    (a2[1] - my) / (1 - my),
    (b2[0] - mx) / (1 - mx),
    (b2[1] - my) / (1 - my),
  );
  return (t) => (t < mx ? first(t / mx) * my : second((t - mx) / (1 - mx)) * (1 - my) + my);
}

export const touchCurves = {
  easeInOutCubicEmphasized: threePointCubic(
    [0.05, 0],
    [0.133333, 0.06],
    [0.166666, 0.4],
    [0.208333, 0.82],
    [0.25, 1],
  ),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  // Halfway in, this already gives 0.75.
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
};
