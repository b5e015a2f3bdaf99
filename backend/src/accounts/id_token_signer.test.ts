import { createHmac, randomBytes } from 'node:crypto';

import { IdTokenSigner, type IdTokenPayload } from './id_token_signer';

const secret = randomBytes(32);
const signer = new IdTokenSigner(secret);
const payload: IdTokenPayload = {
  sub: 'uid-1',
  email: 'a@example.com',
  email_verified: true,
  iat: 1_000,
  exp: 4_600,
  moderator: true,
  accessLevel: 2,
};

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** Signs any header and payload with the signer's derived key, as only the server could. */
function signedWithServerKey(header: unknown, body: unknown): string {
  const key = createHmac('sha256', secret).update('id-token').digest();
  const text = `${part(header)}.${part(body)}`;
  return `${text}.${createHmac('sha256', key).update(text).digest('base64url')}`;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The last character of a 32-byte signature carries two unused bits; setting one keeps the bytes. */
function withUnusedBitSet(token: string): string {
  const last = alphabet[alphabet.indexOf(token[token.length - 1]) ^ 1];
  const changed = `${token.slice(0, -1)}${last}`;
  expect(Buffer.from(changed.split('.')[2], 'base64url')).toEqual(
    Buffer.from(token.split('.')[2], 'base64url'),
  );
  return changed;
}

describe('IdTokenSigner', () => {
  it('gives back the payload of its own token until it expires', () => {
    const token = signer.sign(payload);

    expect(token.split('.')).toHaveLength(3);
    expect(JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    expect(signer.verify(token, 4_599)).toEqual(payload);
    expect(signer.verify(token, 4_600)).toBeUndefined();
  });

  it('refuses a token of another secret', () => {
    const other = new IdTokenSigner(randomBytes(32)).sign(payload);

    expect(signer.verify(other, 2_000)).toBeUndefined();
  });

  it('refuses a token signed with the raw secret instead of the derived key', () => {
    const text = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}`;
    const token = `${text}.${createHmac('sha256', secret).update(text).digest('base64url')}`;

    expect(signer.verify(token, 2_000)).toBeUndefined();
  });

  it('refuses a changed payload under the old signature', () => {
    const [head, , signature] = signer.sign({ ...payload, moderator: false }).split('.');

    expect(signer.verify(`${head}.${part(payload)}.${signature}`, 2_000)).toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['two parts', 'a.b'],
    ['four parts', 'a.b.c.d'],
    ['padding', `${signer.sign(payload)}=`],
    ['an unsigned token', `${part({ alg: 'none' })}.${part(payload)}.`],
    ['the same signature in a non-canonical encoding', withUnusedBitSet(signer.sign(payload))],
    ['an overlong text', `${signer.sign(payload)}${'A'.repeat(9000)}`],
  ])('refuses %s', (_case, token) => {
    expect(signer.verify(token, 2_000)).toBeUndefined();
  });

  it.each([
    ['another algorithm in the header', { alg: 'HS512' }, payload],
    ['no subject', { alg: 'HS256' }, { ...payload, sub: '' }],
    ['a text expiry', { alg: 'HS256' }, { ...payload, exp: '4600' }],
    ['a text moderator claim', { alg: 'HS256' }, { ...payload, moderator: 'yes' }],
    ['a fractional access level', { alg: 'HS256' }, { ...payload, accessLevel: 1.5 }],
    ['a payload that is no map', { alg: 'HS256' }, [payload]],
  ])('refuses a correctly signed token with %s', (_case, header, body) => {
    expect(signer.verify(signedWithServerKey(header, body), 2_000)).toBeUndefined();
  });

  it('refuses a secret shorter than 32 bytes', () => {
    expect(() => new IdTokenSigner(randomBytes(16))).toThrow(Error);
  });
});
