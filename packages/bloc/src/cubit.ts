import { BlocBase } from './bloc_base';

/** A method-driven state holder: each public method computes and emits new states. */
export abstract class Cubit<S> extends BlocBase<S> {
  /**
   * Runs a method's work. An `AppException` it raises goes to the error hook and
   * `failures` and ends the work with undefined; anything else is thrown on.
   */
  protected async guard<T>(work: () => T | Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      if (this.reportFailure(error)) return undefined;
      throw error;
    }
  }
}
