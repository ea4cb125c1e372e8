/*
 * Checks the answer that lists the ways to pay, from the groups by payment type down to one method
 * with its instalments and promotion. Most cases start from the same answer text, parsed anew on
 * each call of `readTotal`, so no case sees another's records. Missing or null parts become empty
 * values, while parts of a wrong kind throw. The overall record compares only a few of its
 * members, whereas a method also compares its nested promotion.
 */
import { describe, expect, it } from 'vitest';
import { Installment } from './agreement-params.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { PaymentMethod, Promotion } from './payment-method.ts';
import { TotalPaymentMethodInfo } from './total-payment-method-info.ts';

/**
 * Holds a null among the instalments and another among the prepaid methods, and leaves out
 * "blocked_late_payment_partial"; the cases below rely on all three.
 */
const ANSWER = `{
  "alert_message":"Revisa","sub_total":250000,"sub_total_modifier":0,"walk_through":true,
  "blocked_late_payment_credit":true,"loan_payment_request_code":"LPR-1","loan_payment_request_uuid":"lpr-1",
  "methods":{
    "credit":{"amount":250000,"total":250000,"total_differences":1500.5,"total_modifier":0,
      "methods":[{"type":"credit","name":"Crédito","enabled":true,"credit_available_balance":900000,
        "installment":[{"days":30,"day_text":"30 días","fee_to_pay":250000},null],
        "promotion":{"uuid":"pr-1","type":"discount","amount":5000}}]},
    "prepaid":{"amount":250000,"total":250000,"methods":[null,{"type":"bank_transfer","name":"PSE"}]}
  }
}`;

const readTotal = (text: string) => TotalPaymentMethodInfo.fromJson(parseJsonObject(text));

describe('TotalPaymentMethodInfo', () => {
  it('groups the methods by payment type in the order of the answer', () => {
    const info = readTotal(ANSWER);
    // "methods" is an object, not a list: its keys become each group's `paymentType`, and the
    // order of the keys becomes the order of the groups.
    expect(info.methods.map((group) => group.paymentType)).toEqual(['credit', 'prepaid']);
    const [credit, prepaid] = info.methods;
    expect(credit).toMatchObject({ amount: 250000, totalDifferences: 1500.5 });
    expect(credit.methods[0]).toMatchObject({
      type: 'credit',
      enabled: true,
      creditAvailableBalance: 900000,
    });
    // The null instalment is kept as an empty record instead of being skipped, so positions still
    // match the answer.
    expect(credit.methods[0].installment).toHaveLength(2);
    expect(credit.methods[0].installment[1].equals(Installment.fromJson({}))).toBe(true);
    expect(credit.methods[0].promotion).toMatchObject({ uuid: 'pr-1', type: 'discount', amount: 5000 });
    // The null prepaid method likewise reads as an empty method, whose name is the empty text.
    expect(prepaid.methods.map((method) => method.name)).toEqual(['', 'PSE']);
    expect(info).toMatchObject({
      loanPaymentRequestCode: 'LPR-1',
      blockedLatePaymentCredit: true,
      walkThrough: true,
    });
  });

  it.each([
    ['missing', '{}'],
    ['null', '{"methods":null}'],
    ['empty', '{"methods":{}}'],
  ])('gives no groups when "methods" is %s', (_name, text) => {
    expect(readTotal(text).methods).toEqual([]);
  });

  // Null counts as absent, but a value of the wrong kind is an error at any depth tried here, from
  // "methods" itself down to a method's instalments.
  it.each([
    ['a list as "methods"', '{"methods":[]}'],
    ['text as "methods"', '{"methods":"credit"}'],
    ['a group that is not an object', '{"methods":{"credit":[]}}'],
    ['a list of methods that is an object', '{"methods":{"credit":{"methods":{}}}}'],
    ['instalments that are not a list', '{"methods":{"credit":{"methods":[{"installment":{}}]}}}'],
    ['text as the subtotal', '{"sub_total":"1"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => readTotal(text)).toThrow(JsonTypeError);
  });

  it('compares alert, subtotals and walk-through only', () => {
    const a = readTotal(ANSWER);
    // Has no groups, no late-payment flag and another request identifier, and writes the subtotal
    // as 250000.0; it still equals the full answer because none of these differences is compared.
    const b = readTotal(
      '{"alert_message":"Revisa","sub_total":250000.0,"sub_total_modifier":0,"walk_through":true,"loan_payment_request_uuid":"x"}',
    );
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hash codes, so the hash has to ignore the same members as
    // `equals`.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(readTotal('{"alert_message":"Otra","sub_total":250000,"walk_through":true}'))).toBe(
      false,
    );
  });

  it('hands over the groups themselves in its written form', () => {
    const info = readTotal(ANSWER);
    const json = info.toJson();
    // "blocked_late_payment_partial" is written although the answer lacks it: a missing member
    // does not remove its key.
    expect(Object.keys(json)).toEqual([
      'alert_message',
      'blocked_late_payment_credit',
      'blocked_late_payment_partial',
      'loan_payment_request_code',
      'loan_payment_request_uuid',
      'methods',
      'sub_total',
      'sub_total_modifier',
      'walk_through',
    ]);
    // The map holds the group records, not JSON made from them, so code that takes this map must
    // expect records under "methods".
    expect(json.methods[0]).toBe(info.methods[0]);
  });
});

describe('PaymentMethod', () => {
  it('writes 18 keys in order, instalments and promotion through their writers', () => {
    const method = readTotal(ANSWER).methods[0].methods[0];
    const json = method.toJson();
    expect(Object.keys(json)).toEqual([
      'credit_available_balance',
      'enabled',
      'description',
      'disabled_message',
      'gateway',
      'group_type',
      'image',
      'installment',
      'name',
      'need_accept_tc',
      'need_credit_circle',
      'need_onboarding',
      'platform',
      'promotion',
      'resizing',
      'status',
      'type',
      'uuid',
    ]);
    const text = stringifyJson(json);
    expect(text).toContain('"credit_available_balance":900000.0');
    // A missing fee reads as 1, not 0, in both instalments. The second one comes from the null
    // entry and is written out as a full object.
    expect(text).toContain(
      '"installment":[{"days":30,"day_text":"30 días","fee":1,"fee_to_pay":250000.0},{"days":0,"day_text":"","fee":1,"fee_to_pay":0.0}]',
    );
    expect(text).toContain('"promotion":{"uuid":"pr-1","type":"discount","amount":5000.0}');
    // The round trip gives an equal method even though the null instalment went out as an object,
    // since both read as the same empty record.
    expect(PaymentMethod.fromJson(parseJsonObject(text)).equals(method)).toBe(true);
  });

  it('has no promotion and no instalments when the answer has none', () => {
    const method = PaymentMethod.fromJson({});
    // An absent promotion is undefined, not an empty record, and is written as null; absent
    // instalments give an empty list.
    expect(method.promotion).toBeUndefined();
    expect(method.installment).toEqual([]);
    expect(stringifyJson(method.toJson())).toContain('"promotion":null');
  });

  it('compares all members', () => {
    const a = PaymentMethod.fromJson(parseJsonObject('{"uuid":"m","promotion":{"amount":1}}'));
    expect(a.equals(PaymentMethod.fromJson(parseJsonObject('{"uuid":"m","promotion":{"amount":1.0}}')))).toBe(
      true,
    );
    // An absent promotion differs from one with an amount, so the nested record takes part in the
    // comparison.
    expect(a.equals(PaymentMethod.fromJson(parseJsonObject('{"uuid":"m"}')))).toBe(false);
    expect(Promotion.fromJson({}).equals(Promotion.fromJson({}))).toBe(true);
  });
});
