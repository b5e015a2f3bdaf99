/** What a remembered input shows: its title while reading, the full chooser, or the summary. */
export abstract class SmartInputState {
  /** The type name of the text form, kept explicit so that it survives minifying. */
  protected abstract readonly kind: string;

  /** Same kind of state; the loaded state also compares its stored text. */
  equals(other: unknown): boolean {
    return other instanceof SmartInputState && other.constructor === this.constructor;
  }

  toString(): string {
    return `${this.kind} {  }`;
  }
}

/** The start: the cache has not been read yet. */
export class SmartInputPlaceholderState extends SmartInputState {
  protected override readonly kind = 'SmartInputPlaceholderState';

  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Nothing usable is remembered, or the user asked for the full chooser. */
export class SmartInputInitialState extends SmartInputState {
  protected override readonly kind = 'SmartInputInitialState';

  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A remembered choice was found: its stored text, the value it gives, and the way back to the chooser. */
export class SmartInputLoadedState<V> extends SmartInputState {
  protected override readonly kind = 'SmartInputLoadedState';

  constructor(
    /** The stored text. */
    readonly value: string,
    readonly parsed: V,
    readonly reset: () => void,
  ) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as SmartInputLoadedState<V>).value === this.value;
  }

  override toString(): string {
    return `${this.kind} { value: ${this.value} }`;
  }
}
