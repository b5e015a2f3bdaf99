/*
 * Checks that initializeBackend gives a LocalBackend both without options and for kind "local",
 * and that its session is looked up in the mocked AsyncStorage under a key that ends in the
 * backend's address.
 */
import { initializeBackend, replaceDefaultBackendApp } from '../backend/default_backend';
import { LocalBackend } from './local_backend';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockDeviceStore = {
  getItem: jest.fn(async (_key: string) => null),
  setItem: jest.fn(async () => undefined),
  removeItem: jest.fn(async () => undefined),
};
jest.mock('@react-native-async-storage/async-storage', () => ({ default: mockDeviceStore }));

describe('the local adapter line', () => {
  afterEach(() => replaceDefaultBackendApp(undefined));

  // The second address loses its trailing slash, in the url and therefore in the storage key too.
  it.each([
    ['by default', {}, 'http://127.0.0.1:8080'],
    [
      'for kind "local" with its address',
      { kind: 'local' as const, url: 'http://10.0.2.2:8080/' },
      'http://10.0.2.2:8080',
    ],
  ])('makes a LocalBackend %s, keeping its session in the device preferences', async (_, options, url) => {
    const app = await initializeBackend(options);
    expect(app).toBeInstanceOf(LocalBackend);
    expect((app as LocalBackend).url).toBe(url);
    await (app as LocalBackend).close();
    expect(mockDeviceStore.getItem).toHaveBeenLastCalledWith(`@vt/cloud/local-session/${url}`);
  });
});
