export { Bloc, type Emitter } from './bloc';
export { BlocBase } from './bloc_base';
export type { StateHolder, StateOf } from './state_holder';
export { blocObserver, setBlocObserver, type BlocObserver } from './bloc_observer';
export { Change, Transition } from './change';
export { Cubit } from './cubit';
export { StreamBloc, type Delivery, type Follower } from './stream_bloc';
export { StreamLoaded, StreamLoading } from './stream_states';
export { BlocListener } from './react/bloc_listener';
export { BlocProvider, useBloc, type BlocClass } from './react/bloc_provider';
export {
  useBlocFailureListener,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useSelectorOf,
  type ListenerOptions,
} from './react/hooks';
