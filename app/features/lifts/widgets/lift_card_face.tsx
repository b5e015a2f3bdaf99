import { vtFontFamily } from '@vt/vt_theme';
import type { ReactNode } from 'react';

/** The face the card's vector text is drawn in, and what a drawing must hold to reach it. */
export interface DrawingFace {
  readonly family: string;
  /** Placed first inside the drawing. */
  readonly definition: ReactNode;
}

const loadedFace: DrawingFace = { family: vtFontFamily, definition: null };

/** On the phones a drawing reaches the fonts loaded at start-up, so the face is ready at once. */
export function useDrawingFace(): DrawingFace | undefined {
  return loadedFace;
}
