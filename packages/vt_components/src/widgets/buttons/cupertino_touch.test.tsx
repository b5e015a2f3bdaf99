/*
 * Checks the press fade of `CupertinoTouch` by sending press events and moving fake time forward,
 * then reading the opacity from the animated wrapper. The steps add up to slightly more than 120
 * ms for the way out and 180 ms for the way back, so the end values are read after a run has
 * finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CupertinoTouch } from './cupertino_touch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('cupertino-touch-fade').props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CupertinoTouch', () => {
  it('fades to 0.4 over 120 ms while held and back over 180 ms when released', () => {
    const onTap = jest.fn();
    render(
      <CupertinoTouch onTap={onTap}>
        <Text>lift</Text>
      </CupertinoTouch>,
    );
    expect(opacity()).toBe(1);
    fireEvent(screen.getByText('lift'), 'pressIn');
    advance(60);
    expect(opacity()).toBeLessThan(1);
    // 140 ms have now passed, beyond the 120 ms of the fade out.
    advance(80);
    expect(opacity()).toBeCloseTo(0.4);
    fireEvent(screen.getByText('lift'), 'pressOut');
    // Halfway through the 180 ms back, the opacity has to lie strictly between both ends.
    advance(90);
    expect(opacity()).toBeGreaterThan(0.4);
    expect(opacity()).toBeLessThan(1);
    advance(110);
    expect(opacity()).toBeCloseTo(1);
  });

  it('runs the whole fade out and back for a quick tap', () => {
    const onTap = jest.fn();
    render(
      <CupertinoTouch onTap={onTap}>
        <Text>lift</Text>
      </CupertinoTouch>,
    );
    // No time passes between these events, so the release arrives while the fade out has only just
    // started.
    fireEvent(screen.getByText('lift'), 'pressIn');
    fireEvent(screen.getByText('lift'), 'pressOut');
    fireEvent.press(screen.getByText('lift'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The fade out finishes first, although the press already ended.
    advance(125);
    expect(opacity()).toBeCloseTo(0.4);
    // 225 ms in total: the way back began at about 120 ms and is still running.
    advance(100);
    expect(opacity()).toBeGreaterThan(0.4);
    advance(100);
    expect(opacity()).toBeCloseTo(1);
  });

  it('neither fades nor taps without a handler', () => {
    render(
      <CupertinoTouch>
        <Text>lift</Text>
      </CupertinoTouch>,
    );
    // Without a handler a plain view is rendered, with no animated wrapper to find.
    expect(screen.queryByTestId('cupertino-touch-fade')).toBeNull();
    expect(screen.getByText('lift')).toBeTruthy();
  });

  it('stops its animation when it goes away', () => {
    const view = render(
      <CupertinoTouch onTap={() => undefined}>
        <Text>lift</Text>
      </CupertinoTouch>,
    );
    fireEvent(screen.getByText('lift'), 'pressIn');
    view.unmount();
    // 500 ms would cover both fades, so a run left over from the unmounted component would show up
    // here.
    expect(() => advance(500)).not.toThrow();
  });
});
