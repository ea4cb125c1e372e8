/*
 * Pins down how the credit line's records are read from JSON and written back. The cases follow
 * one pattern: a small JSON object goes through a fromJson, and the test checks the defaults for
 * absent keys, the conversion of present ones, or the refusal of a wrong type. Two families of
 * Charge and CreditDetail are covered, those of the onboarding and those of the credit request,
 * the latter imported under Request names because they behave differently. The Spanish texts must
 * be loaded first, since frequencies are turned into words.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/core/models/json.ts';
import { S } from '@/generated/l10n/s.ts';
import { Balance } from './balance.ts';
import { CommonQuestion } from './common-question.ts';
import {
  ChargingFrequency,
  ChargingFrequencyExt,
  Charge as RequestCharge,
  CreditDetail as RequestCreditDetail,
} from './credit-request.ts';
import { NextPage } from './next-page.ts';
import { SigningState } from './signing-state.ts';
import { Charge, CreditDetail, frequencyFromJson, StartOnboarding, Terms } from './start-onboarding.ts';

// Frequency texts come from the current language, so the expected "diario" or "mensual" hold only
// once Spanish is loaded.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('onboarding records', () => {
  it('reads a start record without its offer or tour as the empty offer and no tour', () => {
    const start = StartOnboarding.fromJson({ uuid: 'onb-1', next_page: 'home' });
    expect(start.showTour).toBe(false);
    // An absent offer becomes a full record with defaults instead of undefined, so pages can read
    // its fields without a check. The two instances are distinct, so this compares by value.
    expect(start.termsAndConditions.equals(CreditDetail.fromJson({}))).toBe(true);
    expect(start.termsAndConditions).toMatchObject({
      limit: '',
      charges: [],
      interestRate: 0,
      administrativeCost: 0,
      graceDays: 0,
      currentDate: '',
    });
    expect(start.termsAndConditions.terms.equals(Terms.fromMap({}))).toBe(true);
  });

  // Unlike the offer inside it, a start record equals only itself: two reads of the same JSON give
  // two unequal records.
  it('compares start records by identity', () => {
    const json = { uuid: 'onb-1' };
    expect(StartOnboarding.fromJson(json).equals(StartOnboarding.fromJson(json))).toBe(false);
  });

  // Case is ignored, but the whole word must match: "Year" is read, while "monthly" gives the
  // empty text although it begins with "month".
  it.each([
    { value: 'DAY', text: 'diario' },
    { value: 'week', text: 'semanal' },
    { value: 'MONTH', text: 'mensual' },
    { value: 'Year', text: 'anual' },
    { value: 'monthly', text: '' },
    { value: '', text: '' },
  ])('reads the frequency "$value" as "$text"', ({ value, text }) => {
    expect(frequencyFromJson(value)).toBe(text);
    // The onboarding charge stores the translated text itself, whereas the charge of the credit
    // request stores an enum member and is translated later.
    expect(Charge.fromJson({ frequency: value }).frequency).toBe(text);
  });

  it('holds whole rates as reals and compares offers without their terms document', () => {
    // The offers built here differ only in the uuid of their terms, so the equality below shows
    // that this document is left out of the comparison.
    const offer = (terms: string) =>
      CreditDetail.fromJson(
        parseJsonObject(
          `{"interest_rate": 3, "administrative_cost": 2, "grace_days": 5, "limit": "5000000", "charges": [{"default_interest_rate": 2, "frequency": "month"}], "terms": {"uuid": "${terms}"}}`,
        ),
      );
    expect(offer('t-1').interestRate).toBe(3);
    expect(offer('t-1').charges[0].defaultInterestRate).toBe(2);
    expect(offer('t-1').equals(offer('t-2'))).toBe(true);
  });

  it.each([
    { name: 'a fractional grace days', json: { grace_days: 2.5 } },
    { name: 'a text rate', json: { interest_rate: '3' } },
    { name: 'charges that are not a list', json: { charges: {} } },
  ])('fails an offer with $name', ({ json }) => {
    // Any error passes here. What matters is that a wrong type stops the read instead of falling
    // back to the default an absent key gets.
    expect(() => CreditDetail.fromJson(json)).toThrow();
  });

  it.each([
    { name: 'a tour flag that is no boolean', json: { show_tour: 'true' } },
    { name: 'an offer that is no object', json: { terms_and_conditions: [] } },
    { name: 'a next page that is no text', json: { next_page: 1 } },
  ])('fails a start record with $name', ({ json }) => {
    // The defaults serve absent keys only. The text 'true' is not taken for a boolean, nor a list
    // for an offer.
    expect(() => StartOnboarding.fromJson(json)).toThrow();
  });

  it('keeps the arguments of a next page as they came, and absent when the key is', () => {
    const page = NextPage.fromJson({ next_page: 'home', arguments: { a: [1] } });
    expect(page.arguments).toEqual({ a: [1] });
    // Absent arguments stay undefined while an absent page name becomes the empty text, so callers
    // have to test the two differently.
    expect(NextPage.fromJson({}).arguments).toBeUndefined();
    expect(NextPage.fromJson({}).nextPage).toBe('');
  });
});

describe('Balance', () => {
  // Holds the one required field. The cases below that spread it can then fail only through the
  // field they add, not through a missing date.
  const base = { payment_date: '2024-03-05T10:00:00' };

  it('reads absent totals as 0 and keeps a decimal total, an integer quota as a real', () => {
    const balance = Balance.fromJson(
      parseJsonObject(
        '{"payment_date": "2024-03-05T10:00:00", "amount_credit": 3000000, "total_outstanding": 1500.5}',
      ),
    );
    expect(balance.amountCredit).toBe(3_000_000);
    expect(balance.totalOutstanding).toBe(1500.5);
    expect([
      balance.totalPrincipal,
      balance.totalInterestOutstanding,
      balance.totalFeeChargesOutstanding,
    ]).toEqual([0, 0, 0]);
    // Day comes before month: 2024-03-05 is the fifth of March, and the time of day is dropped.
    expect(balance.payDateFormated).toBe('05/03/2024');
  });

  it.each([
    { name: 'no payment date', json: {} },
    { name: 'a payment date that is no date', json: { payment_date: 'soon' } },
    { name: 'a fractional loan number', json: { ...base, loan_number: 1.5 } },
    { name: 'a text amount', json: { ...base, amount_to_pay: '10' } },
  ])('fails a balance with $name', ({ json }) => {
    expect(() => Balance.fromJson(json)).toThrow();
  });

  // Writing is not the reverse of reading. The given total of 3 and the time of day are both lost,
  // so a written map can't restore the balance it came from.
  it('writes the payment date as the day text and leaves the totals out', () => {
    const written = Balance.fromJson({ ...base, total_outstanding: 3 }).toMap();
    expect(written.payment_date).toBe('05/03/2024');
    // Compares the order of the keys as well as their names, so moving a field in the record shows
    // up here.
    expect(Object.keys(written)).toEqual([
      'uuid',
      'amount_credit',
      'available_balance',
      'amount_occupied',
      'amount_to_pay',
      'loan_number',
      'occupied_balance_percentage',
      'payment_date',
    ]);
  });
});

describe('CommonQuestion', () => {
  // Neither field has a default: a question without its text, or with a null answer, is refused
  // instead of shown blank.
  it.each([
    { name: 'a null answer', json: { question: '¿Qué?', answer: null } },
    { name: 'no question', json: { answer: 'Esto' } },
  ])('fails with $name', ({ json }) => {
    expect(() => CommonQuestion.fromJson(json)).toThrow();
  });
});

describe('credit-request records', () => {
  it.each([
    { name: 'a name in capitals', value: 'MONTH', frequency: 'month', text: 'mensual' },
    { name: 'a capitalised name', value: 'Week', frequency: 'week', text: 'semanal' },
    { name: 'a period of no value', value: 'biweekly', frequency: 'undefined', text: '' },
    { name: 'no period', value: undefined, frequency: 'undefined', text: '' },
  ])('reads $name as its frequency', ({ value, frequency, text }) => {
    // Without a value the key itself is left out, which tests an absent period. "biweekly" takes
    // another way to the same member: it is a valid text, but no member matches it, so the
    // fallback applies.
    const charge = RequestCharge.fromJson(value === undefined ? {} : { frequency: value });
    expect(charge.frequency).toBe(ChargingFrequency.byName(frequency));
    // The `undefined` member has no case of its own in the switch and reaches the default branch,
    // hence the empty text.
    expect(ChargingFrequencyExt.text(charge.frequency)).toBe(text);
  });

  it('reads a charge without "penalty" as a penalty, and whole numbers as reals', () => {
    const detail = RequestCreditDetail.fromJson(
      parseJsonObject(
        '{"interest_rate": 3, "charges": [{"default_interest_rate": 36}], "first_name": "maría"}',
      ),
    );
    // A missing flag counts as true here, so a charge is a penalty unless the answer says
    // otherwise. The name stays in lower case, as it came.
    expect(detail.charges[0]).toMatchObject({ penalty: true, defaultInterestRate: 36 });
    expect(detail).toMatchObject({ interestRate: 3, firstName: 'maría', limit: '', currentDate: '' });
  });

  // Each value has the wrong type for its field. The limit is an amount kept as text, so even the
  // number 5 is refused.
  it.each([
    { name: 'a text grace days', json: { grace_days: '5' } },
    { name: 'a numeric limit', json: { limit: 5 } },
    { name: 'a text penalty', json: { charges: [{ penalty: 'yes' }] } },
  ])('fails a credit request with $name', ({ json }) => {
    expect(() => RequestCreditDetail.fromJson(json)).toThrow();
  });

  it('reads a signing state with defaults and writes its five keys', () => {
    const state = SigningState.fromJson({ signing_url: 'https://sign/x', is_signed: true, extra: 1 });
    // The unknown key `extra` is dropped, and the absent texts and flag are written out with their
    // defaults, so the map has the same five keys whatever came in.
    expect(state.toMap()).toEqual({
      signing_url: 'https://sign/x',
      next_page: '',
      document_url: '',
      is_expired: false,
      is_signed: true,
    });
    // toJson gives JSON text, and parsing it must lead back to the same map.
    expect(JSON.parse(String(state.toJson()))).toEqual(state.toMap());
    expect(() => SigningState.fromJson({ is_expired: 'no' })).toThrow();
  });
});
