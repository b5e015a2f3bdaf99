/*
 * Checks the stored text that `hash` produces and how `verify` reads it back. Hashes with other
 * costs are built by hand with `scryptSync`, because `hash` uses only the current cost.
 */
import { scryptSync } from 'node:crypto';

import { PasswordHasher } from './password_hasher';

const hasher = new PasswordHasher();

/**
 * Uses a fixed 16-byte salt and a 32-byte key where `hash` makes 64 bytes, so `verify` has to take
 * the key length from the stored text as well as the cost.
 */
function madeWith(password: string, N: number, r: number, p: number): string {
  const salt = Buffer.from('0123456789abcdef');
  const key = scryptSync(password, salt, 32, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

describe('PasswordHasher', () => {
  it('stores the cost, a random salt and the key with every hash', async () => {
    const first = await hasher.hash('secret-1');
    const second = await hasher.hash('secret-1');

    const [scheme, N, r, p, salt, key] = first.split('$');
    expect([scheme, N, r, p]).toEqual(['scrypt', '16384', '8', '1']);
    expect(Buffer.from(salt, 'base64url')).toHaveLength(16);
    expect(Buffer.from(key, 'base64url')).toHaveLength(64);
    // The same password gives two different texts because each hash draws its own salt.
    expect(second).not.toBe(first);
    expect(first).not.toContain('secret-1');
  });

  it('accepts the right password only', async () => {
    const stored = await hasher.hash('secret-1');

    await expect(hasher.verify('secret-1', stored)).resolves.toBe(true);
    await expect(hasher.verify('secret-2', stored)).resolves.toBe(false);
    await expect(hasher.verify('Secret-1', stored)).resolves.toBe(false);
    await expect(hasher.verify('', stored)).resolves.toBe(false);
  });

  it('checks a hash with the cost it was made with', async () => {
    const stored = madeWith('old-secret', 1024, 4, 2);

    await expect(hasher.verify('old-secret', stored)).resolves.toBe(true);
    await expect(hasher.verify('new-secret', stored)).resolves.toBe(false);
  });

  // Each case must resolve to false, not reject. A cost of 1000 fails the power-of-two test, since
  // 1000 & 999 is 992, and 2^24 exceeds the upper bound of 2^20.
  it.each([
    ['an empty text', ''],
    ['another scheme', madeWith('x', 1024, 8, 1).replace('scrypt', 'bcrypt')],
    ['a cost that is no power of two', madeWith('x', 1024, 8, 1).replace('$1024$', '$1000$')],
    ['a cost of gigabytes', madeWith('x', 1024, 8, 1).replace('$1024$', `$${2 ** 24}$`)],
    ['a short key', 'scrypt$1024$8$1$c2FsdA$a2V5'],
    ['missing parts', 'scrypt$1024$8$1'],
  ])('refuses %s as a stored hash', async (_case, stored) => {
    await expect(hasher.verify('x', stored)).resolves.toBe(false);
  });
});
