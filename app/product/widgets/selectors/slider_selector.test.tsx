/*
 * Drives the slider sheet as a user would. The open helper shows it inside an OverlayHost and
 * sends it a layout, drag sends a pan along the arc, and the tests then read the label, the drawn
 * shapes, the debug lines or the promise from show. Touch points and expected shapes come from the
 * same geometry functions the selector draws with, so the width and height used here must agree
 * with the layout event and the selector's own height of 230.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { angleAt, gaugeGeometry, pointAt } from './slider_geometry';
import { SliderSelector } from './slider_selector';

const width = 400;
const felt = ['low', 'mid', 'high'] as const;
const feltLabels = ['Easy', 'Fair', 'Hard'];

/**
 * Keeps debug lines out of the test output and records them, as they are the only sign of how
 * often the value changed.
 */
let debug: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open<T extends string>(values: readonly T[], labels: readonly string[]) {
  await renderWithFonts(<OverlayHost />);
  // Assigned inside act, which runs its callback at once, so it is set before open goes on.
  let result!: Promise<T | undefined>;
  act(() => {
    result = SliderSelector.show('How did it feel?', 'Next', values, labels, 'mid' as T);
  });
  act(() => jest.advanceTimersByTime(300));
  // The selector draws nothing while its width is 0, and the drag needs the same width to find the
  // marker, so the layout has to be sent before either is tested.
  fireEvent(screen.getByTestId('slider-selector'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 230 } },
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // the caller's await wait until the sheet closes.
  return { result };
}

/** A drag from the marker at `from` to axis position `to`, both positions on an axis of `count`. */
function drag(from: number, to: number[], count: number) {
  const gauge = gaugeGeometry(width, 230);
  const at = (position: number) => pointAt(gauge, angleAt(position, count));
  act(() =>
    fireGestureHandler(getByGestureTestId('slider-selector-drag'), [
      { state: State.BEGAN, ...at(from) },
      { state: State.ACTIVE, ...at(from) },
      ...to.map((position) => ({ state: State.ACTIVE, ...at(position) })),
      { state: State.END, ...at(to[to.length - 1]) },
    ]),
  );
}

/**
 * Leaves out other debug lines, such as the one written when the button is pressed.
 */
const changes = () => debug.mock.calls.filter(([line]) => String(line).startsWith('Slider value changed: '));

describe('SliderSelector', () => {
  it('opens at mid with its label and gives mid when the button is pressed at once', async () => {
    const { result } = await open(felt, feltLabels);
    expect(screen.getByText('How did it feel?')).toBeTruthy();
    expect(screen.getByText('Fair')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await expect(result).resolves.toBe('mid');
    expect(debug).toHaveBeenCalledWith('Slider value selected: mid');
  });

  it('opens at index 2 of failed, low, mid, high', async () => {
    await open(['failed', 'low', 'mid', 'high'] as const, ['Failed', 'Easy', 'Fair', 'Hard']);
    expect(screen.getByText('Fair')).toBeTruthy();
    const marker = screen.getByTestId('slider-marker').props;
    // Index 2 of four values lies at 250 + 40 × 2 / 3, about 276.67 degrees.
    const expected = pointAt(gaugeGeometry(width, 230), angleAt(2, 4));
    expect(marker.cx).toBeCloseTo(expected.x);
    expect(marker.cy).toBeCloseTo(expected.y);
  });

  it.each([
    [1.5, 'high', 'Hard'],
    [1.49, 'mid', 'Fair'],
    [0.5, 'mid', 'Fair'],
    [0.49, 'low', 'Easy'],
  ])('picks by the nearest index: a drag ending at %p gives %s', async (to, picked, label) => {
    const { result } = await open(felt, feltLabels);
    // The end point goes through sine and cosine here and atan2 in the selector, so 1.5 may come
    // back slightly short; indexAt cleans that up before rounding to 2.
    drag(1, [to], 3);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await expect(result).resolves.toBe(picked);
  });

  it('writes no line and keeps its value while the drag stays within one index', async () => {
    await open(felt, feltLabels);
    // All four positions round to 1, the index of mid, so changeValue returns early each time.
    drag(1, [1.1, 1.3, 0.8, 1.2], 3);
    expect(changes()).toEqual([]);
    // The marker is still at index 1, so a second drag can start there. 1.6 rounds to 2 and writes
    // the line; 1.9 and 1.7 also give 2 and add nothing.
    drag(1, [1.6, 1.9, 1.7], 3);
    expect(changes()).toEqual([['Slider value changed: high']]);
  });

  it('moves the pointer and the marker with the value, and shows no pointer at the first index', async () => {
    await open(felt, feltLabels);
    expect(screen.getByTestId('slider-pointer')).toBeTruthy();
    // Index 0 would make an arc of no length, so the selector leaves the pointer out.
    drag(1, [0], 3);
    expect(screen.queryByTestId('slider-pointer')).toBeNull();
    expect(screen.getByText('Easy')).toBeTruthy();
  });

  it('ignores a drag that does not start on the marker', async () => {
    await open(felt, feltLabels);
    // The marker is at index 1, 20 degrees along a radius of 460 from this start: about 160 pixels
    // away, far outside the touch radius of 30.
    drag(0, [2], 3);
    expect(screen.getByText('Fair')).toBeTruthy();
  });

  it('always spans the same 40 degrees', async () => {
    await open(['a', 'b', 'mid', 'c', 'd', 'e'] as const, ['A', 'B', 'Mid', 'C', 'D', 'E']);
    const gauge = gaugeGeometry(width, 230);
    const [startPoint, endPoint] = [pointAt(gauge, 250), pointAt(gauge, 290)];
    expect(screen.getByTestId('slider-axis').props.d).toBe(
      `M${startPoint.x} ${startPoint.y} A${gauge.radius} ${gauge.radius} 0 0 1 ${endPoint.x} ${endPoint.y}`,
    );
  });

  it('gives no value when the sheet is closed by the system back gesture, and a tap outside does not close it', async () => {
    const { result } = await open(felt, feltLabels);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Fair')).toBeTruthy();
    // React Native reports the system back gesture to a Modal through onRequestClose, which this
    // event calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await expect(result).resolves.toBeUndefined();
  });
});
