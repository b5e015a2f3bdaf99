import { defineEnumeration } from '@vt/foundation';
import { FormatException } from '@vt/exceptions';
import { AdaptiveColor } from '@vt/vt_theme';
import type { ImageSourcePropType } from 'react-native';

/** The plate sizes, heaviest first; every per-side plate-count list follows this order. */
export const Plate = defineEnumeration('Plate', [
  'twentyFive',
  'twenty',
  'fifteen',
  'ten',
  'five',
  'twoAndHalf',
  'oneAndQuarter',
] as const);
export type Plate = (typeof Plate.values)[number];

interface PlateDetails {
  /** Kilograms. */
  readonly value: number;
  /** The most plates of this size a lifter may own per side. */
  readonly maxAmount: number;
  readonly color: number;
  /** Nominal picture size; the plate chooser scales its pictures by it. */
  readonly imageSize: number;
  /** Size of the plate drawn on the barbell picture. */
  readonly height: number;
  readonly width: number;
  readonly image: ImageSourcePropType;
}

const details: Record<Plate, PlateDetails> = {
  twentyFive: {
    value: 25,
    maxAmount: 10,
    color: 0xff782427,
    imageSize: 80,
    height: 160,
    width: 12,
    image: require('@app/assets/images/equipment/plateTwentyFive.png'),
  },
  twenty: {
    value: 20,
    maxAmount: 10,
    color: 0xff2b3e6e,
    imageSize: 80,
    height: 160,
    width: 12,
    image: require('@app/assets/images/equipment/plateTwenty.png'),
  },
  fifteen: {
    value: 15,
    maxAmount: 1,
    color: 0xffd6971a,
    imageSize: 70,
    height: 140,
    width: 12,
    image: require('@app/assets/images/equipment/plateFiveTeen.png'),
  },
  ten: {
    value: 10,
    maxAmount: 1,
    color: 0xff3b5b3b,
    imageSize: 60,
    height: 120,
    width: 12,
    image: require('@app/assets/images/equipment/plateTen.png'),
  },
  five: {
    value: 5,
    maxAmount: 1,
    color: 0xffbababa,
    imageSize: 40,
    height: 80,
    width: 7,
    image: require('@app/assets/images/equipment/plateFive.png'),
  },
  twoAndHalf: {
    value: 2.5,
    maxAmount: 1,
    color: 0xffbababa,
    imageSize: 35,
    height: 70,
    width: 7,
    image: require('@app/assets/images/equipment/plateTwoAndHalf.png'),
  },
  oneAndQuarter: {
    value: 1.25,
    maxAmount: 1,
    color: 0xffbababa,
    imageSize: 30,
    height: 60,
    width: 7,
    image: require('@app/assets/images/equipment/plateOneAndQuarter.png'),
  },
};

/** The plate's weight in kilograms. */
export function plateValue(plate: Plate): number {
  return details[plate].value;
}

/** The fewest plates of a size per side: none. */
export function plateMinAmount(_plate: Plate): number {
  return 0;
}

/** The most plates of a size per side: 10 of the two heaviest, 1 of every other. */
export function plateMaxAmount(plate: Plate): number {
  return details[plate].maxAmount;
}

/** The plate's drawing colour; plates look the same on light and dark themes. */
export function plateColor(plate: Plate): AdaptiveColor {
  const color = details[plate].color;
  return new AdaptiveColor(color, color);
}

export function plateImageSize(plate: Plate): number {
  return details[plate].imageSize;
}

export function plateHeight(plate: Plate): number {
  return details[plate].height;
}

export function plateWidth(plate: Plate): number {
  return details[plate].width;
}

/** The plate's picture. */
export function plateImage(plate: Plate): ImageSourcePropType {
  return details[plate].image;
}

/** The plate's label: its weight without needless decimals, then "kg" (25kg, 2.5kg). */
export function plateName(plate: Plate): string {
  return `${plateValue(plate)}kg`;
}

/** The stored text of a per-side plate-count list: "[0, 10, 0, 1, 1, 1, 1]". */
export function plateAmountListText(amounts: readonly number[]): string {
  return `[${amounts.join(', ')}]`;
}

// A count is digits only, blanks around it allowed: no sign, point or exponent.
const countPattern = /^\s*(\d+)\s*$/;

/**
 * Reads a stored plate-count list: brackets removed, split at the commas, each piece a
 * whole non-negative number. Anything but exactly one count per plate size is no list.
 */
export function toPlateAmountList(text: string): number[] {
  const pieces = text.replace(/[[\]]/g, '').split(',');
  if (pieces.length !== Plate.values.length) {
    throw new FormatException(`Not a list of ${Plate.values.length} plate counts: "${text}"`);
  }
  return pieces.map((piece) => {
    const match = countPattern.exec(piece);
    const count = match === null ? Number.NaN : Number(match[1]);
    if (!Number.isSafeInteger(count)) {
      throw new FormatException(`Not a plate count: "${piece}" in "${text}"`);
    }
    return count;
  });
}

/**
 * One line per distinct count, in the order each count first occurs from the heaviest
 * plate on: the count, " x ", the plates' labels joined by ", ", and a line feed.
 */
export function plateAmountListName(amounts: readonly number[]): string {
  const groups = new Map<number, string[]>();
  Plate.values.forEach((plate, index) => {
    const count = amounts[index];
    groups.set(count, [...(groups.get(count) ?? []), plateName(plate)]);
  });
  return [...groups].map(([count, names]) => `${count} x ${names.join(', ')}\n`).join('');
}
