import { describe, expect, it } from 'vitest';
import { FILTERED, scrubReport, scrubText } from './crash-scrubber.ts';

describe('scrubText', () => {
  it.each([
    {
      name: 'a bearer token',
      text: 'authorization: Bearer abc.def-123',
      scrubbed: `authorization: Bearer ${FILTERED}`,
    },
    {
      name: 'a bare JSON web token',
      text: 'token eyJhbGciOi.eyJzdWIiOiIxIn0.sig seen',
      scrubbed: `token ${FILTERED} seen`,
    },
    {
      name: 'a card number in one piece',
      text: 'card 4111111111111111 refused',
      scrubbed: `card ${FILTERED} refused`,
    },
    { name: 'a card number in groups', text: 'card 4111 1111-1111 1111', scrubbed: `card ${FILTERED}` },
    {
      name: 'a one-time code as a parameter',
      text: '/verify?phone=3001&otp=123456',
      scrubbed: `/verify?phone=3001&otp=${FILTERED}`,
    },
    {
      name: 'a password as a pair',
      text: 'login failed password=hunter2',
      scrubbed: `login failed password=${FILTERED}`,
    },
    { name: 'a phone-length number stays', text: 'call 3001234567', scrubbed: 'call 3001234567' },
    { name: 'an order code stays', text: 'order CO-12345 failed', scrubbed: 'order CO-12345 failed' },
  ])('$name', ({ text, scrubbed }) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrubReport', () => {
  it('filters members named like secrets at any depth, keeps the rest, and leaves the original alone', () => {
    const report = {
      tags: { transaction_id: 'abc123xyz' },
      data: {
        Authorization: 'Bearer x',
        refresh_token: 'r',
        cardNumber: '4111',
        cvv: '123',
        security_code: '999',
        otp: '123456',
        document_number: '1020304050',
        password: 'p',
        list: [{ idToken: 't' }, 'plain'],
        empty: null,
      },
      status_code: 404,
    };
    const copy = structuredClone(report);
    expect(scrubReport(report)).toEqual({
      tags: { transaction_id: 'abc123xyz' },
      data: {
        Authorization: FILTERED,
        refresh_token: FILTERED,
        cardNumber: FILTERED,
        cvv: FILTERED,
        security_code: FILTERED,
        otp: FILTERED,
        document_number: FILTERED,
        password: FILTERED,
        list: [{ idToken: FILTERED }, 'plain'],
        empty: null,
      },
      status_code: 404,
    });
    expect(report).toEqual(copy);
  });

  it('cuts a cycle instead of failing', () => {
    const looped: Record<string, unknown> = { name: 'a' };
    looped.self = looped;
    expect(scrubReport(looped)).toEqual({ name: 'a', self: '[Circular]' });
  });
});
