import { AdaptiveColor } from '../models/adaptive_color';
import { Appearance, toBrightness } from '../models/appearance';
import type { VtThemeData } from '../models/vt_theme_data';
import { VtThemeGenerator } from '../utility/vt_theme_generator';

/** The appearance choice and the primary colour pair, as cached across launches. */
export class VtThemeState {
  /** The state used when nothing usable is cached. */
  static readonly fallback = new VtThemeState('system', new AdaptiveColor(0xffcf2a2e, 0xfff02a2e));

  constructor(
    readonly appearance: Appearance,
    readonly primaryColor: AdaptiveColor,
  ) {}

  copyWith(changes: { appearance?: Appearance; primaryColor?: AdaptiveColor }): VtThemeState {
    return new VtThemeState(changes.appearance ?? this.appearance, changes.primaryColor ?? this.primaryColor);
  }

  /** The theme of the appearance's brightness now. */
  get theme(): VtThemeData {
    return VtThemeGenerator.theme(toBrightness(this.appearance), this.primaryColor);
  }

  /** The pair is nested as its own JSON text inside a string member. */
  toKey(): string {
    return JSON.stringify({
      appearance: Appearance.text(this.appearance),
      primaryColor: this.primaryColor.toKey(),
    });
  }

  /** Reads `toKey` text; an unknown appearance reads as system, a missing or broken pair fails. */
  static fromString(text: string): VtThemeState {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) throw new Error(`Not a theme state: ${text}`);
    const { appearance, primaryColor } = json as Record<string, unknown>;
    if (typeof primaryColor !== 'string') throw new Error(`Not a theme state: ${text}`);
    const member = typeof appearance === 'string' ? Appearance.parse(appearance) : undefined;
    return new VtThemeState(member ?? 'system', AdaptiveColor.fromKey(primaryColor));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VtThemeState &&
      other.appearance === this.appearance &&
      other.primaryColor.equals(this.primaryColor)
    );
  }

  toString(): string {
    return `VtThemeState { appearance: ${Appearance.text(this.appearance)}, primaryColor: ${this.primaryColor} }`;
  }
}
