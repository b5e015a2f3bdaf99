/*
 * Renders stacks built by `createVtStack` and checks that a pushed or initial route opens its
 * screen with the right params and transition. Routes come either from `VtPageRoute` directly or
 * from a `vtRoutes` table, and both go through the same `push`, which needs a mounted navigator.
 * The last test is mostly for the compiler: it lists uses of the table that must not type-check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithFonts } from '../../testing/component_fixture';
import { VtPageRoute } from './page_route';
import { push, vtRoutes } from './vt_navigation';
import { createVtStack, useVtPageRoute, vtScreenOptions } from './vt_stack';

class Lifter {
  constructor(readonly name: string) {}
  /**
   * A method lives on the prototype, so a screen can call it only if the instance itself arrives;
   * a copy passed through JSON would lose it.
   */
  greeting() {
    return `Hello ${this.name}`;
  }
}

const profileRoute = (lifter: Lifter) => new VtPageRoute({ name: 'profile', params: lifter });
const loginRoute = () => new VtPageRoute({ name: 'login', params: undefined, fullScreenDialog: true });

function Home() {
  return (
    <Pressable onPress={() => push(profileRoute(new Lifter('Ada')))}>
      <Text>home</Text>
    </Pressable>
  );
}

function Profile({ params }: { params: Lifter }) {
  return <Text>{params.greeting()}</Text>;
}

/** Says how it came in, as the page frame reads it. */
function Login() {
  const route = useVtPageRoute();
  return <Text>{`${route?.name} dialog ${route?.fullScreenDialog}`}</Text>;
}

const Stack = createVtStack({ home: Home, profile: Profile, login: Login });

type Table = { home: undefined; profile: Lifter; login: undefined };
const table = vtRoutes<Table>({ home: false, profile: false, login: true });

describe('the route stack', () => {
  it('opens the registered screen with the pushed params, records included', async () => {
    await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
    fireEvent.press(await screen.findByText('home'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('pushes a full-screen dialog route too', async () => {
    await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
    // Waits for the first screen, since `push` throws until the navigator is ready.
    await screen.findByText('home');
    // Called outside an event handler, so act is needed to flush the state change it causes.
    act(() => push(loginRoute()));
    expect(await screen.findByText('login dialog true')).toBeTruthy();
  });

  it('starts on the initial route with its params', async () => {
    await renderWithFonts(<Stack initialRoute={profileRoute(new Lifter('Bo'))} />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
  });

  // The last row covers a route without params, which falls back to the ordinary slide from the
  // right with swipe back.
  it.each([
    [{ params: undefined, fullScreenDialog: false }, 'slide_from_right', true],
    [{ params: undefined, fullScreenDialog: true }, 'slide_from_bottom', false],
    [undefined, 'slide_from_right', true],
  ])('gives %p the %s transition, swipe back %p', (params, animation, gestureEnabled) => {
    expect(vtScreenOptions(params)).toMatchObject({ animation, gestureEnabled, headerShown: false });
  });

  // Nothing is rendered in this test, so the navigator ref is not ready and `push` throws before
  // it dispatches.
  it('refuses a push before the stack is shown', () => {
    expect(() => push(loginRoute())).toThrow('before the navigator is shown');
  });
});

describe('a typed route table', () => {
  it('builds each route with its params and the way in that the table gives its name', () => {
    // The caller does not say that login is a dialog; the flag comes from the table, and the
    // result equals the route built by hand.
    expect(table.route('login')).toEqual(loginRoute());
    const ada = new Lifter('Ada');
    expect(table.route('profile', ada)).toEqual(new VtPageRoute({ name: 'profile', params: ada }));
  });

  it('pushes its routes on the stack', async () => {
    await renderWithFonts(<Stack initialRoute={table.route('home')} />);
    await screen.findByText('home');
    act(() => table.push(table.route('profile', new Lifter('Cy'))));
    expect(await screen.findByText('Hello Cy')).toBeTruthy();
  });

  // Each expect-error comment is itself a compile error once the line under it type-checks, so the
  // type check does the testing here. At run time the calls merely build routes and components
  // without rendering; `table.push` alone throws, because no stack is mounted, and is therefore
  // wrapped in an expectation.
  it('refuses, when compiled, a name it lacks or params of another screen', () => {
    // @ts-expect-error a profile is given a lifter
    table.route('profile', 'Ada');
    // @ts-expect-error the table has no such route
    table.route('settings');
    // @ts-expect-error a name with the params of another screen
    expect(() => table.push(new VtPageRoute({ name: 'profile', params: undefined }))).toThrow(
      'before the navigator is shown',
    );
    // @ts-expect-error every name of the table says how it comes in
    vtRoutes<Table>({ home: false, profile: false });
    // @ts-expect-error every name of the table has its screen
    createVtStack<Table>({ home: Home, profile: Profile });
    // @ts-expect-error a screen takes the params of its name
    createVtStack<Table>({ home: Home, profile: Profile, login: Profile });
  });
});
