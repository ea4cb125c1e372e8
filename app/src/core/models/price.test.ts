/*
 * Checks the price records of a seller's offer: the price with its promotions and deadline, the
 * purchase steps and the minimum order. Each case parses JSON text, because whether a number was
 * sent as 100 or 100.0 can decide how it is written back. The records treat that form differently:
 * prices become reals, deadline and minimum order keep the form sent, and steps are cut to
 * integers.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { OfferDeadline, Price, Shipping, Steps } from './price.ts';

const json = (text: string) => parseJsonObject(text);

describe('Price of an offer', () => {
  it('has no promotions when none are sent, and writes "promotions": null', () => {
    const price = Price.fromJson(json('{"price":10}'));
    expect(price.promotions).toBeUndefined();
    // The price's own figures gain a fraction, 10 becoming 10.0, while the missing deadline
    // figures stay a whole 0. The "promotions" key remains, with null.
    expect(stringifyJson(price)).toBe(
      '{"price":10.0,"price_tax":0.0,"price_promotion":0.0,"tax_value":0.0,"measure_text":"",' +
        '"deadline":{"price":0,"price_tax":0},"promotions":null}',
    );
  });

  it('writes its promotions with the extended flag renamed', () => {
    // The flag is read under "more_for_less_extend" but written under "more_for_less_extended", so
    // the written form does not read back as set.
    const price = Price.fromJson(json('{"promotions":{"more_for_less_extend":true,"discount":2}}'));
    const written = price.toJson().promotions!;
    expect(Object.keys(written)).toEqual([
      'buy_together',
      'conditional_nuv_credits',
      'discount',
      'discount_percent',
      'live_nuv_credits',
      'more_for_less',
      'price_tax',
      'total',
      'nuv_credits',
      'volume',
      'more_for_less_text',
      'more_for_less_extended',
      'gift',
    ]);
    expect(written.more_for_less_extended).toBe(true);
  });

  it('compares without its promotions', () => {
    // Promotions are left out of equality, but the nested deadline counts: a deadline price of 1
    // against 0 makes the prices differ.
    const a = Price.fromJson(json('{"price":10,"promotions":{"gift":true}}'));
    expect(a.equals(Price.fromJson(json('{"price":10.0}')))).toBe(true);
    expect(a.equals(Price.fromJson(json('{"price":10,"deadline":{"price":1}}')))).toBe(false);
  });

  it.each([
    ['a non-object "promotions"', '{"promotions":true}'],
    ['a text under "price"', '{"price":"10"}'],
    ['a text in the deadline', '{"deadline":{"price":"1"}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => Price.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('Deadline of an offer', () => {
  it.each([
    ['{}', '{"price":0,"price_tax":0}'],
    ['{"price":100,"price_tax":119.0}', '{"price":100,"price_tax":119.0}'],
  ])('from %s writes %s', (text, written) => {
    expect(stringifyJson(OfferDeadline.fromJson(json(text)))).toBe(written);
  });
});

describe('Steps', () => {
  // Truncation goes toward zero, so -2.9 gives -2, where rounding down would give -3. Null reads
  // as 0.
  it.each([
    ['{"from":1,"step":2.0,"to":10}', [1, 2, 10]],
    ['{"step":2.9}', [0, 2, 0]],
    ['{"step":-2.9}', [0, -2, 0]],
    ['{"from":null}', [0, 0, 0]],
  ])('reads %s', (text, [from, step, to]) => {
    const steps = Steps.fromJson(json(text));
    expect([steps.from, steps.step, steps.to]).toEqual([from, step, to]);
  });

  it('fails on a text', () => {
    expect(() => Steps.fromJson(json('{"from":1,"step":2.0,"to":"5"}'))).toThrow(JsonTypeError);
  });

  it('writes integers', () => {
    // The fraction is lost on reading, so 1.5 is written as 1 and 2.0 as 2.
    expect(stringifyJson(Steps.fromJson(json('{"from":1.5,"step":2.0,"to":10}')))).toBe(
      '{"from":1,"step":2,"to":10}',
    );
  });
});

describe('Shipping', () => {
  // 300 and 300.5 return as sent, and a missing minimum is a whole 0, not 0.0.
  it.each([
    ['{"order_min":300}', '{"order_min":300}'],
    ['{"order_min":300.5}', '{"order_min":300.5}'],
    ['{}', '{"order_min":0}'],
  ])('from %s writes %s', (text, written) => {
    expect(stringifyJson(Shipping.fromJson(json(text)))).toBe(written);
  });
});
