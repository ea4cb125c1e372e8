/*
 * Checks how token payloads and expiry instants are read, and that the token repository judges
 * expiry at the same instants. Tokens are built here with real payloads and dummy outer parts,
 * which is enough because no signature is checked. The rows relative to `now` run on the system
 * clock, while the boundary rows pass in their own. Kept expiries live in module state, so they
 * carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { Token } from '../models/token.ts';
import { Jwt } from './jwt.ts';
import { TokenRepository } from './token-repository.ts';

/**
 * `btoa` takes only characters up to U+00FF, so the JSON is turned into UTF-8 bytes first.
 */
const b64 = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const token = (payload: unknown) => `h.${b64(payload)}.s`;
/**
 * Whole seconds, since an `exp` with a fraction counts as unreadable.
 */
const now = Math.floor(Date.now() / 1000);

describe('Jwt', () => {
  it.each([
    ['exp 60 s ahead', token({ exp: now + 60 }), false],
    ['exp 1 s past', token({ exp: now - 1 }), true],
    ['no exp', token({ sub: 'a' }), true],
    ['fractional exp', token({ exp: now + 60.5 }), true],
    ['middle part not base64 JSON', 'a.%%%.c', true],
    ['two parts', 'a.b', true],
    ['empty', '', false],
  ])('%s: expired is %s', (_name, value, expired) => {
    expect(Jwt.isExpired(value)).toBe(expired);
  });

  it('tells apart tokens checked in turn, each by its own expiry', () => {
    const valid = token({ exp: now + 60 });
    const past = token({ exp: now - 1 });
    const others = [1, 2, 3, 4, 5].map((n) => token({ exp: now + n * 60 }));
    // By the last two checks the newer tokens have pushed `past` and `valid` out of the four kept
    // expiries, so both are decoded again.
    expect([valid, past, valid, 'a.b', ...others, past, valid].map((value) => Jwt.isExpired(value))).toEqual([
      false,
      true,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(Jwt.getExpiryDate(valid)?.getTime()).toBe((now + 60) * 1000);
  });

  // No margin before the expiry: valid up to and at its second, expired the moment after.
  const EXP = 1_900_000_000;
  it.each([
    { name: '30 s before the expiry', at: (EXP - 30) * 1000, expired: false },
    { name: '1 ms before the expiry', at: EXP * 1000 - 1, expired: false },
    { name: 'at the expiry', at: EXP * 1000, expired: false },
    { name: '1 ms after the expiry', at: EXP * 1000 + 1, expired: true },
    { name: '30 s after the expiry', at: (EXP + 30) * 1000, expired: true },
  ])('a token $name is expired: $expired', ({ at, expired }) => {
    // The comparison is strict: at 1,900,000,000,000 ms the token is still valid, one millisecond
    // later it is not.
    expect(Jwt.isExpired(token({ exp: EXP }), () => at)).toBe(expired);
    const stored = {
      msToken: Token.fromJson({ id_token: token({ exp: EXP }), refresh_token: token({ exp: EXP }) }),
    };
    const repository = new TokenRepository(() => at);
    expect(repository.isTokenExpired(stored)).toBe(expired);
    expect(repository.isRefreshTokenExpired(stored)).toBe(expired);
  });

  it('reads the payload, padding base64url as needed, and names what is wrong', () => {
    expect(Jwt.parseJwt(token({ device_uuid: 'ñ-1' }))).toEqual({ device_uuid: 'ñ-1' });
    expect(Jwt.decodeBase64('YQ')).toBe('a');
    expect(Jwt.decodeBase64('YWI')).toBe('ab');
    // Five characters leave a remainder of 1 modulo 4, which no padding can complete.
    expect(() => Jwt.decodeBase64('YWJjZ')).toThrow('Illegal base64 string.');
    expect(() => Jwt.parseJwt('a.b')).toThrow('Invalid token.');
    expect(() => Jwt.parseJwt(token([1, 2]))).toThrow('Invalid payload.');
  });

  // Only the dots count: `..` gives three empty parts and passes.
  it.each([
    ['a.b', false],
    ['a.b.c', true],
    ['..', true],
    ['a.b.c.d', false],
  ])('hasNParts(%s) is %s', (value, expected) => {
    expect(Jwt.hasNParts(value)).toBe(expected);
  });
});
