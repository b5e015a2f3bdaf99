/*
 * Mounts the hook against a fake page root and switches the real localization instance, checking
 * that the root's language follows on the web and stays untouched on native platforms.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useDocumentLanguage } from './document_language';
import { changeLanguage } from './localization';

// The test runs without a browser: the page is a stand-in holding only its root element.
const root = { lang: '' };

beforeEach(() => {
  root.lang = '';
  // The property must be configurable, or afterEach could not delete it and the next definition
  // would fail.
  Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true });
});

afterEach(async () => {
  Reflect.deleteProperty(globalThis, 'document');
  // The localization instance is shared between the tests, and the first one expects to start in
  // Turkish.
  await changeLanguage('tr');
});

describe('useDocumentLanguage', () => {
  it('sets the page language on the web at once and after every change, until unmounted', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { unmount } = renderHook(() => useDocumentLanguage());
    expect(root.lang).toBe('tr');
    await act(() => changeLanguage('en'));
    expect(root.lang).toBe('en');
    await act(() => changeLanguage('tr'));
    expect(root.lang).toBe('tr');
    unmount();
    // With the listener removed, this switch to English leaves the page at "tr".
    await changeLanguage('en');
    expect(root.lang).toBe('tr');
  });

  it.each(['ios', 'android'] as const)('leaves everything alone on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderHook(() => useDocumentLanguage());
    await act(() => changeLanguage('en'));
    expect(root.lang).toBe('');
  });
});
