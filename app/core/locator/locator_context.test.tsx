/*
 * Renders one component twice in a single tree, bare and under a provider, to show that the
 * context's default is the app's locator and that a provided one reaches its own subtree alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from './locator';
import { LocatorProvider, useLocator } from './locator_context';
import { ServiceLocator } from './service_locator';
import { serviceToken } from './service_token';

const GreetingToken = serviceToken<string>('Greeting');

function Greeting() {
  const found = useLocator();
  // The app's locator is recognised by identity and not asked for the token: this token is
  // registered in `own` only, so `get` would throw there.
  return <Text>{found === locator ? 'the app locator' : found.get(GreetingToken)}</Text>;
}

describe('useLocator', () => {
  it("finds the app's locator unless another is provided", () => {
    const own = new ServiceLocator();
    own.registerLazySingleton(GreetingToken, () => 'a fake greeting');
    render(
      <>
        <Greeting />
        <LocatorProvider locator={own}>
          <Greeting />
        </LocatorProvider>
      </>,
    );
    expect(screen.getByText('the app locator')).toBeTruthy();
    expect(screen.getByText('a fake greeting')).toBeTruthy();
  });
});
