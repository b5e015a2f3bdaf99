/*
 * Pins the stored text of the theme state and how tolerant reading it is. An appearance that
 * cannot be read becomes system, while a missing or broken pair throws, which start-up turns into
 * the fallback state.
 */
import { AdaptiveColor } from '../models/adaptive_color';
import { VtThemeState } from './vt_theme_state';

const pair = new AdaptiveColor(0xffcf2a2e, 0xfff02a2e);

describe('VtThemeState', () => {
  // The pair is turned into text twice, hence the escaped quotes inside the member.
  it('nests the pair as a JSON string in its key', () => {
    expect(new VtThemeState('dark', pair).toKey()).toBe(
      '{"appearance":"Appearance.dark","primaryColor":"{\\"light\\":\\"Color(0xffcf2a2e)\\",\\"dark\\":\\"Color(0xfff02a2e)\\"}"}',
    );
  });

  it.each(['system', 'light', 'dark'] as const)('reads back its own key for %s', (appearance) => {
    // A colour with leading zeros checks that the padding survives both layers of text.
    const state = new VtThemeState(appearance, new AdaptiveColor(0x00000001, 0xff0000ff));
    expect(VtThemeState.fromString(state.toKey()).equals(state)).toBe(true);
  });

  // The stored form needs its 'Appearance.' prefix, so a bare 'dark' is unknown too.
  it.each(['Appearance.sepia', 'dark', '', 42, null])('reads the appearance %p as system', (appearance) => {
    const text = JSON.stringify({ appearance, primaryColor: pair.toKey() });
    expect(VtThemeState.fromString(text).appearance).toBe('system');
  });

  // The last text holds the pair as a nested object, which is refused because a string is
  // required.
  it.each([
    '{}',
    '[]',
    '"x"',
    '{"appearance":"Appearance.dark"}',
    '{"appearance":"Appearance.dark","primaryColor":{}}',
  ])('fails to read %p', (text) => {
    expect(() => VtThemeState.fromString(text)).toThrow();
  });

  it('copies with changes and compares by value', () => {
    const state = VtThemeState.fallback.copyWith({ appearance: 'light' });
    expect(state.primaryColor.equals(pair)).toBe(true);
    expect(state.equals(new VtThemeState('light', pair))).toBe(true);
    expect(state.equals(VtThemeState.fallback)).toBe(false);
  });

  it('describes itself', () => {
    expect(String(VtThemeState.fallback)).toBe(
      'VtThemeState { appearance: Appearance.system, primaryColor: AdaptiveColor { light: Color(0xffcf2a2e), dark: Color(0xfff02a2e) } }',
    );
  });
});
