import type { Lift } from '@vt/lifts_repository';

/** A lift together with the id of the user who owns it: one row of the waiting-lifts list. */
export class RichLift {
  constructor(
    readonly uid: string,
    readonly lift: Lift,
  ) {
    Object.freeze(this);
  }

  /** Rows compare by identity only. */
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `RichLift {uid: ${this.uid}, lift: ${this.lift} }`;
  }
}
