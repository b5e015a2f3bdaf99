/*
 * Pins the text and style forms of 32-bit colours and the light/dark pair built on them. A pair's
 * key holds two colour texts, so a change to the colour text format also changes what the pair
 * reads and writes.
 */
import { blendColors, colorText, toColor, toCssColor, withOpacity } from '../extensions/color_extension';
import { AdaptiveColor } from './adaptive_color';

describe('colour text', () => {
  // The values with a zero alpha byte show that the text is padded to eight digits.
  it.each([
    [0xffcf2a2e, 'Color(0xffcf2a2e)'],
    [0x0000ff00, 'Color(0x0000ff00)'],
    [0x00000000, 'Color(0x00000000)'],
  ])('writes %d as %s and reads it back', (value, text) => {
    expect(colorText(value)).toBe(text);
    expect(toColor(text)).toBe(value);
  });

  // The outer parenthesis is passed over because no 0x follows it.
  it('reads the digits after the first "(0x" up to the next ")"', () => {
    expect(toColor('MaterialColor(primary value: Color(0xff2196f3))')).toBe(0xff2196f3);
  });

  // The last text has nine hex digits, more than 32 bits can hold.
  it.each(['', 'ffcf2a2e', 'Color(0x)', 'Color(0xzz)', 'Color(0x123456789)'])('fails on %p', (text) => {
    expect(() => toColor(text)).toThrow(Error);
  });
});

describe('AdaptiveColor', () => {
  const pair = new AdaptiveColor(0xffcf2a2e, 0xfff02a2e);

  it('picks by brightness', () => {
    expect(pair.colorFromBrightness('light')).toBe(0xffcf2a2e);
    expect(pair.colorFromBrightness('dark')).toBe(0xfff02a2e);
  });

  it('writes its key light first and reads it back', () => {
    expect(pair.toKey()).toBe('{"light":"Color(0xffcf2a2e)","dark":"Color(0xfff02a2e)"}');
    expect(AdaptiveColor.fromKey(pair.toKey()).equals(pair)).toBe(true);
  });

  // An empty array is also an object to typeof, so it fails for its missing members, as {} does.
  it.each(['{}', 'null', '[]', '{"light":"Color(0xff000000)"}', 'not json'])('fails to read %p', (text) => {
    expect(() => AdaptiveColor.fromKey(text)).toThrow();
  });

  it('compares by value', () => {
    expect(pair.equals(new AdaptiveColor(0xffcf2a2e, 0xfff02a2e))).toBe(true);
    expect(pair.equals(new AdaptiveColor(0xffcf2a2e, 0xff000000))).toBe(false);
  });
});

describe('style colours', () => {
  // The alpha byte moves from the front to the end and is dropped when it is ff.
  it.each([
    [0xffcf2a2e, '#cf2a2e'],
    [0x8a000000, '#0000008a'],
    [0x00ffffff, '#ffffff00'],
  ])('turns %d into %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  it('blends channel by channel', () => {
    // Halfway from 255 to 207 is 231, e7; from 255 to 42 it is 148.5, which rounds up to 149, 95.
    expect(blendColors('#ffffff', '#cf2a2e', 0.5)).toBe('#e79597');
    // Alpha is blended too: at 0 the result is opaque like the first colour, at 1 it has the 80 of
    // the second.
    expect(blendColors('#000000', '#ffffff80', 0)).toBe('#000000');
    expect(blendColors('#000000', '#ffffff80', 1)).toBe('#ffffff80');
  });

  it('replaces the alpha', () => {
    // Half of 255 is 127.5, rounded to 128, which is 80 in hex.
    expect(withOpacity('#cf2a2e', 0.5)).toBe('#cf2a2e80');
    expect(withOpacity('#0000008a', 1)).toBe('#000000');
    expect(() => withOpacity('red', 0.5)).toThrow();
  });
});
