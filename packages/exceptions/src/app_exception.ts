/**
 * Base of every failure that state holders catch and show: a backend, device or
 * outside-text failure. Anything not derived from it (a broken document, a
 * programming error) is an error and is never caught by the app's own code.
 */
export class AppException extends Error {
  constructor(message?: string) {
    super(message);
    // Keep the subclass name in stack traces and text forms.
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A text that should hold a number or a list in a known form but does not. */
export class FormatException extends AppException {}

export function isAppException(value: unknown): value is AppException {
  return value instanceof AppException;
}
