import type { BackendApp } from './backend_app';
import type { BackendKind, BackendOptionsOf } from './backend_options';

/** Makes the backend app of one kind from its options. May load its SDK lazily. */
export type BackendAdapter<K extends BackendKind> = (
  options: BackendOptionsOf<K>,
) => BackendApp | Promise<BackendApp>;

export type BackendAdapters = { readonly [K in BackendKind]?: BackendAdapter<K> };
