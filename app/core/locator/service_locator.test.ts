/*
 * Exercises the locator with throwaway tokens and a new instance per test, so no registration
 * carries over from one case to the next. The cases cover lazy creation and reuse, token identity,
 * the misuses that throw, recovery after a failed factory and the type tie between a token and its
 * factory. Jest mocks count the factory runs, which the returned values alone would not show.
 */
import { bind, ServiceLocator } from './service_locator';
import { serviceToken } from './service_token';

interface Greeter {
  greet(): string;
}

const GreeterToken = serviceToken<Greeter>('Greeter');
const NameToken = serviceToken<string>('Name');

describe('ServiceLocator', () => {
  it('makes an instance on its first lookup only, then gives the same one', () => {
    const locator = new ServiceLocator();
    const create = jest.fn(() => ({ greet: () => 'hi' }));
    locator.registerLazySingleton(GreeterToken, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(GreeterToken);
    expect(locator.get(GreeterToken)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets a factory look up what it needs, made lazily too', () => {
    const locator = new ServiceLocator();
    const name = jest.fn(() => 'Ada');
    // This factory refers to a token that is registered only on the next line. The order does not
    // matter, because `NameToken` is looked up inside `greet`, after both registrations.
    locator.registerLazySingleton(GreeterToken, (l) => ({ greet: () => `hi ${l.get(NameToken)}` }));
    locator.registerLazySingleton(NameToken, name);
    expect(name).not.toHaveBeenCalled();
    expect(locator.get(GreeterToken).greet()).toBe('hi Ada');
  });

  it('tells tokens apart by identity, not by name', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(NameToken, () => 'Ada');
    // A second token with the same text is another object, so the map lookup misses; the name
    // serves only the message.
    expect(() => locator.get(serviceToken<string>('Name'))).toThrow('Name is not registered');
  });

  it.each([
    [
      'a second registration of a token',
      (l: ServiceLocator) => {
        l.registerLazySingleton(NameToken, () => 'Ada');
        l.registerLazySingleton(NameToken, () => 'Bob');
      },
      'Name is already registered',
    ],
    [
      'a lookup of a token never registered',
      (l: ServiceLocator) => l.get(NameToken),
      'Name is not registered',
    ],
    [
      'a factory that needs its own instance',
      (l: ServiceLocator) => {
        // The outer `get` sets `making` before it runs the factory, so the inner `get` throws
        // instead of recursing until the stack overflows.
        l.registerLazySingleton(NameToken, (self) => self.get(NameToken));
        l.get(NameToken);
      },
      'Name needs itself to be made',
    ],
  ])('refuses %s', (_, misuse, message) => {
    expect(() => misuse(new ServiceLocator())).toThrow(message);
  });

  it('tries a failed factory again on the next lookup', () => {
    const locator = new ServiceLocator();
    // Throws once, then falls back to the return value set below. The failed `get` leaves `made`
    // false and its `finally` resets `making`, so the second `get` runs the factory again and
    // gives 'Ada'.
    const create = jest.fn<string, []>().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    create.mockReturnValue('Ada');
    locator.registerLazySingleton(NameToken, create);
    expect(() => locator.get(NameToken)).toThrow('not ready');
    expect(locator.get(NameToken)).toBe('Ada');
  });

  // The expect-error lines carry the check: tsc reports such a directive as unused once the
  // mismatch below it compiles.
  it('keeps a token and its factory of one type (checked by tsc)', () => {
    const locator = new ServiceLocator();
    // @ts-expect-error a number is no Greeter
    locator.registerLazySingleton(GreeterToken, () => 42);
    // @ts-expect-error the binding takes the token's type, not the factory's
    const binding = bind(NameToken, () => ({ greet: () => 'hi' }));
    expect(binding.token).toBe(NameToken);
  });
});
