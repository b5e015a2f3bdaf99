/*
 * Runs the OK, yes/no and explanation dialogs against a real `OverlayHost` and checks what their
 * promises give. Most tests go through `open`, which mounts the host, shows the dialog and lets
 * its fade finish, then press a button, the barrier or the back gesture. Time is faked, so a fade
 * moves on only when `settle` runs. The first suite repeats per platform; the second covers the
 * host's own rules.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Alert, Modal, Platform, Text } from 'react-native';

import { OverlayHost, showPlatformDialog } from '../overlays/overlay_host';
import { showExplanationDialog } from './explanation_dialog';
import { showOkDialog } from './ok_dialog';
import { showYesNoDialog } from './yes_no_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which the tests swap with `replaceProperty`.
  jest.restoreAllMocks();
});

/**
 * 200 ms outlasts the 150 ms fades of `DialogFrame`, so a closed dialog is also gone from the
 * host's entries afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTime(200));

/** Shows the dialog over a mounted host; the result is wrapped so that awaiting `open` does not wait for it. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The host registers itself in an effect, so it must be mounted before `show` runs; otherwise
  // `show` throws.
  await renderWithFonts(<OverlayHost />);
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  settle();
  return { result };
}

describe.each(['ios', 'android', 'web'] as const)('dialogs on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('shows an OK dialog without Alert, and OK closes it and nothing else', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { result: done } = await open(() => showOkDialog('Saving failed', 'Try again later.'));
    expect(screen.getByText('Saving failed')).toBeTruthy();
    expect(screen.getByText('Try again later.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    await act(() => done);
    // Closing only starts the fade-out and resolves the promise; the entry keeps rendering until
    // the fade ends, so the title would still be found without this step.
    settle();
    expect(screen.queryByText('Saving failed')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('completes a yes/no dialog closed with its first button with no result', async () => {
    const onYes = jest.fn();
    const { result } = await open(() => showYesNoDialog('Delete the lift?', onYes));
    fireEvent.press(screen.getByText('Hayır'));
    await expect(result).resolves.toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('completes a yes/no dialog with what the yes handler closes it with', async () => {
    const { result } = await open(() =>
      showYesNoDialog('Leave?', (close) => close(true), <Text>All sets are lost.</Text>),
    );
    expect(screen.getByText('All sets are lost.')).toBeTruthy();
    fireEvent.press(screen.getByText('Evet'));
    await expect(result).resolves.toBe(true);
  });

  it('completes a yes/no dialog closed by the system back gesture with no result', async () => {
    const { result } = await open(() => showYesNoDialog('Leave?', (close) => close(true)));
    // The yes handler would close with true, so an undefined result also shows that the back
    // gesture did not run it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the explanation title and scrolling content', async () => {
    const { result: done } = await open(() => showExplanationDialog(<Text>How the score works</Text>));
    expect(screen.getByText('Açıklama')).toBeTruthy();
    expect(screen.getByTestId('explanation-content')).toBeTruthy();
    fireEvent.press(screen.getByText('Tamam'));
    await act(() => done);
  });
});

describe('the dialog host', () => {
  it('closes a Material dialog on a tap outside with no result', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { result: material } = await open(() => showYesNoDialog('Leave?', (close) => close(true)));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(material).resolves.toBeUndefined();
  });

  it('keeps the iOS alert open on a tap outside', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await open(() => showYesNoDialog('Leave?', (close) => close(true)));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Gives a wrongly started fade-out time to finish; without it the text would still be there
    // even if the tap had closed the alert.
    settle();
    expect(screen.getByText('Leave?')).toBeTruthy();
  });

  it('takes only the first result of a dialog', async () => {
    const { result } = await open(() =>
      showPlatformDialog<number>((close) => (
        <Text
          onPress={() => {
            // `close(1)` marks the overlay settled, hides it and resolves with 1; `close(2)` then
            // returns at once.
            close(1);
            close(2);
          }}
        >
          pick
        </Text>
      )),
    );
    fireEvent.press(screen.getByText('pick'));
    await expect(result).resolves.toBe(1);
  });

  it('stacks a second dialog over the first', async () => {
    await renderWithFonts(<OverlayHost />);
    // Both dialogs are added in one `act`, before any render between them; the host appends from
    // the latest list, so the second does not replace the first.
    act(() => {
      void showOkDialog('First', 'one');
      void showOkDialog('Second', 'two');
    });
    settle();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('reports a dialog shown without a host', () => {
    // The error is thrown synchronously, before a promise exists, hence the wrapped call and
    // `toThrow` instead of a rejection.
    expect(() => showOkDialog('x', 'y')).toThrow('No OverlayHost');
  });
});
