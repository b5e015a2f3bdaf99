import { vtFontFamily, vtFonts } from '@vt/vt_theme';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { debugLog } from '@app/core/utility/logger';
import type { DrawingFace } from './lift_card_face';

export type { DrawingFace } from './lift_card_face';

// The capture for sharing paints a drawing as a picture of its own, and such a picture reaches
// no font of the page: the face goes into the drawing itself, as a data address. Its own name
// keeps the rule off the page's texts.
const embeddedFamily = `${vtFontFamily}Drawn`;

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('Reading the font failed'));
    reader.readAsDataURL(blob);
  });
}

async function embedFace(): Promise<DrawingFace> {
  try {
    const response = await fetch(Asset.fromModule(vtFonts[vtFontFamily]).uri);
    if (!response.ok) throw new Error(`Reading the font failed: ${response.status}`);
    const source = await readAsDataUrl(await response.blob());
    const rule = `@font-face { font-family: "${embeddedFamily}"; src: url("${source}"); }`;
    return { family: embeddedFamily, definition: <style>{rule}</style> };
  } catch (error) {
    // The page's face still shows on the screen; only a captured picture falls back.
    debugLog(`Embedding the drawing face failed: ${String(error)}`);
    return { family: vtFontFamily, definition: null };
  }
}

// One copy for every drawing of the page, read on first use.
let embedded: Promise<DrawingFace> | undefined;
let ready: DrawingFace | undefined;

/** The face once it is in hand; drawings wait for it rather than flash in another face. */
export function useDrawingFace(): DrawingFace | undefined {
  const [face, setFace] = useState(ready);
  useEffect(() => {
    if (face) return;
    let current = true;
    embedded ??= embedFace().then((found) => (ready = found));
    void embedded.then((found) => {
      if (current) setFace(found);
    });
    return () => {
      current = false;
    };
  }, [face]);
  return face;
}
