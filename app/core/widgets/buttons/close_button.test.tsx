/*
 * Presses the close button inside a real navigator stack, on a pushed screen and on the first one,
 * then checks its glyph, colour and announced name. The stack tests wait for each screen's text
 * before pressing, and let pending work finish before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createVtStack, push, VtPageRoute } from '@vt/vt_components';
import { renderWithFonts, VtIconGlyph } from '@vt/vt_components/testing';
import { Text, View } from 'react-native';

import { changeLanguage } from '@app/product/init/localization/localization';
import { CustomCloseButton } from './close_button';

/**
 * Shows its params as text, so a test can tell which of the two otherwise equal screens is
 * present.
 */
function Screen({ params }: { params: string }) {
  return (
    <View>
      <Text>{params}</Text>
      <CustomCloseButton />
    </View>
  );
}

const Stack = createVtStack({ first: Screen, second: Screen });
const route = (name: string) => new VtPageRoute({ name, params: `${name} screen` });

describe('CustomCloseButton', () => {
  it('closes a pushed screen', async () => {
    await renderWithFonts(<Stack initialRoute={route('first')} />);
    await screen.findByText('first screen');
    act(() => push(route('second')));
    await screen.findByText('second screen');
    // The first screen may still be mounted beneath, with a close button of its own; the last one
    // belongs to the pushed screen.
    const buttons = screen.getAllByRole('button');
    fireEvent.press(buttons[buttons.length - 1]);
    // An empty async act lets promises and state updates set off by the press settle before the
    // checks.
    await act(async () => undefined);
    expect(screen.queryByText('second screen')).toBeNull();
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('does nothing on the first screen of the navigator', async () => {
    await renderWithFonts(<Stack initialRoute={route('first')} />);
    fireEvent.press(await screen.findByRole('button'));
    await act(async () => undefined);
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  // Without a colour the glyph takes the theme's contrast colour, black in light mode and white in
  // dark; a given colour wins over it.
  it.each([
    ['light', undefined, '#000000'],
    ['dark', undefined, '#ffffff'],
    ['dark', '#cf2a2e', '#cf2a2e'],
  ] as const)(
    'in %s mode with colour %p shows the close glyph at 20 in %s',
    async (appearance, color, expected) => {
      await renderWithFonts(<CustomCloseButton color={color} />, appearance);
      expect(screen.UNSAFE_getByType(VtIconGlyph).props).toMatchObject({
        name: 'close',
        size: 20,
        color: expected,
      });
      // No Stack is rendered here, so there is no screen to leave and the press must simply not
      // throw.
      fireEvent.press(screen.getByRole('button'));
    },
  );

  describe('name', () => {
    // The chosen language outlasts a single render, so it is set back to Turkish for whatever runs
    // next.
    afterEach(async () => {
      await changeLanguage('tr');
    });

    it.each([
      ['en', 'Close'],
      ['tr', 'Kapat'],
    ] as const)('is announced in %s as the button %p', async (language, name) => {
      await changeLanguage(language);
      await renderWithFonts(<CustomCloseButton />);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    });
  });
});
