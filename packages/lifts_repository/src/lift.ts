import { localIsoText } from '@vt/foundation';

import { LiftBase, type LiftFields } from './lift_base';
import { LiftEntity } from './lift_entity';

/** One logged lift. */
export class Lift extends LiftBase {
  constructor(fields: LiftFields) {
    super(fields);
    Object.freeze(this);
  }

  static fromEntity(entity: LiftEntity): Lift {
    return new Lift(entity);
  }

  toEntity(): LiftEntity {
    return new LiftEntity(this);
  }

  /** A change left undefined keeps the current value. */
  copyWith(changes: Partial<LiftFields> = {}): Lift {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<LiftFields>; // the entries came from a Partial<LiftFields>
    return new Lift({ ...this, ...given });
  }

  /** The document form with the two dates as local ISO-8601 texts. */
  toJson(): { readonly [key: string]: string | number | boolean } {
    return this.toMap(localIsoText);
  }

  /** Exactly a Lift (not a subtype) with all thirteen fields equal; dates by instant. */
  equals(other: unknown): boolean {
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Lift.prototype) {
      return false;
    }
    const o = other as Lift;
    return (
      o.id === this.id &&
      o.gender === this.gender &&
      o.bodyWeight === this.bodyWeight &&
      o.weight === this.weight &&
      o.rep === this.rep &&
      o.oneRepMax === this.oneRepMax &&
      o.score === this.score &&
      o.exercise === this.exercise &&
      o.date.getTime() === this.date.getTime() &&
      o.dateAdding.getTime() === this.dateAdding.getTime() &&
      o.validationLink === this.validationLink &&
      o.isValid === this.isValid &&
      o.isRejected === this.isRejected
    );
  }

  override toString(): string {
    return this.describe('Lift');
  }
}
