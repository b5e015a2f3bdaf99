import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithFonts } from '../../testing/component_fixture';
import { VtPageRoute } from './page_route';
import { push } from './vt_navigation';
import { createVtStack, vtScreenOptions } from './vt_stack';

class Lifter {
  constructor(readonly name: string) {}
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

const Stack = createVtStack({ home: Home, profile: Profile, login: () => <Text>login</Text> });

describe('the route stack', () => {
  it('opens the registered screen with the pushed params, records included', async () => {
    await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
    fireEvent.press(await screen.findByText('home'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('pushes a full-screen dialog route too', async () => {
    await renderWithFonts(<Stack initialRoute={new VtPageRoute({ name: 'home', params: undefined })} />);
    await screen.findByText('home');
    act(() => push(loginRoute()));
    expect(await screen.findByText('login')).toBeTruthy();
  });

  it('starts on the initial route with its params', async () => {
    await renderWithFonts(<Stack initialRoute={profileRoute(new Lifter('Bo'))} />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
  });

  it.each([
    [{ params: undefined, fullScreenDialog: false }, 'slide_from_right', true],
    [{ params: undefined, fullScreenDialog: true }, 'slide_from_bottom', false],
    [undefined, 'slide_from_right', true],
  ])('gives %p the %s transition, swipe back %p', (params, animation, gestureEnabled) => {
    expect(vtScreenOptions(params)).toMatchObject({ animation, gestureEnabled, headerShown: false });
  });

  it('refuses a push before the stack is shown', () => {
    expect(() => push(loginRoute())).toThrow('before the navigator is shown');
  });
});
