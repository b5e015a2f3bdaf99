import {
  booleanField,
  requireField,
  textField,
  type AuthUser,
  type DocumentData,
  type FieldType,
} from '@vt/cloud';

export interface UserFields {
  /** Every account of the app is an e-mail account. */
  readonly email: string;
  readonly uid: string;
  readonly displayName?: string;
  readonly photoURL?: string;
  readonly emailVerified: boolean;
}

/** The JSON form: the five keys in field order, a missing name or photo as null. */
export type UserJson = {
  readonly email: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
};

const textOrNullField: FieldType<string | null> = {
  expected: 'a text or null',
  accepts: (value): value is string | null => value === null || typeof value === 'string',
};

/** An account as the app sees it: the signed-in user, or another user cached by the user service. */
export class User implements UserFields {
  readonly email: string;
  readonly uid: string;
  readonly displayName: string | undefined;
  readonly photoURL: string | undefined;
  readonly emailVerified: boolean;

  constructor(fields: UserFields) {
    this.email = fields.email;
    this.uid = fields.uid;
    this.displayName = fields.displayName;
    this.photoURL = fields.photoURL;
    this.emailVerified = fields.emailVerified;
    Object.freeze(this);
  }

  /** Reads a JSON map; a missing field or one of another type is an error. */
  static fromJson(json: { readonly [key: string]: unknown }): User {
    // Parsed JSON holds only values the field readers know; they check each one.
    const map = json as DocumentData;
    return new User({
      email: requireField(map, 'email', textField, 'User'),
      uid: requireField(map, 'uid', textField, 'User'),
      displayName: requireField(map, 'displayName', textOrNullField, 'User') ?? undefined,
      photoURL: requireField(map, 'photoURL', textOrNullField, 'User') ?? undefined,
      emailVerified: requireField(map, 'emailVerified', booleanField, 'User'),
    });
  }

  /**
   * The user of a cache text, or none when the text is not well-formed JSON. Well-formed
   * JSON that is not a user map is an error: the cache only holds texts of `toKey`.
   */
  static fromKey(text: string): User | undefined {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError('A cached user must be a JSON object');
    }
    return User.fromJson(parsed as { readonly [key: string]: unknown });
  }

  toJson(): UserJson {
    return {
      email: this.email,
      uid: this.uid,
      displayName: this.displayName ?? null,
      photoURL: this.photoURL ?? null,
      emailVerified: this.emailVerified,
    };
  }

  /** The cache text: the JSON map as compact JSON. */
  toKey(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.email === this.email &&
      other.uid === this.uid &&
      other.displayName === this.displayName &&
      other.photoURL === this.photoURL &&
      other.emailVerified === this.emailVerified
    );
  }

  toString(): string {
    return (
      `User { email: ${this.email}, uid: ${this.uid}, displayName: ${this.displayName ?? 'null'}, ` +
      `photoURL: ${this.photoURL ?? 'null'}, emailVerified: ${this.emailVerified} }`
    );
  }
}

/** The backend's user record as a `User`; an account without an e-mail address is an error. */
export function toUser(user: AuthUser): User {
  if (user.email === null) {
    throw new Error(`The signed-in account ${user.uid} has no e-mail address`);
  }
  return new User({
    email: user.email,
    uid: user.uid,
    displayName: user.displayName ?? undefined,
    photoURL: user.photoURL ?? undefined,
    emailVerified: user.emailVerified,
  });
}
