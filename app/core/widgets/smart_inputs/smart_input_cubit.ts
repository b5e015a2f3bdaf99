import { Cubit } from '@vt/bloc';
import type { CacheManager } from '@vt/vt_core';

import {
  SmartInputInitialState,
  SmartInputLoadedState,
  SmartInputPlaceholderState,
  type SmartInputState,
} from './smart_input_state';

/** How a remembered input keeps its value: under which key, read back how, written as what. */
export interface SmartInputCodec<V> {
  readonly cacheKey: string;
  /** The remembered value; nothing when none is stored, it expired, or its text is unreadable. */
  read(cache: CacheManager): Promise<V | undefined>;
  /** The stored text of a value. */
  text(value: V): string;
}

/** Reads a remembered choice once and applies it, and remembers every new choice. */
export class SmartInputCubit<V> extends Cubit<SmartInputState> {
  constructor(
    private readonly cacheManager: CacheManager,
    private readonly codec: SmartInputCodec<V>,
    /** Remembering on: a remembered choice is applied and summarised. */
    private readonly smart: boolean,
    private readonly cacheDurationMs: number,
  ) {
    super(new SmartInputPlaceholderState());
  }

  /**
   * Reads the remembered choice. A readable one is, with remembering on, written again (so
   * it lives another full term) and handed to the screen before the summary shows; with
   * remembering off it is only summarised. An unreadable entry is deleted, so that the full
   * chooser shows with the screen's own value instead of a summary of nothing.
   */
  async loadData(onValue: (value: V) => void): Promise<void> {
    const value = await this.codec.read(this.cacheManager);
    if (value === undefined) {
      // Removes an unreadable entry; when there is none this changes nothing.
      await this.cacheManager.delete(this.codec.cacheKey);
      this.emit(new SmartInputInitialState());
      return;
    }
    if (this.smart) await this.valueChanged(value, onValue);
    this.emit(new SmartInputLoadedState(this.codec.text(value), value, () => this.reset()));
  }

  /** Remembers the choice, waits for the store, then hands it to the screen through `onValue`. */
  async valueChanged(value: V, onValue: (value: V) => void): Promise<void> {
    await this.cacheManager.write(this.codec.text(value), this.codec.cacheKey, this.cacheDurationMs);
    onValue(value);
  }

  /** Shows the full chooser again; the remembered entry and the screen's value stay. */
  reset(): void {
    this.emit(new SmartInputInitialState());
  }
}
