import { valueEquals } from '@vt/foundation';

/**
 * Before the first value arrived: equal to every loading state of its class and
 * printed as its type name. The name is given, not read from the class, because
 * release builds shorten class names.
 */
export abstract class StreamLoading {
  readonly #typeName: string;

  protected constructor(typeName: string) {
    this.#typeName = typeName;
  }

  equals(other: unknown): boolean {
    return other instanceof StreamLoading && other.constructor === this.constructor;
  }

  toString(): string {
    return this.#typeName;
  }
}

/**
 * What was delivered, as named fields in order: equal to a state of its class whose
 * fields are equal by value (lists element by element, in order), and printed as
 * "Type { name: value, ... }" with a list as its length. Field values are held as
 * given, never copied.
 */
export abstract class StreamLoaded {
  readonly #typeName: string;
  readonly #fields: Readonly<Record<string, unknown>>;

  protected constructor(typeName: string, fields: Record<string, unknown>) {
    this.#typeName = typeName;
    this.#fields = Object.freeze({ ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StreamLoaded &&
      other.constructor === this.constructor &&
      valueEquals(other.#fields, this.#fields)
    );
  }

  toString(): string {
    const fields = Object.entries(this.#fields).map(([name, value]) => `${name}: ${fieldText(value)}`);
    return `${this.#typeName} { ${fields.join(', ')} }`;
  }
}

function fieldText(value: unknown): string {
  return Array.isArray(value) ? String(value.length) : String(value);
}
