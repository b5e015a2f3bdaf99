/*
 * Runs the countdown on a fake clock and reads the time shown, the drawn share of the ring and the
 * calls to `onFinished`. `advance` moves the clock and fires the ticks on the way, while
 * `setClock` moves only the clock, which stands for time in the background or a changed device
 * clock. The two differ because the widget works out the time left from the clock at each tick.
 * Until a tick or a return to the front, a moved clock changes nothing on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { VtTheme } from '@vt/vt_theme';
import { renderThemed, rootThemeProperties } from '@vt/vt_theme/testing';
import { AppState, type AppStateStatus } from 'react-native';

import { TimerWidget } from './timer_widget';

const start = new Date('2026-03-01T10:00:00Z').getTime();

beforeEach(() => {
  // The fake timers also replace `Date`, so the widget's start time is exactly `start`.
  jest.useFakeTimers({ now: start });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Gives back `console.debug` and, where a test replaced it, `AppState.addEventListener`.
  jest.restoreAllMocks();
});

const shown = () => screen.getByTestId('timer-widget');
/**
 * A query rather than a get, because the ring is not drawn at all once nothing is left, and the
 * tests expect null then.
 */
const ring = () => screen.queryByTestId('timer-ring');
/** The share of the ring that is drawn, from its dash offset. */
const ringShare = () => {
  const { strokeDasharray, strokeDashoffset } = ring()!.props as {
    strokeDasharray: string | number[];
    strokeDashoffset: number;
  };
  // The dash pattern may arrive as a string or an array; both become text whose first number is
  // the ring's full length. With half the rest left the offset is half that length, which gives
  // 0.5.
  const length = Number(String(strokeDasharray).split(/[ ,]/)[0]);
  return 1 - strokeDashoffset / length;
};

async function renderTimer(totalSeconds: number, isFinished = false, key = 'a') {
  const onFinished = jest.fn();
  const view = await renderThemed(
    <TimerWidget key={key} totalSeconds={totalSeconds} isFinished={isFinished} onFinished={onFinished} />,
  );
  // Only the key can change here; the length and the `onFinished` mock stay the same, so calls are
  // counted across both countdowns.
  const rerender = (nextKey: string) =>
    view.rerender(
      <VtTheme properties={rootThemeProperties}>
        <TimerWidget
          key={nextKey}
          totalSeconds={totalSeconds}
          isFinished={isFinished}
          onFinished={onFinished}
        />
      </VtTheme>,
    );
  return { onFinished, rerender };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Moves the device clock without any timer firing. */
const setClock = (time: number) => jest.setSystemTime(time);

describe('TimerWidget', () => {
  it.each([
    [600, '10:00'],
    [120, '02:00'],
    [95, '01:35'],
  ])('starts a rest of %p s at %p with a full ring', async (total, text) => {
    await renderTimer(total);
    expect(shown()).toHaveTextContent(text);
    expect(ringShare()).toBeCloseTo(1);
  });

  it('counts down each second and finishes once at zero', async () => {
    const { onFinished } = await renderTimer(120);
    await advance(1000);
    expect(shown()).toHaveTextContent('01:59');
    // 60 of the 120 seconds have now passed, hence half a ring.
    await advance(59_000);
    expect(shown()).toHaveTextContent('01:00');
    expect(ringShare()).toBeCloseTo(0.5);
    await advance(60_000);
    expect(shown()).toHaveTextContent('00:00');
    expect(ring()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The interval is cleared at zero, so more time brings no second call.
    await advance(10_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('catches up at once when the app comes back to the front', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so the test can announce the return to the front itself. `remove`
    // must exist, since the widget calls it when its effect is cleaned up.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    const { onFinished } = await renderTimer(600);
    // In the background no tick came; the clock moved on past half the rest.
    setClock(start + 400_500);
    act(() => handlers.forEach((handler) => handler('active')));
    expect(shown()).toHaveTextContent('03:20');
    // 700 s is past the end of the rest; the time left is held at zero instead of going to -100.
    setClock(start + 700_000);
    act(() => handlers.forEach((handler) => handler('active')));
    expect(shown()).toHaveTextContent('00:00');
    expect(onFinished).toHaveBeenCalledTimes(1);
    await advance(5_000);
    // The listener is still registered after the finish, but a finished countdown ignores it.
    act(() => handlers.forEach((handler) => handler('active')));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('stays within the rest when the device clock is set back', async () => {
    const { onFinished } = await renderTimer(120);
    // An hour back makes the elapsed time negative, about -3599 s at the next tick; without the
    // upper bound 3719 s would be left instead of 120.
    setClock(start - 3_600_000);
    await advance(1000);
    expect(shown()).toHaveTextContent('02:00');
    expect(ringShare()).toBeCloseTo(1);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('ends the rest when the device clock is set ahead past it', async () => {
    const { onFinished } = await renderTimer(120);
    setClock(start + 7_200_000);
    // The jump shows only at this tick, which finds far more than 120 s elapsed and finishes the
    // rest.
    await advance(1000);
    expect(shown()).toHaveTextContent('00:00');
    expect(ring()).toBeNull();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // The last number is how often `onFinished` runs. A finished rest starts no interval, so never;
  // a rest of no length does start one, and its first tick finds zero left and finishes it.
  it.each<[string, number, boolean, number]>([
    ['a finished rest', 600, true, 0],
    ['a rest of no length', 0, false, 1],
  ])('draws %p as 00:00 with an empty ring', async (_, total, isFinished, finishes) => {
    const { onFinished } = await renderTimer(total, isFinished);
    expect(shown()).toHaveTextContent('00:00');
    expect(ring()).toBeNull();
    await advance(3000);
    expect(shown()).toHaveTextContent('00:00');
    expect(onFinished).toHaveBeenCalledTimes(finishes);
  });

  it('keeps its countdown across rebuilds with the same key and restarts with a new one', async () => {
    const { rerender } = await renderTimer(120);
    await advance(5000);
    rerender('a');
    expect(shown()).toHaveTextContent('01:55');
    // A new key mounts a new widget, which takes the present clock, 5 s after `start`, as its own
    // beginning.
    rerender('b');
    expect(shown()).toHaveTextContent('02:00');
  });

  it('stops ticking when it leaves the screen', async () => {
    const { onFinished } = await renderTimer(2);
    screen.unmount();
    await advance(5000);
    expect(onFinished).not.toHaveBeenCalled();
    // The silent `onFinished` alone would not show that the interval is gone, since a stopped
    // countdown also ignores its ticks; the timer count does.
    expect(jest.getTimerCount()).toBe(0);
  });
});
