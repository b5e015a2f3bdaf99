/*
 * Drives the card by taps and through its ref under fake timers, then reads the result from the
 * rendered output. `setUp` renders two text faces and hands out `rotate`; `advance` moves the
 * animation on, after which `angle` and `shows` tell the rotation and the visible face. The times
 * rest on a full turn of 500 ms at constant speed, so the faces swap at about 250 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FlipCardWidget, type FlipCardWidgetState } from './flip_card_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const angle = () => {
  // The rotation is the second transform, after the perspective; `parseFloat` drops the unit, so
  // `86.4deg` reads as 86.4.
  const transform = StyleSheet.flatten(screen.getByTestId('flip-card').props.style).transform as object[];
  return parseFloat((transform[1] as { rotateY: string }).rotateY);
};
const shows = () => (screen.queryByText('front') ? 'front' : 'back');

function setUp() {
  const card = createRef<FlipCardWidgetState>();
  render(<FlipCardWidget ref={card} front={<Text>front</Text>} back={<Text>back</Text>} />);
  return {
    rotate: (onlyToFront?: boolean) => act(() => card.current!.rotate(onlyToFront)),
  };
}

describe('FlipCardWidget', () => {
  it('turns to the back in 500 ms on a tap, showing the back from the quarter turn', () => {
    setUp();
    expect(shows()).toBe('front');
    fireEvent.press(screen.getByText('front'));
    // 240 ms is 0.48 of the turn, still the front; 20 ms more make 0.52, past the 0.5 at which the
    // faces swap.
    advance(240);
    expect(shows()).toBe('front');
    expect(angle()).toBeGreaterThan(0);
    advance(20);
    expect(shows()).toBe('back');
    advance(240);
    expect(angle()).toBeCloseTo(180);
    expect(shows()).toBe('back');
  });

  it('reverses from where it is when tapped while turning to the back', () => {
    setUp();
    fireEvent.press(screen.getByText('front'));
    // At 300 ms progress is about 0.6, so the back is the face to tap, and the way home takes 0.6
    // of 500 ms.
    advance(300);
    const reached = angle();
    fireEvent.press(screen.getByText('back'));
    advance(20);
    expect(angle()).toBeLessThan(reached);
    // Back to the front in the 300 ms it took to get there.
    advance(290);
    expect(angle()).toBeCloseTo(0);
    expect(shows()).toBe('front');
  });

  it('with the flag does nothing at rest on the front', () => {
    const { rotate } = setUp();
    rotate(true);
    advance(600);
    expect(angle()).toBe(0);
    expect(shows()).toBe('front');
  });

  it('with the flag turns the card from the back to the front', () => {
    const { rotate } = setUp();
    rotate();
    advance(600);
    expect(shows()).toBe('back');
    rotate(true);
    advance(500);
    expect(shows()).toBe('front');
    expect(angle()).toBeCloseTo(0);
  });

  it('continues the turn to the front on a second call with the flag', () => {
    const { rotate } = setUp();
    rotate();
    advance(600);
    rotate(true);
    advance(200);
    rotate(true);
    // The first 200 ms left progress at about 0.6, which the second call covers in 300 ms; a run
    // of the full 500 ms would still be at 0.24 here.
    advance(300);
    expect(angle()).toBeCloseTo(0);
    expect(shows()).toBe('front');
    // At rest on the front again, so the flag does nothing now.
    rotate(true);
    advance(500);
    expect(shows()).toBe('front');
  });
});
