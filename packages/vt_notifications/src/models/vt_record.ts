import { valueEquals } from '@vt/foundation';

/** Value equality over all fields and the text form "Type { field: value, ... }" of the package's records. */
export abstract class VtRecord {
  /** Spelled out, as minified builds rename classes. */
  protected abstract readonly typeName: string;

  /** The fields in their declared order. */
  protected abstract entries(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (!(other instanceof VtRecord) || other.constructor !== this.constructor) return false;
    const mine = this.entries();
    const theirs = other.entries();
    return mine.every(([, value], i) => valueEquals(value, theirs[i][1]));
  }

  toString(): string {
    const fields = this.entries().map(
      ([name, value]) => `${name}: ${value === undefined ? 'null' : String(value)}`,
    );
    return `${this.typeName} { ${fields.join(', ')} }`;
  }
}
