/** Where the selector's arc lies in its box, in logical pixels. */
export interface GaugeGeometry {
  cx: number;
  cy: number;
  radius: number;
}

// Angles run clockwise from three o'clock; the arc always spans the same 40 degrees.
export const axisStartDeg = 250;
export const axisSweepDeg = 40;

/** A circle of radius factor 4 centred at half the width and 230 % of the height: a shallow arc at the top. */
export function gaugeGeometry(width: number, height: number): GaugeGeometry {
  return { cx: width * 0.5, cy: height * 2.3, radius: (Math.min(width, height) / 2) * 4 };
}

/** The angle of an axis position (0 to count − 1). */
export function angleAt(position: number, count: number): number {
  return count <= 1 ? axisStartDeg : axisStartDeg + (axisSweepDeg * position) / (count - 1);
}

export function pointAt(gauge: GaugeGeometry, angleDeg: number): { x: number; y: number } {
  const rad = (angleDeg * Math.PI) / 180;
  return { x: gauge.cx + gauge.radius * Math.cos(rad), y: gauge.cy + gauge.radius * Math.sin(rad) };
}

/** The axis position under a point, held within the axis. */
export function positionAt(gauge: GaugeGeometry, x: number, y: number, count: number): number {
  if (count <= 1) return 0;
  let deg = (Math.atan2(y - gauge.cy, x - gauge.cx) * 180) / Math.PI;
  if (deg < 0) deg += 360;
  const position = ((deg - axisStartDeg) / axisSweepDeg) * (count - 1);
  return Math.min(count - 1, Math.max(0, position));
}

/** The nearest index, halves away from zero, after removing the binary error of the trigonometry. */
export function indexAt(position: number): number {
  const clean = Number(position.toFixed(9));
  return Math.sign(clean) * Math.round(Math.abs(clean));
}

/** An SVG path along the circle from one angle to a later one. */
export function arcPath(gauge: GaugeGeometry, fromDeg: number, toDeg: number): string {
  const from = pointAt(gauge, fromDeg);
  const to = pointAt(gauge, toDeg);
  const large = toDeg - fromDeg > 180 ? 1 : 0;
  return `M${from.x} ${from.y} A${gauge.radius} ${gauge.radius} 0 ${large} 1 ${to.x} ${to.y}`;
}
