import {
  maxPasswordLength,
  minPasswordLength,
  passwordProblem,
  type PasswordProblem,
} from '@vt/authentication_repository';
import { CloudException } from '@vt/cloud';

// scrypt takes any length; the cap keeps one sign-in attempt from costing much.
const maxPasswordAttemptLength = 4096;
export const maxDisplayNameLength = 128;
export const maxPhotoUrlLength = 2048;
const maxEmailLength = 254;

const atom = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const label = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const emailPattern = new RegExp(`^${atom}(?:\\.${atom})*@${label}(?:\\.${label})+$`);
const controlCharacter = /\p{Cc}/u;

function characterCount(text: string): number {
  return [...text].length;
}

/** The stored form of an address: trimmed and lower-case; anything else is invalid-email. */
export function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string') throw new CloudException('invalid-email', 'The e-mail address is missing.');
  const email = value.trim().toLowerCase();
  const local = email.slice(0, email.lastIndexOf('@'));
  if (email.length > maxEmailLength || local.length > 64 || !emailPattern.test(email)) {
    throw new CloudException('invalid-email', 'The e-mail address is not valid.');
  }
  return email;
}

/** A password as typed at sign-in: any text of bounded length. */
export function passwordAttempt(value: unknown): string {
  if (typeof value !== 'string' || value.length > maxPasswordAttemptLength) {
    throw new CloudException('invalid-argument', 'The password must be a text of bounded length.');
  }
  return value;
}

const passwordProblemMessages: { readonly [P in PasswordProblem]: string } = {
  tooShort: `The password must have at least ${minPasswordLength} characters.`,
  tooLong: `The password must have at most ${maxPasswordLength} characters.`,
  lineBreak: 'The password must be on one line.',
};

/** A password chosen for an account: one the app's sign-in form takes, so it can be typed there. */
export function newPassword(value: unknown): string {
  const password = passwordAttempt(value);
  const problem = passwordProblem(password);
  if (problem !== undefined) throw new CloudException('weak-password', passwordProblemMessages[problem]);
  return password;
}

/** A display name, or null to clear it (also for an empty or blank text). */
export function displayName(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') {
    throw new CloudException('invalid-argument', 'The display name must be a text or null.');
  }
  if (value.trim() === '') return null;
  if (characterCount(value) > maxDisplayNameLength || controlCharacter.test(value)) {
    throw new CloudException(
      'invalid-argument',
      `The display name must have at most ${maxDisplayNameLength} characters and no control characters.`,
    );
  }
  return value;
}

/** A photo address, or null to clear it; only http and https addresses. */
export function photoUrl(value: unknown): string | null {
  if (value === null || value === '') return null;
  if (typeof value !== 'string') {
    throw new CloudException('invalid-argument', 'The photo address must be a text or null.');
  }
  if (value.length > maxPhotoUrlLength || !isWebAddress(value)) {
    throw new CloudException('invalid-argument', 'The photo address must be an http or https address.');
  }
  return value;
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
