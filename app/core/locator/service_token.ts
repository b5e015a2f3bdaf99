declare const serviceType: unique symbol;

/**
 * Names one registration of the locator and the type of what it gives (TypeScript keeps
 * no interface types at run time). Tokens are told apart by identity, never by name.
 */
export interface ServiceToken<T> {
  readonly name: string;
  /** Type only, never set: ties the token to what it gives. */
  readonly [serviceType]?: T;
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return Object.freeze({ name, toString: () => `ServiceToken(${name})` });
}
