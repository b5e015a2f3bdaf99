import { Exercise } from '@vt/foundation';
import { AdaptiveColor } from '@vt/vt_theme';
import type { ImageSourcePropType } from 'react-native';

import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

const squatImage: ImageSourcePropType = require('../../assets/images/backgrounds/exerciseSquat.jpg');
const benchImage: ImageSourcePropType = require('../../assets/images/backgrounds/exerciseBench.jpg');
const deadliftImage: ImageSourcePropType = require('../../assets/images/backgrounds/exerciseDeadlift.jpg');

// Primary shades of the Material palette; the chart lines look alike on both themes.
const details: Record<Exercise, { shortName: string; color: number; image: ImageSourcePropType }> = {
  squat: { shortName: 'SQ', color: 0xff2196f3, image: squatImage },
  benchPress: { shortName: 'BP', color: 0xffff9800, image: benchImage },
  deadlift: { shortName: 'DL', color: 0xff4caf50, image: deadliftImage },
  overheadPress: { shortName: 'OP', color: 0xffffeb3b, image: squatImage },
  barbellRow: { shortName: 'BR', color: 0xff9c27b0, image: squatImage },
  weightedDips: { shortName: 'WD', color: 0xff795548, image: squatImage },
  weightedPullUp: { shortName: 'WP', color: 0xff18ffff, image: squatImage },
};

/** The exercise's display name in the active language. */
export function exerciseName(exercise: Exercise): string {
  return locale(memberTextKey('product.extensions.exercise.name', Exercise, exercise));
}

/** The exercise's two-letter code, the same in every language. */
export function exerciseShortName(exercise: Exercise): string {
  return details[exercise].shortName;
}

/** The colour of the exercise's line on the lift chart. */
export function exerciseColor(exercise: Exercise): AdaptiveColor {
  const color = details[exercise].color;
  return new AdaptiveColor(color, color);
}

/** The picture behind the attempt planner's execution screen; most exercises share the squat's. */
export function exerciseImage(exercise: Exercise): ImageSourcePropType {
  return details[exercise].image;
}
