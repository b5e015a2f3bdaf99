import { createStream, type Stream, type StreamSink } from '@vt/foundation';

/** A stream shared by many listeners that ends, for present and later listeners, on close. */
export class Broadcast<T> {
  #closed = false;
  readonly #sinks = new Set<StreamSink<T>>();

  readonly stream: Stream<T> = createStream<T>((sink) => {
    if (this.#closed) {
      sink.close();
      return () => undefined;
    }
    this.#sinks.add(sink);
    return () => this.#sinks.delete(sink);
  });

  /** Delivers to every present listener; dropped once closed. */
  add(value: T): void {
    if (this.#closed) return;
    for (const sink of [...this.#sinks]) sink.add(value);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const sinks = [...this.#sinks];
    this.#sinks.clear();
    for (const sink of sinks) sink.close();
  }
}
