/*
 * Checks which buttons `PageFrame` puts in its bar and how it draws the title, inside a real
 * navigation stack, because the frame reads its route and the routes under it. `show` always
 * starts at `home` and pushes the screen under test on top, so a pushed screen has something to go
 * back to. All three routes render the same `Framed` component, and the route's params become the
 * frame's props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createVtStack, vtNavigationRef, vtRoutes } from '@vt/vt_components';
import { renderWithFonts } from '@vt/vt_components/testing';
import type { Appearance } from '@vt/vt_theme';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { locale } from '@app/product/init/localization/string_extension';
import { PageFrame, type PageFrameProps } from './page_frame';

type Table = { home: PageFrameProps; page: PageFrameProps; dialog: PageFrameProps };
/**
 * The flag is the only difference between `page` and `dialog`; true makes the route a full-screen
 * dialog, which gets a close button in place of back.
 */
const { route, push } = vtRoutes<Table>({ home: false, page: false, dialog: true });

function Framed({ params }: { params: PageFrameProps }) {
  return <PageFrame testID="frame" {...params} />;
}

const Stack = createVtStack<Table>({ home: Framed, page: Framed, dialog: Framed });

/**
 * Functions, so the text is looked up when a test calls them and not while the `it.each` tables
 * are built.
 */
const back = () => locale('core.widgets.pages.page_frame.back_button');
const close = () => locale('core.widgets.buttons.close_button.label');
/**
 * Frames share the test ID, so with `home` still mounted below, the last match is the screen on
 * top. The names come in tree order, which lets tests check the order of buttons too.
 */
const buttonNames = () =>
  within(screen.getAllByTestId('frame').at(-1)!)
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

async function show(
  name: keyof Table,
  props: PageFrameProps = {},
  appearance: Appearance = 'light',
): Promise<void> {
  await renderWithFonts(<Stack initialRoute={route('home', { title: 'Home' })} />, appearance);
  // For `home` nothing is pushed and `props` goes unused.
  if (name !== 'home') act(() => push(route(name, props)));
  await act(async () => undefined);
}

describe('PageFrame', () => {
  it.each<[string, keyof Table, PageFrameProps, () => string[]]>([
    ['the first screen has neither back nor close', 'home', {}, () => []],
    ['a pushed screen goes back', 'page', {}, () => [back()]],
    ['a full-screen dialog closes', 'dialog', {}, () => [close()]],
    ['a pushed screen may close instead', 'page', { leave: 'close' }, () => [close()]],
  ])('%s, each button named for screen readers', async (_, name, props, names) => {
    await show(name, props);
    expect(buttonNames()).toEqual(names());
  });

  it.each([
    ['goes back', 'page', back],
    ['closes', 'dialog', close],
  ] as const)('%s to the screen under it', async (_, name, label) => {
    await show(name);
    fireEvent.press(screen.getByRole('button', { name: label() }));
    await act(async () => undefined);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('gives the first screen no back button when it renders again under a pushed screen', async () => {
    // The effect in `Renamed` swaps in the state setter, so the test can re-render the first
    // screen from outside while another covers it.
    const rename = { to: (_title: string) => undefined as void };
    function Renamed() {
      const [title, setTitle] = useState('Home');
      useEffect(() => {
        rename.to = setTitle;
      }, []);
      return <PageFrame testID="home-frame" title={title} />;
    }
    const Renaming = createVtStack<Table>({ home: Renamed, page: Framed, dialog: Framed });
    await renderWithFonts(<Renaming initialRoute={route('home', {})} />, 'light');
    act(() => push(route('page', {})));
    await act(async () => undefined);
    // The routes are now home and page, so navigation as a whole can go back, yet home sits at
    // index 0. The frame shows back only for an index above 0, so this render must add no button.
    act(() => rename.to('Renamed'));
    act(() => vtNavigationRef.goBack());
    await act(async () => undefined);
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(within(screen.getByTestId('home-frame')).queryAllByRole('button')).toEqual([]);
  });

  it('puts the actions before the close button of a full-screen dialog', async () => {
    await show('dialog', { actions: <Text accessibilityRole="button">Share</Text> });
    // The Share text has no accessibility label, so it appears as undefined, ahead of the close
    // button.
    expect(buttonNames()).toEqual([undefined, close()]);
  });

  it.each([
    ['light', 'standard', '#000000', 20],
    ['dark', 'standard', '#ffffff', 20],
    ['dark', 'transparent', '#ffffff', 24],
  ] as const)(
    'in %s mode writes the title of a %s bar in %s at %d',
    async (appearance, bar, colour, size) => {
      await show('page', { title: 'Squat', titleTestID: 'title', bar }, appearance);
      const title = screen.getByTestId('title');
      expect(title).toHaveTextContent('Squat');
      // The title's style is an array of the text style and a colour; flattening merges it so both
      // can be matched at once.
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: colour, fontSize: size });
    },
  );

  it('shows a title of its own as it is', async () => {
    // A node is rendered untouched, without the bar's text style or `titleTestID`, so it is found
    // by its own ID.
    await show('page', { title: <Text testID="logo">logo</Text> });
    expect(screen.getByTestId('logo')).toBeTruthy();
  });
});
