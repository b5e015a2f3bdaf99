/*
 * Runs the real stack, sheets and history binding over a fake browser, and checks that screens and
 * history entries stay in step. A push or an opened sheet reaches the binding through the mocked
 * `webHistory`, which adds entries; a browser move comes back as a popstate task and closes or
 * reopens screens. Each test starts with a new browser, binding and stack showing home at entry 0.
 * Moves arrive on fake timers, so `settle` has to run before the entry or the screens are checked.
 */
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithFonts } from '../../testing/component_fixture';
import { VtBottomSheet } from '../sheets/bottom_sheet';
import { BrowserHistory, rootStack, type HistoryWindow } from './browser_history';
import { VtPageRoute } from './page_route';
import { push, vtNavigationRef } from './vt_navigation';
import { createVtStack } from './vt_stack';

/**
 * The history of one page as a browser keeps it, as far as the binding reads it: `pushState`
 * drops the forward entries, and a move arrives later as a task with the entry's state.
 */
class FakeBrowser implements HistoryWindow {
  /**
   * A page begins with one entry whose state is null; the binding's constructor then replaces that
   * state with its mark.
   */
  #entries: unknown[] = [null];
  #at = 0;
  readonly #listeners: ((event: { state: unknown }) => void)[] = [];

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // Cuts everything after the current entry before adding the new one: with three entries and
      // #at 0, a push leaves two. The clone keeps later changes to the caller's object out of the
      // history.
      this.#entries.splice(this.#at + 1, Number.POSITIVE_INFINITY, structuredClone(state));
      this.#at += 1;
      this.history.state = this.#entries[this.#at];
    },
    replaceState: (state: unknown) => {
      this.#entries[this.#at] = structuredClone(state);
      this.history.state = this.#entries[this.#at];
    },
    go: (delta: number) => {
      // The delay matters: the binding sets its moving flag before calling go and clears it when
      // popstate arrives, so the move must not land inside the call.
      setTimeout(() => {
        const target = this.#at + delta;
        // A move outside the list does nothing and fires no popstate, so Back on the first entry
        // leaves the page as it is.
        if (target < 0 || target >= this.#entries.length) return;
        this.#at = target;
        this.history.state = this.#entries[target];
        for (const listener of this.#listeners) listener({ state: this.history.state });
      }, 0);
    },
  };

  get length(): number {
    return this.#entries.length;
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.#listeners.push(listener);
  }
}

let browser: FakeBrowser;
/**
 * The jest.mock factory is hoisted above the imports and may refer to outer variables only if
 * their names start with `mock`.
 */
let mockBinding: BrowserHistory | undefined;

// The stack and the sheets as the browser build has them, over the fake browser.
jest.mock('./web_history', () => ({
  webHistory: {
    // Reads the variable at each call, so the binding made in beforeEach, or again by the reload
    // test, is the one the stack talks to.
    stackChanged: () => mockBinding?.stackChanged(),
    addLayer: (onBack: () => void) => mockBinding?.addLayer(onBack) ?? (() => undefined),
  },
}));

class Lifter {
  constructor(readonly name: string) {}
}

const lifterRoute = (lifter: Lifter) => new VtPageRoute({ name: 'lifter', params: lifter });

function Home() {
  return <Text>home</Text>;
}

/** A pushed screen with its own typed text, an in-app back button and a sheet. */
function LifterScreen({ params }: { params: Lifter }) {
  const navigation = useNavigation();
  const [typed, setTyped] = useState('');
  const [sheet, setSheet] = useState(false);
  return (
    <View>
      <Text>{`${params.name} ${typed}`}</Text>
      <Pressable onPress={() => setTyped('100 kg')}>
        <Text>type</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable onPress={() => setSheet(true)}>
        <Text>sheet</Text>
      </Pressable>
      <VtBottomSheet visible={sheet} onDismiss={() => setSheet(false)}>
        <Text>sheet content</Text>
      </VtBottomSheet>
    </View>
  );
}

/** A screen that refuses to be closed, as one with unsaved work asks first. */
function GuardedScreen() {
  // The callback does nothing, so the removal stays refused and the screen remains in the stack.
  usePreventRemove(true, () => undefined);
  return <Text>guarded</Text>;
}

const Stack = createVtStack({ home: Home, lifter: LifterScreen, guarded: GuardedScreen });
const homeRoute = new VtPageRoute({ name: 'home', params: undefined });

/**
 * Lets the sheets slide and the browser's moves arrive; a move the app starts once a sheet
 * is gone is a task of the next round.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 2; round += 1) await act(() => jest.advanceTimersByTimeAsync(500));
}

async function browserBack(): Promise<void> {
  browser.history.go(-1);
  await settle();
}

async function browserForward(): Promise<void> {
  browser.history.go(1);
  await settle();
}

/**
 * Position within the current session's marks, not within the browser's list; after a reload the
 * two can differ.
 */
const entry = () => (browser.history.state as { vtHistory?: { index: number } } | null)?.vtHistory?.index;
const shownNames = () => vtNavigationRef.getRootState()?.routes.map((route) => route.name);

// The binding must exist before the stack renders, since the container's onReady already reports
// to it. Fake timers come first so that the moves and slides wait for `settle`.
beforeEach(async () => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  mockBinding = new BrowserHistory(browser, rootStack);
  await renderWithFonts(<Stack initialRoute={homeRoute} />);
  await settle();
});
afterEach(() => jest.useRealTimers());

describe('the stack in the browser', () => {
  it('gives every pushed screen an entry of its own', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    act(() => push(lifterRoute(new Lifter('Bo'))));
    await settle();
    // Home keeps the page's first entry, and the two pushed screens add indexes 1 and 2.
    expect(browser.length).toBe(3);
    expect(entry()).toBe(2);
  });

  it('goes back one screen on Back, and never past the first screen while one is stacked', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    act(() => push(lifterRoute(new Lifter('Bo'))));
    await settle();
    await browserBack();
    expect(shownNames()).toEqual(['home', 'lifter']);
    expect(screen.getByText('Ada ')).toBeTruthy();
    await browserBack();
    expect(shownNames()).toEqual(['home']);
    expect(entry()).toBe(0);
  });

  it('closes an open sheet on Back and keeps the screen under it with what was typed', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    await settle();
    fireEvent.press(screen.getByText('type'));
    fireEvent.press(screen.getByText('sheet'));
    await settle();
    expect(screen.getByText('sheet content')).toBeTruthy();
    // With two routes and one layer the sheet sits at entry 2. Back to 1 is one step, which the
    // layer uses up, so no screen is popped and the typed text survives.
    await browserBack();
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(screen.getByText('Ada 100 kg')).toBeTruthy();
    expect(entry()).toBe(1);
    await browserBack();
    expect(shownNames()).toEqual(['home']);
  });

  it('takes back the entry of a sheet or screen closed inside the app', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    await settle();
    fireEvent.press(screen.getByText('sheet'));
    await settle();
    expect(entry()).toBe(2);
    // Closing the sheet removes its layer, so the top falls from 2 to 1 and the binding itself
    // asks the browser for go(-1). That move arrives flagged as its own and closes nothing more.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(entry()).toBe(1);
    fireEvent.press(screen.getByText('back'));
    await settle();
    expect(entry()).toBe(0);
    expect(shownNames()).toEqual(['home']);
  });

  it('reopens on Forward the screen Back closed, with its params', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    await settle();
    await browserBack();
    // Back kept the popped route with its params, so Forward from 0 to 1 pushes that same route
    // again.
    await browserForward();
    expect(shownNames()).toEqual(['home', 'lifter']);
    expect(screen.getByText('Ada ')).toBeTruthy();
    expect(entry()).toBe(1);
  });

  it('undoes a Forward to what cannot be reopened: a sheet, or a screen closed inside the app', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    await settle();
    fireEvent.press(screen.getByText('sheet'));
    await settle();
    await browserBack();
    // The overlay was remembered as undefined, so nothing is pushed; the top is still 1 while the
    // browser is at 2, and the binding goes back one.
    await browserForward();
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(entry()).toBe(1);

    // A close inside the app stores nothing to reopen, so the Forward that follows is undone as
    // well.
    fireEvent.press(screen.getByText('back'));
    await settle();
    await browserForward();
    expect(shownNames()).toEqual(['home']);
    expect(entry()).toBe(0);
  });

  it('keeps a screen that refuses to close, and its entry', async () => {
    act(() => push(new VtPageRoute({ name: 'guarded', params: undefined })));
    await settle();
    // The browser has already moved to 0 when the pop is refused. Two routes are still there, so
    // the binding pushes a fresh entry with index 1.
    await browserBack();
    expect(screen.getByText('guarded')).toBeTruthy();
    expect(entry()).toBe(1);
  });

  it('goes back to the first entry when the stack is built afresh with the home alone', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    act(() => push(lifterRoute(new Lifter('Bo'))));
    await settle();
    // While no stack is shown, `routes()` is undefined and the binding leaves the history alone.
    // The new stack's onReady then finds top 0 against entry 2 and asks for go(-2).
    screen.unmount();
    await renderWithFonts(<Stack initialRoute={homeRoute} />);
    await settle();
    expect(shownNames()).toEqual(['home']);
    expect(entry()).toBe(0);
  });

  it('starts a reload on the screen the app starts with, taking the earlier entries as before it', async () => {
    act(() => push(lifterRoute(new Lifter('Ada'))));
    await settle();
    // The page loads again on the entry of the pushed screen; the entries before it stay.
    screen.unmount();
    // A new binding has a new session, and its constructor marks the current entry, the second in
    // the list, as index 0.
    mockBinding = new BrowserHistory(browser, rootStack);
    await renderWithFonts(<Stack initialRoute={homeRoute} />);
    await settle();
    expect(entry()).toBe(0);
    // The mark replaced the entry's state instead of pushing, so the count is unchanged.
    expect(browser.length).toBe(2);

    act(() => push(lifterRoute(new Lifter('Bo'))));
    await settle();
    await browserBack();
    expect(shownNames()).toEqual(['home']);
    // This lands on the entry of the earlier load, whose session is not the new binding's. Home is
    // the one route left, so nothing is popped, and the entry is marked anew as index 0.
    await browserBack();
    expect(shownNames()).toEqual(['home']);
    expect(entry()).toBe(0);
  });
});
