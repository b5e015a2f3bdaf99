import type { ServiceToken } from './service_token';

/** Makes the instance of one registration; it may look up the instances it needs. */
export type Factory<T> = (locator: ServiceLocator) => T;

interface Entry {
  readonly create: Factory<unknown>;
  made: boolean;
  making: boolean;
  instance: unknown;
}

/**
 * Lazily created single instances found by token. A registration is made once and never
 * replaced; a test that needs other instances fills a locator of its own.
 */
export class ServiceLocator {
  readonly #entries = new Map<ServiceToken<unknown>, Entry>();

  /** The factory runs on the first `get` of the token, never before. */
  registerLazySingleton<T>(token: ServiceToken<T>, create: Factory<NoInfer<T>>): void {
    if (this.#entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.#entries.set(token, { create, made: false, making: false, instance: undefined });
  }

  /** The single instance of the token, made on the first call; an unknown token is a programming error. */
  get<T>(token: ServiceToken<T>): T {
    const entry = this.#entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered in the locator`);
    if (!entry.made) {
      if (entry.making) throw new Error(`${token.name} needs itself to be made`);
      entry.making = true;
      try {
        entry.instance = entry.create(this);
        entry.made = true;
      } finally {
        entry.making = false;
      }
    }
    // The entry of a token holds what that token's factory made.
    return entry.instance as T;
  }
}

/** A token with the factory of its instance; `bind` keeps their two types the same. */
export interface Binding<T> {
  readonly token: ServiceToken<T>;
  readonly create: Factory<T>;
}

export function bind<T>(token: ServiceToken<T>, create: Factory<NoInfer<T>>): Binding<T> {
  return { token, create };
}
