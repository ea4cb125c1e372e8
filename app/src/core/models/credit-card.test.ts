/*
 * Checks that a saved card is read and written in full while its number and security code stay out
 * of everything else. One card text feeds the reader, the writer and the leak checks, which print,
 * inspect and serialize the card both alone and inside agreement parameters. The same two values
 * are then shown to survive comparison, copying and the writer, so hiding them loses nothing.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { AgreementParams } from './agreement-params.ts';
import { CreditCard } from './credit-card.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';

/**
 * Shared by the card text and the leak checks, so those look for exactly the values the card was
 * read from.
 */
const NUMBER = '4111111111111111';
const CVC = '987';
/**
 * The expiry year is sent as a number and the month as text with a leading zero, which covers both
 * forms in one card.
 */
const CARD = `{"client_uuid":"c-1","holder_name":"Ana Pérez","number":"${NUMBER}","expiry_year":2031,"expiry_month":"07","type":"visa","cvc":"${CVC}","uuid":"card-1","fee":3,"deleted":false}`;

const read = (text: string) => CreditCard.fromJson(parseJsonObject(text));

describe('CreditCard reader', () => {
  it('reads a saved card, an expiry given as a number as its digits', () => {
    const card = read(CARD);
    expect(card).toMatchObject({
      clientUuid: 'c-1',
      holderName: 'Ana Pérez',
      expiryYear: '2031',
      expiryMonth: '07',
      type: 'visa',
      uuid: 'card-1',
      fee: 3,
      deleted: false,
      expiryDate: '',
    });
    expect(card.number).toBe(NUMBER);
    expect(card.cvc).toBe(CVC);
  });

  // A number keeps the digits it was sent with: 7 becomes "7" and 7.0 becomes "7.0". Missing and
  // null both end as empty text.
  it.each([
    ['missing', '{}', ''],
    ['null', '{"expiry_month":null}', ''],
    ['a whole number', '{"expiry_month":7}', '7'],
    ['a real', '{"expiry_month":7.0}', '7.0'],
    ['a flag', '{"expiry_month":true}', 'true'],
  ])('holds an expiry month that is %s as text', (_name, text, expected) => {
    expect(read(text).expiryMonth).toBe(expected);
  });

  it('gives an empty card for an empty object', () => {
    const card = read('{}');
    expect(card).toMatchObject({ holderName: '', fee: 0, deleted: false });
    expect(card.number).toBe('');
    expect(card.equals(CreditCard.create())).toBe(true);
  });

  it.each([
    ['a fraction in the fee', '{"fee":1.5}'],
    ['text as the deleted flag', '{"deleted":"no"}'],
    ['a number as the holder', '{"holder_name":1}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // The digits are sent without quotes. The expiry fields would turn them into text, but these two
  // fields accept text alone, so the read fails.
  it.each([
    ['number', `{"number":${NUMBER}}`, NUMBER],
    ['cvc', `{"cvc":${CVC}}`, CVC],
  ])('fails on a %s of the wrong kind without repeating it', (key, text, secret) => {
    // The error is caught by hand because several of its properties are examined. If the read did
    // not throw, this would stay undefined and the instance check below would fail.
    let error: unknown;
    try {
      read(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    const failure = error as JsonTypeError;
    expect(failure.key).toBe(key);
    expect(failure.message).not.toContain(secret);
    // The error normally has room for the offending value; here it must be null, since inspect
    // would print it.
    expect(failure.actual).toBeNull();
    expect(inspect(failure)).not.toContain(secret);
  });
});

describe('CreditCard writer', () => {
  it('sends the card with its number and security code, keys in order', () => {
    // The keys follow the field table rather than the input, and the year read from 2031 goes out
    // as the text "2031". The expiry date has no key.
    expect(stringifyJson(read(CARD).toJson())).toBe(
      `{"client_uuid":"c-1","cvc":"${CVC}","deleted":false,"expiry_month":"07","expiry_year":"2031","fee":3,"holder_name":"Ana Pérez","number":"${NUMBER}","type":"visa","uuid":"card-1"}`,
    );
  });
});

describe('card data stays out of text forms', () => {
  const card = read(CARD);
  const params = AgreementParams.create({ name: 'Tarjeta', type: 'credit_card', creditCard: card });
  // Each form is a function, so it is produced inside its own test and a failure there names that
  // form.
  const forms: [string, () => string][] = [
    ['the card text form', () => String(card)],
    ['the card inspected', () => inspect(card, { depth: 10, showHidden: true })],
    ['the card serialized', () => JSON.stringify(card)],
    ['the card entries', () => JSON.stringify(Object.entries(card))],
    ['the parameters text form', () => `${params}`],
    ['the parameters inspected', () => inspect(params, { depth: 10 })],
    ['the parameters serialized', () => JSON.stringify(params)],
    ['a state holding the parameters', () => JSON.stringify({ state: 'loaded', params: [params] })],
  ];
  it.each(forms)('%s carries neither the number nor the code', (_name, form) => {
    const text = form();
    expect(text).not.toContain(NUMBER);
    // The code is searched for within quotes, because three bare digits could also turn up as part
    // of an unrelated number.
    expect(text).not.toContain(`"${CVC}"`);
    expect(text).not.toContain(`'${CVC}'`);
  });

  it('prints as its kind', () => {
    expect(String(card)).toBe('CreditCard');
  });

  it('still compares the number and the code, and copies keep them', () => {
    expect(card.equals(read(CARD))).toBe(true);
    expect(card.hashCode).toBe(read(CARD).hashCode);
    expect(card.equals(read(CARD.replace(NUMBER, '5500000000000004')))).toBe(false);
    // The quotes are part of the search text, so the replacement hits the security code as a whole
    // value.
    expect(card.equals(read(CARD.replace(`"${CVC}"`, '"123"')))).toBe(false);
    // The copy changes another member, and the card inside it must still hand both values to the
    // writer.
    const sent = params.copyWith({ otpCode: '1234' });
    expect(sent.creditCard.number).toBe(NUMBER);
    expect((sent.toJson().credit_card as { cvc: string }).cvc).toBe(CVC);
  });
});
