/*
 * Checks that Claims reads exactly its two fields from token JSON, rejects wrong types by
 * throwing, and compares by value.
 */
import { Claims } from './claims';

describe('Claims', () => {
  it('reads and writes its two claims', () => {
    // The extra "sub" stands for the other entries a token carries: fromJson ignores it, and
    // toJson does not write it back.
    const claims = Claims.fromJson({ moderator: true, accessLevel: 2, sub: 'u1' });
    expect(claims.equals(new Claims({ moderator: true, accessLevel: 2 }))).toBe(true);
    expect(claims.toJson()).toEqual({ moderator: true, accessLevel: 2 });
    expect(claims.toString()).toBe('Claims { moderator: true, accessLevel: 2 }');
  });

  it.each([
    ['a text moderator flag', { moderator: 'yes', accessLevel: 1 }],
    ['a decimal access level', { moderator: true, accessLevel: 1.5 }],
    ['a missing access level', { moderator: true }],
  ])('fails, as an error, on %s', (_, json) => {
    expect(() => Claims.fromJson(json)).toThrow(Error);
  });

  it.each([
    ['moderator', { moderator: false, accessLevel: 2 }],
    ['access level', { moderator: true, accessLevel: 1 }],
  ])('is not equal when the %s differs', (_, fields) => {
    // Each row changes one field only, so equals must look at both.
    expect(new Claims({ moderator: true, accessLevel: 2 }).equals(new Claims(fields))).toBe(false);
  });
});
