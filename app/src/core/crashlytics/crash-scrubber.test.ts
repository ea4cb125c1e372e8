/*
 * Checks that secrets are removed from texts and from whole report objects before they are sent,
 * and that harmless data which looks similar stays. `scrubText` is tried on single texts;
 * `scrubReport` on nested objects, where a member's name, its value and the kind of that value can
 * each decide. Most tables therefore pair filtered rows with rows that must come out unchanged, so
 * a rule made wider or narrower fails on one side or the other.
 */
import { describe, expect, it } from 'vitest';
import {
  analyticsCall,
  carriedSecrets,
  crashEvent,
  crashRecord,
  httpMetric,
} from '../../../../test-support/secret-payloads.ts';
import { FILTERED, scrubReport, scrubText } from './crash-scrubber.ts';

describe('scrubText', () => {
  // Only the secret part is replaced and the words around it stay, so a report remains readable.
  // The parameter row shows that the name counts: `otp=123456` is filtered while `phone=3001`
  // beside it stays. The two rows without digits make sure that a token is recognised by its form,
  // not by containing a number. The ten-digit phone number is the counterpart to the sixteen-digit
  // card.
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
    { name: 'a bearer token without digits', text: 'Bearer abc.def', scrubbed: `Bearer ${FILTERED}` },
    {
      name: 'a JSON web token without digits',
      text: 'eyJhbGciOi.eyJzdWIiOiJhYi.sig',
      scrubbed: FILTERED,
    },
    { name: 'a phone-length number stays', text: 'call 3001234567', scrubbed: 'call 3001234567' },
    { name: 'an order code stays', text: 'order CO-12345 failed', scrubbed: 'order CO-12345 failed' },
  ])('$name', ({ text, scrubbed }) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrubReport', () => {
  // Names match across spellings: capitals, snake case and camel case. `cardNumber` holds just
  // "4111", too short to be taken for a card by its value, so the name alone decides.
  // `transaction_id` and `status_code` stay, although similar words appear in filtered names.
  // Inside the array, the object is searched and the plain text is kept.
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
    // A deep copy taken before the call, so that a change made in place at any depth shows up in
    // the last comparison.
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

  // Plain recursion would never end on an object that contains itself; the repeated reference is
  // replaced by a marker text and the other members are kept.
  it('cuts a cycle instead of failing', () => {
    const looped: Record<string, unknown> = { name: 'a' };
    looped.self = looped;
    expect(scrubReport(looped)).toEqual({ name: 'a', self: '[Circular]' });
  });
});

describe('a payload that carries a secret of each kind in each place it can', () => {
  // The payloads come from the shared test support, with secrets placed in them. `kept` lists
  // pieces that must survive, because a scrubber that filtered everything would also pass the
  // check for secrets.
  it.each([
    {
      name: 'a crash report',
      payload: crashEvent(),
      kept: ['checkout', 'Lucía Cárdenas', '3001234567', 'PaymentError'],
    },
    { name: 'a crash record', payload: crashRecord(), kept: ['billing.save', 'refresh failed'] },
    { name: 'an analytics call', payload: analyticsCall(), kept: ['checkout_payment', 'credit_card'] },
    { name: 'an HTTP metric', payload: httpMetric(), kept: ['/api/co/vud/x'] },
  ])('leaves none of them in $name, and the rest as it was', ({ payload, kept }) => {
    // Searching the serialised text covers member names and nested texts as well as plain values.
    const text = JSON.stringify(scrubReport(payload));
    expect(carriedSecrets(text)).toEqual([]);
    for (const piece of kept) expect(text).toContain(piece);
  });

  // The word "code" alone is not enough. The six digits after the Spanish wording and those in the
  // JSON member are filtered, while the three-digit status code and "CO-12345" with its letters
  // stay. In the JSON rows the quotes and neighbouring members are untouched, so the text can
  // still be parsed.
  it.each([
    {
      name: 'a code told in words',
      text: 'Tu código de verificación Nuv es 482913',
      scrubbed: `Tu código de verificación Nuv es ${FILTERED}`,
    },
    {
      name: 'a code in a JSON body',
      text: '{"cellphone":"3001234567","code":"482913"}',
      scrubbed: `{"cellphone":"3001234567","code":"${FILTERED}"}`,
    },
    {
      name: 'a security code in a JSON body',
      text: '{"cvc":"7391","type":"visa"}',
      scrubbed: `{"cvc":"${FILTERED}","type":"visa"}`,
    },
    {
      name: 'a status code stays',
      text: 'answered with status code 404',
      scrubbed: 'answered with status code 404',
    },
    { name: 'an order code in JSON stays', text: '{"code":"CO-12345"}', scrubbed: '{"code":"CO-12345"}' },
  ])('filters $name', ({ text, scrubbed }) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // A member called `code` is judged by its value: "482913" goes, "ERR_NETWORK" stays.
  // `external_code_otp` is filtered even with four digits. `userToken` is an exception among token
  // names, since `idToken` is filtered above.
  it.each([
    { name: 'an error code', report: { code: 'ERR_NETWORK' }, scrubbed: { code: 'ERR_NETWORK' } },
    { name: 'a one-time code', report: { code: '482913' }, scrubbed: { code: FILTERED } },
    {
      name: "the search service's user token",
      report: { userToken: 'anon-1' },
      scrubbed: { userToken: 'anon-1' },
    },
    {
      name: 'a wallet code',
      report: { external_code_otp: '4829' },
      scrubbed: { external_code_otp: FILTERED },
    },
  ])('reads the member of $name by its name and value', ({ report, scrubbed }) => {
    expect(scrubReport(report)).toEqual(scrubbed);
  });

  // Length alone does not make a card number; the check digit counts too. By the Luhn sum
  // 4111111111111111 gives 30, a multiple of 10, and is filtered, while the same number ending in
  // 2 gives 31 and stays. The kind of value matters as well: the text "482913" is filtered, but
  // the number 125000, also six digits, stays as an amount. Dots and dashes can group a card
  // number, so coordinates and uuids made of digits need their own rows.
  it.each([
    {
      name: 'a card number as a JSON number',
      report: { amount: 4111111111111111 },
      scrubbed: { amount: FILTERED },
    },
    {
      name: 'a card number with dots',
      report: { note: 'tarjeta 4111.1111.1111.1111' },
      scrubbed: { note: `tarjeta ${FILTERED}` },
    },
    {
      name: 'a card number as a member name',
      report: { cards: { '4111111111111111': 'visa' } },
      scrubbed: { cards: { [FILTERED]: 'visa' } },
    },
    { name: 'a code under a neutral name', report: { value: '482913' }, scrubbed: { value: FILTERED } },
    {
      name: 'a code under a neutral name in a JSON text',
      report: { body: '{"value":"482913"}' },
      scrubbed: { body: `{"value":"${FILTERED}"}` },
    },
    {
      name: 'a time in milliseconds stays',
      report: { time: 1767000000000 },
      scrubbed: { time: 1767000000000 },
    },
    {
      name: 'an amount stays',
      report: { total: 125000, price: 4111.5 },
      scrubbed: { total: 125000, price: 4111.5 },
    },
    {
      name: 'a number of a card length that is no card stays',
      report: { id: 4111111111111112 },
      scrubbed: { id: 4111111111111112 },
    },
    {
      name: 'a coordinate with a long fraction stays',
      report: { at: '4.649946678915509,-74.05992016196252', lat: '-74.0599201619625212' },
      scrubbed: { at: '4.649946678915509,-74.05992016196252', lat: '-74.0599201619625212' },
    },
    {
      name: 'a uuid whose groups are digits stays',
      report: {
        product_uuid: 'a0d0c700-0000-4000-8000-000001000002',
        note: 'line 5e11e700-0000-4000-8000-000001000001',
      },
      scrubbed: {
        product_uuid: 'a0d0c700-0000-4000-8000-000001000002',
        note: 'line 5e11e700-0000-4000-8000-000001000001',
      },
    },
  ])('filters $name', ({ report, scrubbed }) => {
    // `toEqual` compares member names too, which is what shows that a card number used as a key is
    // replaced.
    expect(scrubReport(report)).toEqual(scrubbed);
  });
});
