import { AdaptiveColor } from '../models/adaptive_color';

/** The theme's fixed colours. */
export const VtColors = {
  /** The accent of golden mode. */
  golden: new AdaptiveColor(0xffda8c00, 0xffffaf00),
  white: 0xffffffff,
  black: 0xff000000,
} as const;
