import { AdaptiveColor } from './adaptive_color';
import { Appearance } from './appearance';

/** The root's theme settings; only the primary pair is read, as the first state's primary colour. */
export class VtThemeProperties {
  constructor(
    readonly appearance: Appearance,
    readonly primaryColor: AdaptiveColor,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VtThemeProperties &&
      other.appearance === this.appearance &&
      other.primaryColor.equals(this.primaryColor)
    );
  }

  toString(): string {
    return `VtThemeProperties { appearance: ${Appearance.text(this.appearance)}, primaryColor: ${this.primaryColor} }`;
  }
}
