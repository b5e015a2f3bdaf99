/*
 * Renders `VtText` alone and nested, then compares the flattened style of the resulting text. A
 * nested text finds out from context that it is inside another, and this decides whether the
 * theme's style is laid under its own.
 */
import { screen } from '@testing-library/react-native';
import { renderThemed } from '@vt/vt_theme/testing';
import { StyleSheet } from 'react-native';

import { VtText } from './vt_text';

describe('VtText', () => {
  it("starts from the theme's body style and lays its own over it", async () => {
    await renderThemed(<VtText style={{ fontSize: 30 }}>Outer</VtText>);
    // The outer text's style is an array of theme, inherited and own styles; flattening merges it
    // with later entries winning, so 30 replaces the theme's size while the font family survives.
    const style = StyleSheet.flatten(screen.getByText('Outer').props.style);
    expect(style.fontSize).toBe(30);
    expect(style.fontFamily).toBeDefined();
  });

  it('keeps the outer size and colour in a nested text that sets only its weight', async () => {
    await renderThemed(
      <VtText style={{ fontSize: 30, color: '#123456' }}>
        {'87 '}
        <VtText style={{ fontWeight: '700' }}>SQ</VtText>
      </VtText>,
    );
    // The nested text adds its own style only, so the native text inherits the rest.
    expect(StyleSheet.flatten(screen.getByText('SQ').props.style)).toEqual({ fontWeight: '700' });
  });
});
