import { BlocBase } from './bloc_base';

/** A method-driven state holder: each public method computes and emits new states. */
export abstract class Cubit<S> extends BlocBase<S> {}
