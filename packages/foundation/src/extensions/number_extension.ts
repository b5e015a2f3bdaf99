/**
 * Cuts a value toward zero to `digits` decimals. The binary representation error is
 * removed first, so exact decimals survive (64.1 stays 64.1; a plain ×100-and-cut
 * would give 64.09). A value that is not finite cannot be cut: that is an error.
 */
export function cutDecimals(value: number, digits = 2): number {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Cannot cut a value that is not finite: ${value}`);
  }
  const factor = 10 ** digits;
  // toFixed(9) rounds away the representation error of the scaled value (…999999 or …000001).
  const scaled = Number((value * factor).toFixed(9));
  return Math.trunc(scaled) / factor + 0; // + 0 turns -0 into 0
}

/** Cuts toward zero to a whole number, with the same representation-error guard. */
export function cutToWhole(value: number): number {
  return cutDecimals(value, 0);
}

/**
 * The multiple of `step` nearest to `value`; exactly half a step rounds up, negative
 * values round toward zero. A step of 0 is an error.
 */
export function roundWithGiven(value: number, step: number): number {
  const quotient = value / step;
  if (!Number.isFinite(quotient)) {
    throw new RangeError(`Cannot divide ${value} by the step ${step}`);
  }
  const q = Math.trunc(quotient);
  const r = value - q * step;
  return r >= step / 2 ? (q + 1) * step : q * step;
}

/** A double's diagnostic text: whole values keep one decimal ("80.0"), others print as they are. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
