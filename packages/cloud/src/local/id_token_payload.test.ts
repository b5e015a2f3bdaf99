/*
 * Checks that readIdTokenPayload returns the claims of a JWT-shaped token unchanged and turns each
 * unreadable token into a CloudException with code internal. The tokens are unsigned, since the
 * reader never looks at the signature.
 */
import { unsignedIdToken } from '../test_support/fake_fetch';
import { rejectionCode, thrownCode } from '../test_support/failure_codes';
import { readIdTokenPayload } from './id_token_payload';

describe('readIdTokenPayload', () => {
  it('reads the standard and the custom claims, texts in UTF-8 included', () => {
    const payload = {
      sub: 'u1',
      email: 'şule@örnek.com',
      email_verified: true,
      iat: 1,
      exp: 3601,
      moderator: true,
      accessLevel: 2,
    };
    expect(readIdTokenPayload(unsignedIdToken(payload))).toEqual(payload);
  });

  it('keeps a "__proto__" claim as a plain claim', () => {
    // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype and
    // leave no such claim to test.
    const token = unsignedIdToken(JSON.parse('{"sub":"u1","__proto__":{"moderator":true}}'));
    const claims = readIdTokenPayload(token);
    expect(Object.getPrototypeOf(claims)).toBe(Object.prototype);
    expect((claims as { moderator?: unknown }).moderator).toBeUndefined();
  });

  // Builds single token parts by hand, so that each case breaks one rule. In "a+b/" the plus and
  // the slash belong to plain base64 but not to base64url.
  const part = (text: string) => Buffer.from(text).toString('base64url');
  it.each([
    ['two parts', `${part('{}')}.${part('{}')}`],
    ['a payload that is not base64url', `${part('{}')}.a+b/.sig`],
    ['a payload that is not JSON', `${part('{}')}.${part('not json')}.sig`],
    ['a payload that is a list', `${part('{}')}.${part('[1]')}.sig`],
    ['a payload that is null', `${part('{}')}.${part('null')}.sig`],
  ])('fails with internal for %s', (_, token) => {
    expect(thrownCode(() => readIdTokenPayload(token))).toBe('internal');
  });

  it('is what the failure helpers see as an exception', async () => {
    await expect(rejectionCode(Promise.resolve().then(() => readIdTokenPayload('x')))).resolves.toBe(
      'internal',
    );
  });
});
