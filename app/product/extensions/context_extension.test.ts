/*
 * Checks the card's accent in both brightnesses, with colours generated from the fallback primary:
 * golden mode takes the golden shade, otherwise the primary one, which differs between light and
 * dark.
 */
import { VtThemeGenerator, VtThemeState, vtThemeColors } from '@vt/vt_theme';

import { colorVeltromCard } from './context_extension';

describe('colorVeltromCard', () => {
  it.each([
    ['light', true, '#da8c00'],
    ['light', false, '#cf2a2e'],
    ['dark', true, '#ffaf00'],
    ['dark', false, '#f02a2e'],
  ] as const)('in %s mode with golden %p is %s', (brightness, golden, expected) => {
    const colors = vtThemeColors(VtThemeGenerator.theme(brightness, VtThemeState.fallback.primaryColor));
    expect(colorVeltromCard(colors, golden)).toBe(expected);
  });
});
