import { booleanField, integerField, requireField, type DocumentData } from '@vt/cloud';

export interface ClaimsFields {
  readonly moderator: boolean;
  readonly accessLevel: number;
}

/** The custom claims of an account's ID token that give moderator rights. */
export class Claims implements ClaimsFields {
  readonly moderator: boolean;
  readonly accessLevel: number;

  constructor(fields: ClaimsFields) {
    this.moderator = fields.moderator;
    this.accessLevel = fields.accessLevel;
    Object.freeze(this);
  }

  /** "moderator" must be a boolean and "accessLevel" an integer; anything else is an error. */
  static fromJson(json: { readonly [key: string]: unknown }): Claims {
    // Token claims are JSON values, which the field readers check one by one.
    const map = json as DocumentData;
    return new Claims({
      moderator: requireField(map, 'moderator', booleanField, 'Claims'),
      accessLevel: requireField(map, 'accessLevel', integerField, 'Claims'),
    });
  }

  toJson(): { readonly moderator: boolean; readonly accessLevel: number } {
    return { moderator: this.moderator, accessLevel: this.accessLevel };
  }

  /** Exactly a Claims (not a subtype) with the same two values. */
  equals(other: unknown): boolean {
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Claims.prototype) {
      return false;
    }
    const o = other as Claims;
    return o.moderator === this.moderator && o.accessLevel === this.accessLevel;
  }

  toString(): string {
    return `Claims { moderator: ${this.moderator}, accessLevel: ${this.accessLevel} }`;
  }
}
