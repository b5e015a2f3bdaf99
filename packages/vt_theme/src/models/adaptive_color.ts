/*
 * Keeps two ARGB numbers together and turns them into text and back. Writing goes through toJson
 * to toKey, and fromKey checks the parsed shape before it hands both strings to toColor.
 */
import { colorText, toColor, type ArgbColor } from '../extensions/color_extension';
import type { Brightness } from './appearance';

/** A light and a dark colour, picked by the theme's brightness. */
export class AdaptiveColor {
  constructor(
    readonly light: ArgbColor,
    readonly dark: ArgbColor,
  ) {}

  colorFromBrightness(brightness: Brightness): ArgbColor {
    return brightness === 'light' ? this.light : this.dark;
  }

  toJson(): { light: string; dark: string } {
    return { light: colorText(this.light), dark: colorText(this.dark) };
  }

  /** The pair as JSON text, light first. */
  toKey(): string {
    // The member order comes from the literal in toJson, so equal pairs give identical text.
    return JSON.stringify(this.toJson());
  }

  /** Reads `toKey` text; anything else fails. */
  static fromKey(text: string): AdaptiveColor {
    const json: unknown = JSON.parse(text);
    // typeof null is 'object', so null needs its own test before the destructuring, which would
    // throw a TypeError on it.
    if (typeof json !== 'object' || json === null) throw new Error(`Not a colour pair: ${text}`);
    const { light, dark } = json as Record<string, unknown>;
    // Arrays and objects without both members end here, since a missing member is undefined.
    if (typeof light !== 'string' || typeof dark !== 'string') throw new Error(`Not a colour pair: ${text}`);
    return new AdaptiveColor(toColor(light), toColor(dark));
  }

  equals(other: unknown): boolean {
    return other instanceof AdaptiveColor && other.light === this.light && other.dark === this.dark;
  }

  toString(): string {
    return `AdaptiveColor { light: ${colorText(this.light)}, dark: ${colorText(this.dark)} }`;
  }
}
