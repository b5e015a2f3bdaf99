/*
 * Drives the sheet through a barrier press, the modal's close request and layout events, then
 * checks when `onDismiss` runs, how long the content stays mounted and which path the elliptical
 * top draws. The enter and exit animations run on JS timers, so fake timers are installed before
 * each test and moved on by hand. Nothing measures views here, so the shape tests must send a
 * layout event first: at size 0 by 0 no path is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { renderWithFonts } from '../../testing/component_fixture';
import { VtBottomSheet } from './bottom_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

describe('VtBottomSheet', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap outside with dismissible %p closes it %d times', async (dismissible, calls) => {
    const onDismiss = jest.fn();
    await renderWithFonts(
      <VtBottomSheet visible onDismiss={onDismiss} dismissible={dismissible} testID="sheet">
        <Text>content</Text>
      </VtBottomSheet>,
    );
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it('reports the system back gesture even when a tap outside does not close it', async () => {
    const onDismiss = jest.fn();
    await renderWithFonts(
      <VtBottomSheet visible onDismiss={onDismiss} dismissible={false} testID="sheet">
        <Text>content</Text>
      </VtBottomSheet>,
    );
    // The close request goes straight to `onDismiss` without passing the barrier, so
    // `dismissible={false}` has no say in it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays until its slide out ends', async () => {
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <VtBottomSheet visible={visible} onDismiss={() => setVisible(false)} testID="sheet">
          <Text>content</Text>
        </VtBottomSheet>
      );
    }
    await renderWithFonts(<Host />);
    // 300 ms outlasts the 250 ms entrance, so the sheet is fully shown when the barrier is
    // pressed.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.getByText('content')).toBeTruthy();
    // 250 ms outlasts the 200 ms exit, whose end callback is what unmounts the content.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText('content')).toBeNull();
  });

  it('draws elliptical top corners, shrinking radii that do not fit', async () => {
    await renderWithFonts(
      <VtBottomSheet
        visible
        onDismiss={() => undefined}
        topRadius={{ x: 200, y: 50 }}
        backgroundColor="#ffffff"
        testID="sheet"
      >
        <Text>content</Text>
      </VtBottomSheet>,
    );
    // The two 200-wide corners just fit in 400: the scale is min(1, 400/400, 230/50) = 1, and the
    // straight top edge between them has no length.
    layout(400, 230);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'M0 230 L0 50 A200 50 0 0 1 200 0 L200 0 A200 50 0 0 1 400 50 L400 230 Z',
      fill: '#ffffff',
    });
    // At 300 wide the scale is 300/400 = 0.75, so both radii shrink together: 200 by 50 becomes
    // 150 by 37.5.
    layout(300, 230);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(
      'M0 230 L0 37.5 A150 37.5 0 0 1 150 0 L150 0 A150 37.5 0 0 1 300 37.5 L300 230 Z',
    );
  });
});
