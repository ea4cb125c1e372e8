/*
 * Checks how payment requests are written, copied and compared, and how their payer and a bank are
 * read. One payer and one payment are built once and shared by the cases, while each call of
 * `request` builds a new record around them. That sharing is what lets the copy cases test
 * identity with `toBe`, and the new records are what make the equality cases compare values.
 */
import { describe, expect, it } from 'vitest';
import { AgreementParams } from './agreement-params.ts';
import { Bank } from './bank.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { PaymentData, PaymentRequestPayer, PaymentRequestPayment } from './payment-data.ts';

const payer = PaymentRequestPayer.fromJson(
  parseJsonObject('{"uuid":"c","first_name":"Ana","doc_type":"CC","document":"1"}'),
);
const payment = new PaymentRequestPayment({
  paymentMethodUuid: 'm-1',
  agreementParams: AgreementParams.create({ name: 'PSE', type: 'bank_transfer' }),
  payer,
});
/**
 * `changes` is spread last, so a case overrides just what it names. The description and order
 * identifier default to empty texts, so the default request writes six of its eight keys.
 */
const request = (changes: Partial<ConstructorParameters<typeof PaymentData>[0]> = {}) =>
  new PaymentData({
    code: 'ORD-1',
    description: '',
    uuid: 'o-1',
    payment,
    subTotal: 100,
    taxValue: 19,
    total: 119,
    orderUuid: '',
    ...changes,
  });

describe('PaymentData writer', () => {
  it('writes its keys in order and leaves out empty texts at the top only', () => {
    const json = request().toJson();
    expect(Object.keys(json)).toEqual(['code', 'uuid', 'payment', 'sub_total', 'tax_value', 'total']);
    const text = stringifyJson(json);
    expect(text).toContain('"sub_total":100.0,"tax_value":19.0,"total":119.0');
    // Dropping empties is an option of the outer record alone: the payer keeps its four empty
    // texts even though it sits inside a request that drops its own.
    expect(text).toContain(
      '"payer":{"uuid":"c","email":"","document":"1","last_name":"","first_name":"Ana","user_type":"","doc_type":"CC","cellphone":""}',
    );
    expect(Object.keys(json.payment as object)).toEqual(['method_uuid', 'agreement_params', 'payer']);
  });

  it('keeps the description when it is not empty', () => {
    expect(request({ description: 'Pedido' }).toJson().description).toBe('Pedido');
  });

  it('copyWith replaces the four members it takes and copies the others', () => {
    const other = payment.copyWith({ paymentMethodUuid: 'm-2' });
    const copy = request().copyWith({ code: 'LPR-1', description: 'lpr', payment: other, uuid: 'l-1' });
    expect(copy).toMatchObject({ code: 'LPR-1', description: 'lpr', uuid: 'l-1', total: 119, taxValue: 19 });
    expect(copy.payment.paymentMethodUuid).toBe('m-2');
    // The copy carries the payer over by reference, so `toBe` holds.
    expect(copy.payment.payer).toBe(payer);
    expect(request().copyWith({}).equals(request())).toBe(true);
    expect(request().equals(request({ total: 120 }))).toBe(false);
  });

  it('copyWith of a payment keeps the payer', () => {
    const params = AgreementParams.create({ name: 'Nequi' });
    const copy = payment.copyWith({ agreementParams: params, paymentMethodUuid: 'm-3' });
    expect(copy.agreementParams).toBe(params);
    expect(copy.payer).toBe(payer);
  });
});

describe('request payer and bank', () => {
  it('reads an empty payer with every member empty', () => {
    expect(Object.values(PaymentRequestPayer.empty().toJson())).toEqual(['', '', '', '', '', '', '', '']);
    expect(() => PaymentRequestPayer.fromJson(parseJsonObject('{"email":1}'))).toThrow(JsonTypeError);
  });

  it('reads and writes a bank in order', () => {
    const bank = Bank.fromJson(
      parseJsonObject('{"uuid":"b","name":"Bancolombia","code":"1007","url":"https://b"}'),
    );
    // Key order comes from the record, not from the input, which starts with "uuid".
    expect(stringifyJson(bank.toJson())).toBe(
      '{"code":"1007","name":"Bancolombia","url":"https://b","uuid":"b"}',
    );
    expect(bank.equals(Bank.fromJson(bank.toJson()))).toBe(true);
    // A number is not converted to text: 1007 throws where "1007" reads.
    expect(() => Bank.fromJson(parseJsonObject('{"code":1007}'))).toThrow(JsonTypeError);
  });
});
