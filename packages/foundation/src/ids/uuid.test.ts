/*
 * Checks that a batch of generated ids is distinct and canonical, and that upper-case letters or a
 * version digit of 1 are refused.
 */
import { isUuidV4, newUuid } from './uuid';

describe('newUuid', () => {
  it('makes distinct canonical version-4 ids', () => {
    const ids = new Set(Array.from({ length: 100 }, newUuid));
    expect(ids.size).toBe(100);
    for (const id of ids) expect(isUuidV4(id)).toBe(true);
  });

  it.each([
    '',
    'not-a-uuid',
    '3B241101-E2BB-4255-8CAF-4136C566A962',
    '3b241101-e2bb-1255-8caf-4136c566a962',
    '../../etc/passwd',
  ])('refuses %p', (text) => expect(isUuidV4(text)).toBe(false));
});
