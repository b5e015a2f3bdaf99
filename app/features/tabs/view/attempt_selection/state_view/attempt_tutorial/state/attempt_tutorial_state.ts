/** The tutorial has nothing to hold: one constant value. */
export class AttemptTutorialState {
  static readonly instance = new AttemptTutorialState();

  private constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AttemptTutorialState;
  }

  toString(): string {
    return 'AttemptTutorialState()';
  }
}
