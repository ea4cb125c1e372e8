/*
 * Pins how a payment answer becomes a record and is written back. JSON text is decoded with the
 * written form of its numbers kept, read by `fromJson`, and in the writer cases sent on through
 * `toJson` and `stringifyJson`. The reader cases cover fallback keys, defaults for absent values
 * and input that has to throw; the writer cases cover key order, number forms and equality.
 */
import { describe, expect, it } from 'vitest';
import { AgreementParams } from './agreement-params.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { AgreementData, OrderPaymentResponse } from './order-payment-response.ts';

/**
 * Uses the default parser of `parseJsonObject`, so numbers reach the reader as LosslessNumber, and
 * an error from either step passes straight to the caller.
 */
const read = (text: string) => OrderPaymentResponse.fromJson(parseJsonObject(text));

describe('OrderPaymentResponse reader', () => {
  it('reads a partner-branch payment with its instructions', () => {
    const payment = read(`{
      "uuid":"p-1","status":"pending","amount":119000,"total":119000,"sub_total":100000,"tax_value":19000,
      "order_uuid":"o-1","method_uuid":"m-1","nuv_code":"PAY1","description":"Pedido",
      "created_at":"2024-05-01T10:00:00Z","expiration_date":"2024-05-03T10:00:00-05:00",
      "method":{"name":"Efecty","type":"subsidiary","tutorial":"Ve al punto","uuid":"m-1"},
      "payer":{"uuid":"c","first_name":"Ana","doc_type":"CC"},
      "agreement_params":{"name":"Efecty","type":"subsidiary"},
      "agreement_data":{"agreement_code":110342,"agreement_name":"Efecty","external_pin":987654,"bank_code":null,"fee":0,"show_map":true,"next_page":"credit_home"}
    }`);
    expect(payment).toMatchObject({
      uuid: 'p-1',
      amount: 119000,
      orderTotal: 119000,
      total: 119000,
      status: 'pending',
    });
    expect(payment.method.type).toBe('subsidiary');
    expect(payment.payer.firstName).toBe('Ana');
    expect(payment.agreementParams.name).toBe('Efecty');
    expect(payment.agreementData.showMap).toBe(true);
    // Comparing the JSON form shows that the code stayed a number: had it been turned into text,
    // the result would carry quotes.
    expect(stringifyJson(payment.agreementData.agreementCode)).toBe('110342');
    expect(stringifyJson(payment.agreementData.externalPin)).toBe('987654');
    // The input has no fraction, yet `toIsoString` writes three millisecond digits; the Z stays
    // because a date read with a zone is held in UTC.
    expect(payment.createdAt?.toIsoString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // Each row holds a title, the JSON, then the expected `orderTotal` and `total`. The fallback
  // runs one way only: with 80 under order_total alone, `orderTotal` is 80 while `total` stays 0.
  it.each([
    ['total over order_total', '{"total":100,"order_total":80}', 100, 100],
    ['order_total when total is missing', '{"order_total":80}', 80, 0],
    ['order_total when total is null', '{"total":null,"order_total":80}', 80, 0],
  ])('takes %s', (_name, text, orderTotal, total) => {
    const payment = read(text);
    expect(payment.orderTotal).toBe(orderTotal);
    expect(payment.total).toBe(total);
    // The writer puts out the resolved value, not the one sent: the first row reads 80 under
    // order_total but writes 100.0 there.
    expect(stringifyJson(payment.toJson())).toContain(`"order_total":${orderTotal}.0`);
  });

  it('takes the paid and pending parts with their fallback keys', () => {
    // Both paid keys are present, so the 10 of total_paid has to win over the 1 of
    // order_total_paid.
    const payment = read('{"total_paid":10,"order_total_paid":1,"order_total_pending":5}');
    expect(payment.orderTotalPaid).toBe(10);
    expect(payment.orderTotalPending).toBe(5);
  });

  it('takes the last payment instructions and parameters when the answer has none', () => {
    const payment = read(
      '{"last_payment":{"agreement_data":{"external_code":"E-9"},"agreement_params":{"name":"Nequi"}}}',
    );
    expect(payment.agreementData.externalCode).toBe('E-9');
    expect(payment.agreementParams.name).toBe('Nequi');
    // Lending its instructions to the outer payment must not take them away from the last payment.
    expect(payment.lastPayment?.agreementData.externalCode).toBe('E-9');
  });

  it('defaults to instructions without values and to parameters built in code', () => {
    const payment = read('{}');
    const json = stringifyJson(payment.toJson());
    expect(json).toContain(
      '"agreement_data":{"bank_code":null,"expiration_time":null,"agreement_name":null,"agreement_code":null,"fee":0,',
    );
    expect(json).toContain('"external_pin":null,"failed_reason":null');
    expect(payment.agreementParams.equals(AgreementParams.create())).toBe(true);
    expect(payment.agreementParams.credit.fee).toBe(0);
  });

  it('reads empty instructions with empty texts for the name and the code', () => {
    // Reading an empty object is not the same as having no instructions: name and code become
    // empty texts here, while the payment in the case above writes both as null.
    const data = AgreementData.fromJson({});
    expect(data.agreementName).toBe('');
    expect(data.agreementCode).toBe('');
    expect(data.bankCode).toBeUndefined();
    expect(data.equals(AgreementData.none())).toBe(false);
  });

  it('reads a null element of the payments as an empty payment', () => {
    const payment = read('{"order_payments":[null,{"uuid":"x"}]}');
    // The null element keeps its place, so the payment after it is still found at index 1.
    expect(payment.orderPayments).toHaveLength(2);
    expect(payment.orderPayments[0].equals(OrderPaymentResponse.fromJson({}))).toBe(true);
    expect(payment.orderPayments[1].uuid).toBe('x');
  });

  // Nested failures count too: one bad amount inside order_payments, or an array as the payer of
  // last_payment, fails the whole read instead of giving a partly filled payment.
  it.each([
    ['a fraction in the fee', '{"agreement_data":{"fee":2.5}}'],
    ['text as the amount', '{"amount":"10"}'],
    ['text as the method', '{"method":"card"}'],
    ['a number as the status', '{"status":1}'],
    ['a number as a date', '{"expiration_date":1}'],
    ['a failing payment among the payments', '{"order_payments":[{"amount":"1"}]}'],
    ['a failing last payment', '{"last_payment":{"payer":[]}}'],
    ['failing parameters', '{"agreement_params":{"direct_debit":{}}}'],
  ])('fails on %s', (_name, text) => {
    // JsonTypeError is a subclass of TypeError, so an ordinary TypeError raised by the reader
    // would not satisfy this check.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('gives no date for a text that is no date', () => {
    // Text that does not parse counts as an absent date, whereas a number under the same key
    // throws, as in the table above.
    expect(read('{"expiration_date":"tomorrow"}').expirationDate).toBeUndefined();
  });
});

describe('OrderPaymentResponse writer', () => {
  it('writes 20 keys in order, without the creation date, reals with fractions', () => {
    const payment = read(
      '{"created_at":"2024-05-01T10:00:00Z","expiration_date":"soon","amount":5,"last_payment":{"uuid":"l"}}',
    );
    const json = payment.toJson();
    // Array equality depends on order, so adding, dropping or moving a key in the writer means
    // changing this list.
    expect(Object.keys(json)).toEqual([
      'agreement_data',
      'agreement_params',
      'amount',
      'description',
      'expiration_date',
      'last_payment',
      'method',
      'method_uuid',
      'order_payments',
      'order_total',
      'order_total_paid',
      'order_total_pending',
      'order_uuid',
      'payer',
      'status',
      'sub_total',
      'tax_value',
      'total',
      'nuv_code',
      'uuid',
    ]);
    const text = stringifyJson(json);
    // The amount arrives as 5 and leaves as 5.0, because a real is written with a fraction part.
    // "soon" was read as no date, hence the null.
    expect(text).toContain('"amount":5.0');
    expect(text).toContain('"expiration_date":null');
    expect(text).not.toContain('created_at');
    expect((json.last_payment as Record<string, unknown>).uuid).toBe('l');
    expect(stringifyJson(read('{}').toJson())).toContain('"last_payment":null');
  });

  it('writes raw instruction values back as they were read', () => {
    const data = AgreementData.fromJson(
      parseJsonObject(
        '{"bank_code":7,"expiration_time":"2h","external_pin":12.50,"failed_reason":{"why":"x"}}',
      ),
    );
    // The trailing zero of 12.50 is the point: a plain number would print as 12.5. The `.*` skips
    // the keys in between, which only the count below covers.
    expect(stringifyJson(data.toJson())).toMatch(
      /^\{"bank_code":7,"expiration_time":"2h","agreement_name":"","agreement_code":"","fee":0,.*"external_pin":12\.50,"failed_reason":\{"why":"x"\},/,
    );
    expect(Object.keys(data.toJson())).toHaveLength(24);
  });

  it('compares all members', () => {
    const text = '{"uuid":"p","amount":1,"agreement_data":{"external_pin":1}}';
    // Each `read` builds new objects, so equality has to compare contents, down to the nested pin;
    // changing that from 1 to 2 is enough to break it.
    expect(read(text).equals(read(text))).toBe(true);
    expect(read(text).hashCode).toBe(read(text).hashCode);
    expect(read(text).equals(read('{"uuid":"p","amount":1,"agreement_data":{"external_pin":2}}'))).toBe(
      false,
    );
  });

  it('takes a raw instruction sent as null for one not sent', () => {
    const sentNull = AgreementData.fromJson(
      parseJsonObject('{"bank_code":null,"expiration_time":null,"external_pin":null,"failed_reason":null}'),
    );
    // Null and missing must end up as the same absent value, otherwise equality and hash would
    // depend on which of the two was sent.
    expect(sentNull.equals(AgreementData.fromJson({}))).toBe(true);
    expect(sentNull.hashCode).toBe(AgreementData.fromJson({}).hashCode);
    expect(stringifyJson(sentNull.toJson())).toContain('"bank_code":null,"expiration_time":null');
  });
});
