import { createStream, type Stream } from '@vt/foundation';

const count = 60;
const periodMs = 1000;

export class Ticker {
  /** A one-second countdown: 59 down to 0, the first a second after listening starts, then it ends. */
  static tick(): Stream<number> {
    return createStream((sink) => {
      let next = count - 1;
      const timer = setInterval(() => {
        sink.add(next);
        if (next === 0) sink.close();
        next -= 1;
      }, periodMs);
      return () => clearInterval(timer);
    });
  }
}
