import { doubleText, Gender } from '@vt/foundation';

export abstract class InfoEvent {
  abstract equals(other: unknown): boolean;
}

/** Starts, or restarts, following the gender and the height. */
export class LoadInfo extends InfoEvent {
  override equals(other: unknown): boolean {
    return other instanceof LoadInfo;
  }

  override toString(): string {
    return 'LoadInfo';
  }
}

/** One value of one of the two fields; the other is undefined. */
export class InfoUpdated extends InfoEvent {
  constructor(
    readonly gender: Gender | undefined,
    readonly height: number | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof InfoUpdated && other.gender === this.gender && other.height === this.height;
  }

  override toString(): string {
    return `InfoUpdated { ${infoFieldsText(this.gender, this.height)} }`;
  }
}

/** "gender: Gender.male, height: 180.0", a missing value as null. */
export function infoFieldsText(gender: Gender | undefined, height: number | undefined): string {
  const genderText = gender === undefined ? 'null' : Gender.text(gender);
  return `gender: ${genderText}, height: ${height === undefined ? 'null' : doubleText(height)}`;
}
