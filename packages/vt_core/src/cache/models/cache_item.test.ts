/*
 * Fixes the stored shape of a cache entry, its round trip and the inputs that fromJson refuses.
 */
import { CacheItem } from './cache_item';

describe('CacheItem', () => {
  it('round-trips its map form, time first', () => {
    const item = new CacheItem('2025-03-01T12:00:00.000', 'value');
    expect(JSON.stringify(item.toJson())).toBe('{"time":"2025-03-01T12:00:00.000","data":"value"}');
    expect(CacheItem.fromJson(item.toJson())).toEqual(item);
  });

  // Non-objects and the array fail the first check; the objects fail on a missing, wrongly typed
  // or extra member.
  it.each([
    null,
    42,
    'text',
    [],
    {},
    { time: '2025-03-01T12:00:00.000' },
    { time: '2025-03-01T12:00:00.000', data: 5 },
    { time: null, data: 'x' },
    { time: '2025-03-01T12:00:00.000', data: 'x', extra: true },
  ])('rejects %p with an error', (json) => {
    expect(() => CacheItem.fromJson(json)).toThrow(TypeError);
  });
});
