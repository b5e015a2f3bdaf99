import { create } from 'canvas-confetti';
import { createElement, useEffect, useState } from 'react';

import {
  confettiBurst,
  confettiColors,
  confettiEmissionIntervalMs,
  type ConfettiComponent,
} from './confetti_types';

const { direction, particlesPerEmission, minBlastForce, maxBlastForce, gravity, durationMs } = confettiBurst;

/**
 * The browser's burst, drawn by canvas-confetti on a canvas over the page that shows it (so a
 * screen pushed on top covers it), letting the pointer through; unmounting stops it.
 */
function WebConfetti({ testID }: { testID?: string }) {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  useEffect(() => {
    if (canvas === null) return;
    const fire = create(canvas, { resize: true, disableForReducedMotion: true });
    const emit = () =>
      void fire({
        particleCount: particlesPerEmission,
        // canvas-confetti counts degrees anticlockwise with y up.
        angle: (-direction * 180) / Math.PI + 360,
        spread: 360,
        startVelocity: minBlastForce + Math.random() * (maxBlastForce - minBlastForce),
        gravity,
        origin: { x: 0.5, y: 1 },
        colors: [...confettiColors],
      });
    emit();
    const timer = setInterval(emit, confettiEmissionIntervalMs);
    const end = setTimeout(() => clearInterval(timer), durationMs);
    return () => {
      clearInterval(timer);
      clearTimeout(end);
      fire.reset();
    };
  }, [canvas]);
  // A DOM canvas: react-native-web renders it as it is.
  return createElement('canvas', { ref: setCanvas, style: canvasStyle, 'data-testid': testID });
}

const canvasStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
} as const;

export const Confetti = WebConfetti satisfies ConfettiComponent;
