/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';

import type { DrawingFace } from './lift_card_face';

// Whatever module is asked for, the asset resolves to this one address, which the first test
// expects `fetch` to receive.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'https://app.example/assets/face.ttf' }) },
}));

// The pure entry: the default one adds hooks, which cannot be added inside a test.
type Library = typeof import('@testing-library/react-native/pure');
type Page = Pick<Library, 'renderHook' | 'waitFor' | 'cleanup'> & {
  useDrawingFace: () => DrawingFace | undefined;
};

const fetchMock = jest.fn<Promise<Response>, [string]>();
/**
 * Held outside the tests so that `afterEach` unmounts with the same library copy that rendered the
 * hooks.
 */
let page: Page | undefined;

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => page?.cleanup());

/** A fresh page each time (the face is read once per page), with a renderer of the same React. */
function freshPage(): Page {
  // The hook keeps its promise and its finished face in module variables; without a new registry
  // the face from the first test would be served to the fallback cases.
  jest.isolateModules(() => {
    const { renderHook, waitFor, cleanup } = require('@testing-library/react-native/pure') as Library;
    const { useDrawingFace } = require('./lift_card_face.web') as typeof import('./lift_card_face.web');
    page = { renderHook, waitFor, cleanup, useDrawingFace };
  });
  return page!;
}

/**
 * In base64 the four bytes 0, 1, 0, 0 give `AAEAAA==`, the tail of the address expected below.
 */
const fontBytes = new Blob([new Uint8Array([0, 1, 0, 0])], { type: 'font/ttf' });

describe('useDrawingFace on the web', () => {
  it('puts the face into the drawing as a data address under its own name, read once', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => fontBytes } as Response);
    const { renderHook, waitFor, useDrawingFace } = freshPage();
    const first = renderHook(() => useDrawingFace());
    // The read starts in an effect and ends asynchronously, so the first render has no face yet.
    expect(first.result.current).toBeUndefined();
    await waitFor(() => expect(first.result.current).toBeDefined());
    const face = first.result.current!;
    expect(face.family).toBe('UnitedSansRegDrawn');
    const rule = (face.definition as ReactElement<{ children: string }>).props.children;
    expect(rule).toBe(
      '@font-face { font-family: "UnitedSansRegDrawn"; src: url("data:font/ttf;base64,AAEAAA=="); }',
    );
    expect(fetchMock).toHaveBeenCalledWith('https://app.example/assets/face.ttf');

    const second = renderHook(() => useDrawingFace());
    // A later hook takes the finished face as its initial state: the same object, with no wait and
    // no second fetch.
    expect(second.result.current).toBe(face);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A rejected fetch and a refused response end in the same catch. The 404 needs no `blob`,
  // because `ok` is checked before the body is read.
  it.each([
    ['the font cannot be fetched', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    [
      'the server refuses the font',
      () => fetchMock.mockResolvedValue({ ok: false, status: 404 } as Response),
    ],
  ])('falls back to the page face when %s', async (_, fail) => {
    fail();
    const { renderHook, waitFor, useDrawingFace } = freshPage();
    const { result } = renderHook(() => useDrawingFace());
    await waitFor(() => expect(result.current).toBeDefined());
    expect(result.current).toEqual({ family: 'UnitedSansReg', definition: null });
  });
});
