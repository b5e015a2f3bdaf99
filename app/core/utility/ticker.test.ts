/*
 * Drives the countdown with fake timers, checking its values, its end and that no interval is left
 * running. The timers must be faked before listen is called, because listening is what starts the
 * interval.
 */
import { Ticker } from './ticker';

function listen() {
  const values: number[] = [];
  const onDone = jest.fn();
  const subscription = Ticker.tick().listen((value) => values.push(value), { onDone });
  return { values, onDone, subscription };
}

describe('Ticker.tick', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts 59 down to 0, one a second, the first after one second', () => {
    const { values, onDone } = listen();
    jest.advanceTimersByTime(999);
    expect(values).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(values).toEqual([59]);
    // With the first tick at 1 s, 59 s have now passed: 59 values, the last being 1, so the stream
    // is still open.
    jest.advanceTimersByTime(58_000);
    expect(values).toHaveLength(59);
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(values).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stops its timer after 0', () => {
    const { values } = listen();
    jest.advanceTimersByTime(60_000);
    // Counts the pending fake timers, so it proves that the interval itself is cleared, not merely
    // that its values are ignored.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(values).toHaveLength(60);
  });

  it('stops its timer when cancelled', () => {
    const { values, onDone, subscription } = listen();
    jest.advanceTimersByTime(3000);
    subscription.cancel();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(values).toEqual([59, 58, 57]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('starts a new countdown for every listener', () => {
    const first = listen();
    jest.advanceTimersByTime(5000);
    const second = listen();
    jest.advanceTimersByTime(1000);
    // The first listener has run 6 s and stands at 59 - 5 = 54, while the second has had one tick.
    expect(first.values.at(-1)).toBe(54);
    expect(second.values).toEqual([59]);
  });
});
