/** A colour is a 32-bit ARGB value, alpha in the top byte (0xFF000000 is black). */
export type ArgbColor = number;

/** "Color(0x" + eight lower-case hex digits + ")", the stored form of a colour. */
export function colorText(color: ArgbColor): string {
  return `Color(0x${(color >>> 0).toString(16).padStart(8, '0')})`;
}

/** Reads a colour text: the hex digits after the first "(0x", up to the next ")". */
export function toColor(text: string): ArgbColor {
  const start = text.indexOf('(0x');
  if (start < 0) throw new Error(`Not a colour text: ${text}`);
  const rest = text.slice(start + 3);
  const end = rest.indexOf(')');
  const digits = end < 0 ? rest : rest.slice(0, end);
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`Not a colour text: ${text}`);
  return parseInt(digits, 16) >>> 0;
}

/** The style colour of an ARGB value: "#rrggbb" when opaque, else "#rrggbbaa". */
export function toCssColor(color: ArgbColor): string {
  const value = color >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

function channels(color: string): number[] {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!match) throw new Error(`Not a style colour of the theme: ${color}`);
  const rgb = parseInt(match[1], 16);
  return [
    (rgb >>> 16) & 0xff,
    (rgb >>> 8) & 0xff,
    rgb & 0xff,
    match[2] === undefined ? 0xff : parseInt(match[2], 16),
  ];
}

function fromChannels([r, g, b, a]: number[]): string {
  return toCssColor(((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/** The colour `t` of the way from `a` to `b` (0 gives `a`, 1 gives `b`), channel by channel. */
export function blendColors(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  return fromChannels(from.map((c, i) => Math.round(c + (to[i] - c) * t)));
}

/**
 * A style colour made by `toCssColor` with its alpha replaced by `opacity` (0 to 1). Only the
 * "#rrggbb" and "#rrggbbaa" forms are read; any other text is a programming error.
 */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = channels(color);
  return fromChannels([r, g, b, Math.round(Math.min(1, Math.max(0, opacity)) * 255)]);
}
