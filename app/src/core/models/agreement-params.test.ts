/*
 * Checks how payment parameters are built in code, read from JSON text, written back, compared and
 * copied. Building and reading start from different defaults, so the two paths are tested apart: a
 * built instalment has fee 0, one read from an empty object has fee 1. Reading goes through the
 * project's own JSON parser into the record, and writing returns a map that is often compared as
 * text, because key order and the form of a number matter. The last group covers the small nested
 * records and the helper that drops empty entries.
 */
import { describe, expect, it } from 'vitest';
import {
  AgreementParams,
  DirectDebitAgreement,
  Installment,
  PseAgreement,
  ReferencePayMethod,
} from './agreement-params.ts';
import { CreditCard } from './credit-card.ts';
import { JsonTypeError, parseJsonObject, removeEmptyEntries, stringifyJson } from './json.ts';

/**
 * Uses the project's parser because the reader tells 2 from 2.0, a difference that JSON.parse
 * would lose before the record saw it.
 */
const read = (text: string) => AgreementParams.fromJson(parseJsonObject(text));

describe('AgreementParams built in code', () => {
  it('writes only flags, the nested objects and the package list when given a name and a type', () => {
    const params = AgreementParams.create({ name: 'PSE', type: 'bank_transfer' });
    // Comparing the whole text pins the key order and the number forms: fee is an integer and
    // prints 0, fee_to_pay is a real and prints 0.0. Empty texts vanish at the top level but stay
    // inside credit, credit_card and pse. The maps extra and user are undefined in a built set, so
    // they are missing here.
    expect(stringifyJson(params.toJson())).toBe(
      '{"changed_method_credit":false,"credit":{"days":0,"day_text":"","fee":0,"fee_to_pay":0.0},' +
        '"credit_card":{"client_uuid":"","cvc":"","deleted":false,"expiry_month":"","expiry_year":"","fee":0,"holder_name":"","number":"","type":"","uuid":""},' +
        '"is_reschedule":false,"is_tokenized":false,"name":"PSE","need_onboarding":false,' +
        '"now_flex_delivered_packages_uuids":[],"type":"bank_transfer","pse":{"bank_uuid":""},"deadline":false}',
    );
  });

  // An empty map is not an empty entry: user is {} and still gets written. The reference number ''
  // is dropped, while the bank code ' ' survives because blanks are not trimmed.
  it('writes extra, user and shipment whenever present, also when empty, in table order', () => {
    const params = AgreementParams.create({
      extra: { registered: false },
      user: {},
      shipment: { code: 'E1', price: 5 },
      referenceNumber: '',
      bankCode: ' ',
    });
    const keys = Object.keys(params.toJson());
    // Compares an ordered list, so moving a field in the record's table breaks this test even if
    // the values stay right. The order comes from the table, not from the order of the arguments
    // above.
    expect(keys).toEqual([
      'bank_code',
      'changed_method_credit',
      'credit',
      'credit_card',
      'extra',
      'is_reschedule',
      'is_tokenized',
      'need_onboarding',
      'now_flex_delivered_packages_uuids',
      'shipment',
      'user',
      'pse',
      'deadline',
    ]);
    expect(params.toJson().bank_code).toBe(' ');
  });
});

describe('AgreementParams reader', () => {
  it('reads an empty object: fee 1, empty extra and user maps, written back as empty objects', () => {
    const params = read('{}');
    // The default of 1 applies to reading; the same member is 0 when the record is built in code.
    expect(params.credit.fee).toBe(1);
    expect(params.extra).toEqual({});
    expect(params.user).toEqual({});
    // Optional records stay undefined when their key is absent, unlike credit and pse, which are
    // then filled with an empty record.
    expect(params.transferAccount).toBeUndefined();
    expect(params.reference).toBeUndefined();
    expect(params.directDebit).toBeUndefined();
    const json = params.toJson();
    expect(json.extra).toEqual({});
    expect(json.user).toEqual({});
    expect(json).not.toHaveProperty('transfer_account');
    expect(json).not.toHaveProperty('reference');
    expect(json).not.toHaveProperty('direct_debit');
  });

  it('reads an answer and writes it back in table order without the shipment', () => {
    const params = read(`{
      "agreement_name":"Efecty","analytics_pay_type":"prepaid","external_code_otp":"123456","check_number":"77",
      "credit":{"days":30,"day_text":"30 días","fee":2,"fee_to_pay":50000},
      "now_flex_delivered_packages_uuids":["p1","p2"],"extra":{"registered":false,"n":12.0},
      "shipment":{"code":"E1"},"reference":{"code":"R","uuid":"ref-1"},"pse":{"bank_uuid":"b-1"},
      "direct_debit":{"payment_method_uuid":"dd-1"},"deadline":true,
      "transfer_account":{"uuid":"t-1","name":"Cuenta","entity_params":{"name_bank":"Banco","account_number":"001"}}
    }`);
    expect(params).toMatchObject({
      agreementName: 'Efecty',
      otpCode: '123456',
      checkNumber: '77',
      deadline: true,
    });
    // The input holds a shipment, but that field is write-only, so the reader skips it and the
    // writer has nothing to put out.
    expect(params.shipment).toBeUndefined();
    expect(params.credit).toMatchObject({ days: 30, fee: 2, feeToPay: 50000 });
    expect(params.transferAccount?.uuid).toBe('t-1');
    expect(params.directDebit?.paymentMethodUuid).toBe('dd-1');
    const text = stringifyJson(params.toJson());
    // The amount arrives as the integer 50000 and leaves as 50000.0, since the field is a real
    // whatever form the input had. In the free-form extra map, 12.0 keeps the form it came in.
    expect(text).toContain('"credit":{"days":30,"day_text":"30 días","fee":2,"fee_to_pay":50000.0}');
    expect(text).toContain('"extra":{"registered":false,"n":12.0}');
    // Dropping empty texts stops at the outer record, so the account is written with its blank
    // members and with an empty image inside entity_params.
    expect(text).toContain(
      '"transfer_account":{"uuid":"t-1","business_uuid":"","document":"","document_type":"","email":"","entity_code":"","entity_params":{"name_bank":"Banco","account_number":"001","image":""},"is_tokenized":false,"name":"Cuenta","payment_method_uuid":"","person_type":"","phone_number":""}',
    );
    expect(text).not.toContain('shipment');
    expect(Object.keys(params.toJson()).slice(-4)).toEqual(['reference', 'pse', 'direct_debit', 'deadline']);
  });

  it('reads the transfer account from its own object, not from the outer keys', () => {
    // A null account counts as absent, and the outer uuid must not bring one into being.
    expect(read('{"transfer_account":null,"uuid":"x"}').transferAccount).toBeUndefined();
    const account = read(
      '{"is_tokenized":true,"name":"outer","transfer_account":{"name":"inner"}}',
    ).transferAccount;
    // The outer object says is_tokenized true and the inner one says nothing, so false proves that
    // the default was used and not the neighbouring key.
    expect(account).toMatchObject({ name: 'inner', isTokenized: false });
  });

  // One bad nested member rejects the whole parameter set; no partial record comes back. The
  // payment method of a direct debit is required, so even {} fails there, while {} is accepted as
  // a reference. An integer field refuses 2.0, although a real field accepts an integer.
  it.each([
    ['a direct debit without its payment method', '{"direct_debit":{}}'],
    ['a direct debit with a null payment method', '{"direct_debit":{"payment_method_uuid":null}}'],
    ['a fraction in the instalment fee', '{"credit":{"fee":2.0}}'],
    ['text as the instalment amount', '{"credit":{"fee_to_pay":"1"}}'],
    ['a number among the packages', '{"now_flex_delivered_packages_uuids":[1]}'],
    ['a list as extra', '{"extra":[]}'],
    ['a number as the name', '{"name":5}'],
    ['a card that fails', '{"credit_card":{"fee":"1"}}'],
    ['text as the transfer account', '{"transfer_account":"t"}'],
    ['a flag as the reference code', '{"reference":{"code":true}}'],
  ])('fails the whole read on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe('AgreementParams values', () => {
  const base =
    '{"name":"Cheque","type":"check","extra":{"a":1},"check_number":"1","voucher_number":"v","deadline":false}';

  // These fields are declared with compared: false, so two sets may differ in them and still count
  // as equal. Code that uses equals to detect changes will not notice a new deadline or transfer
  // account.
  it.each([
    ['cheque number', '{"check_number":"2"}'],
    ['deadline', '{"deadline":true}'],
    ['extra', '{"extra":{"a":2}}'],
    ['transfer account', '{"transfer_account":{"uuid":"t"}}'],
    ['voucher number', '{"voucher_number":"w"}'],
    ['direct debit', '{"direct_debit":{"payment_method_uuid":"d"}}'],
  ])('are equal when they differ only in the %s', (_name, change) => {
    const a = read(base);
    // The later spread wins, so a change replaces a top-level member whole, as {"a":2} does for
    // extra. Plain JSON.parse is enough for the merge because none of these texts holds a number
    // such as 2.0.
    const b = read(JSON.stringify({ ...JSON.parse(base), ...JSON.parse(change) }));
    expect(a.equals(b)).toBe(true);
    // The hash has to skip the same fields as equals, or equal sets would land in different hash
    // buckets.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The reference case sets a record with nothing in it against no record at all: present but
  // empty is not equal to undefined.
  it.each([
    ['name', '{"name":"other"}'],
    ['user', '{"user":{"id":1}}'],
    ['instalment', '{"credit":{"fee":3}}'],
    ['card', '{"credit_card":{"uuid":"c"}}'],
    ['one-time code', '{"external_code_otp":"1"}'],
    ['PSE bank', '{"pse":{"bank_uuid":"b"}}'],
    ['reference', '{"reference":{}}'],
  ])('are unequal when they differ in the %s', (_name, change) => {
    const a = read(base);
    const b = read(JSON.stringify({ ...JSON.parse(base), ...JSON.parse(change) }));
    expect(a.equals(b)).toBe(false);
  });

  it('tells a built parameter set from one read from an empty object', () => {
    // The instalment fee tells them apart: 0 when built, 1 when read from {}. The extra map
    // differs too, but it takes no part in the comparison.
    expect(AgreementParams.create().equals(read('{}'))).toBe(false);
    expect(AgreementParams.create().equals(AgreementParams.create())).toBe(true);
  });

  it('copyWith replaces what is given and keeps the rest', () => {
    const params = read(base);
    const card = CreditCard.create({ uuid: 'card' });
    // An explicit undefined counts as not given, so type stays "check" in the copy.
    const copy = params.copyWith({
      creditCard: card,
      nowFlexDeliveredPackagesUuids: ['p'],
      otpCode: '99',
      referenceNumber: 'R',
      shipment: { uuid: 's' },
      type: undefined,
    });
    expect(copy).toMatchObject({
      name: 'Cheque',
      type: 'check',
      otpCode: '99',
      referenceNumber: 'R',
      checkNumber: '1',
    });
    // The copy holds the very card instance it was handed.
    expect(copy.creditCard).toBe(card);
    // Setting the shipment in code is the way to get it written, as reading never fills it.
    expect(copy.toJson().shipment).toEqual({ uuid: 's' });
    expect(copy.toJson().now_flex_delivered_packages_uuids).toEqual(['p']);
  });
});

describe('nested payment records', () => {
  // Null and a missing key both give 1, but a sent 0 is kept, so the default must not be applied
  // to falsy values.
  it.each([
    ['{}', 1],
    ['{"fee":null}', 1],
    ['{"fee":0}', 0],
    ['{"fee":4}', 4],
  ])('reads the instalment %s with fee %d', (text, fee) => {
    expect(Installment.fromJson(parseJsonObject(text)).fee).toBe(fee);
  });

  it('writes reference points, PSE and direct debit with their keys in order', () => {
    const reference = ReferencePayMethod.fromJson(
      parseJsonObject('{"uuid":"u","code":"c","url":"https://r"}'),
    );
    // The input starts with uuid, yet code comes first in the output: the table decides the order,
    // and the texts that were not sent are written as empty.
    expect(Object.keys(reference.toJson())).toEqual(['code', 'image', 'name', 'tutorial', 'url', 'uuid']);
    expect(PseAgreement.fromJson({ bank_uuid: 'b' }).toJson()).toEqual({ bank_uuid: 'b' });
    expect(DirectDebitAgreement.fromJson({ payment_method_uuid: 'd' }).toJson()).toEqual({
      payment_method_uuid: 'd',
    });
  });

  it('removes only null and empty-text entries, and only at the top', () => {
    const json: Record<string, unknown> = { a: ' ', b: [], c: '', d: null, e: { f: '' }, g: false, h: 0 };
    // Changes the object it is given, which is why the same variable is checked afterwards. A
    // blank, an empty list, false and 0 stay, and so does the empty text nested under e.
    removeEmptyEntries(json);
    expect(json).toEqual({ a: ' ', b: [], e: { f: '' }, g: false, h: 0 });
  });
});
