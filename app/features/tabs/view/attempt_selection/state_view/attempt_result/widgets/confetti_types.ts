import type { ComponentType } from 'react';

/**
 * The celebration of a series without a failed attempt, from the bottom centre: bursts in
 * every direction around straight up, for ten seconds, never repeating.
 */
export const confettiBurst = {
  /** Straight up, in radians with y pointing down. */
  direction: (3 * Math.PI) / 2,
  /** The chance of a new emission on each frame (60 a second). */
  emissionFrequency: 0.02,
  particlesPerEmission: 100,
  minBlastForce: 60,
  maxBlastForce: 80,
  gravity: 0.2,
  durationMs: 10_000,
} as const;

/** The time between emissions that the emission frequency gives on average. */
export const confettiEmissionIntervalMs = 1000 / (60 * confettiBurst.emissionFrequency);

/** The colours of the pieces. */
export const confettiColors = ['#cf2a2e', '#2c5aa0', '#e0b300', '#2e9e5b', '#8e44ad', '#f28c28'] as const;

/** Draws the burst over everything once it is mounted, letting every touch through. */
export type ConfettiComponent = ComponentType<{ testID?: string }>;
