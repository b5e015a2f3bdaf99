/*
 * Sends hand-made layout events to the transition under a fake clock and reads the height it
 * settles at from its flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SizeTransition } from './calculator_output';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const heightOf = () => StyleSheet.flatten(screen.getByTestId('output').props.style).height;

function layOut(height: number): void {
  fireEvent(screen.getByText('Result').parent!, 'layout', { nativeEvent: { layout: { height } } });
}

describe('SizeTransition', () => {
  it('keeps its height when the screen is covered and lays it out at 0', async () => {
    render(
      <SizeTransition testID="output">
        <Text>Result</Text>
      </SizeTransition>,
    );
    layOut(120);
    // The 300 ms outlast the 200 ms animation, so the height read next is the final one, not a
    // frame in between.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(heightOf()).toBe(120);

    layOut(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(heightOf()).toBe(120);
  });
});
