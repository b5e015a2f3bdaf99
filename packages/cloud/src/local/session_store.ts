/** Where the local adapter keeps the refresh token between app starts: one text per key. */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The device preferences (localStorage on the web). Required on first use, so that
 * code that brings its own store, such as the Node tests, never loads the React
 * Native module.
 */
export function deviceSessionStore(): SessionStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-async-storage/async-storage') as {
    default: SessionStore;
  };
  return module.default;
}

/** A store that forgets everything with the process; for tests and for runs that must not keep a session. */
export function memorySessionStore(): SessionStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
