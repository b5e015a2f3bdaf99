/** A range of numbers; both ends belong to it unless the lower end is marked exclusive. */
export interface NumberBounds {
  readonly min: number;
  /** The lower bound itself is out. */
  readonly minExclusive?: boolean;
  readonly max: number;
}

/** Whether the number lies within the bounds; NaN never does. */
export function isWithinBounds(bounds: NumberBounds, value: number): boolean {
  if (!(value <= bounds.max)) return false;
  return bounds.minExclusive === true ? value > bounds.min : value >= bounds.min;
}

/**
 * What a lift may hold. The lift form accepts nothing else, and the backend stores nothing
 * else, so both read them from here.
 */
export const liftBounds = {
  /** Kilograms. */
  bodyWeight: { min: 30, max: 250 },
  /** Kilograms; for a weighted exercise only the added weight. */
  weight: { min: 0, minExclusive: true, max: 500 },
  rep: { min: 1, max: 10 },
} as const satisfies Readonly<Record<string, NumberBounds>>;

/**
 * The longest video link the backend stores with a lift, which must also be empty or an http(s)
 * address; the lift form takes any text, and a refused link fails the save.
 */
export const maxValidationLinkLength = 2048;
