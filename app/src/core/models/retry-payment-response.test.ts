/*
 * Checks how the answer to a payment retry is turned from JSON into a record and back. `read`
 * serialises a plain object and parses that text, so the record is fed by parseJsonObject and not
 * by the literal. The reader cases change a smallest valid object one member at a time; the writer
 * cases fix key order, the text of dates and numbers, and that a second pass changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { RetryPaymentResponse } from './retry-payment-response.ts';

/**
 * The members the reader insists on. The tests spread this object, so a key removed here makes the
 * passing cases throw.
 */
const MINIMAL = {
  created_at: '2024-05-01T10:00:00Z',
  method: { type: 'nequi' },
  status: 'pending',
  status_message: 'Ok',
};
/**
 * JSON.stringify drops members that are undefined and keeps null, which is how the rows below tell
 * a missing key from a null one.
 */
const read = (json: object) => RetryPaymentResponse.fromJson(parseJsonObject(JSON.stringify(json)));

describe('RetryPaymentResponse reader', () => {
  it('reads the minimal answer with defaults', () => {
    const retry = read(MINIMAL);
    expect(retry.createdAt.toIsoString()).toBe('2024-05-01T10:00:00.000Z');
    expect(retry.method.type).toBe('nequi');
    expect(retry.approvedAt).toBeUndefined();
    expect(Object.values(retry.payer.toJson())).toEqual(['', '', '', '', '', '', '', '']);
    expect(retry.agreementData.agreementName).toBe('');
    expect(retry.agreementParams.credit.fee).toBe(1);
  });

  // An optional date may be null, but an empty string or a number is refused, unlike a lenient
  // date that would turn them into no date.
  it.each([
    ['created_at missing', { ...MINIMAL, created_at: undefined }],
    ['created_at null', { ...MINIMAL, created_at: null }],
    ['method missing', { ...MINIMAL, method: undefined }],
    ['status missing', { ...MINIMAL, status: undefined }],
    ['status message null', { ...MINIMAL, status_message: null }],
    ['a date that does not parse', { ...MINIMAL, approved_at: 'yesterday' }],
    ['an empty date', { ...MINIMAL, failed_at: '' }],
    ['a number as a date', { ...MINIMAL, pending_at: 1714557600 }],
    ['text as the total', { ...MINIMAL, total: '1' }],
    ['a method that fails', { ...MINIMAL, method: { installment: {} } }],
  ])('fails with %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('reads a null date as no date', () => {
    expect(read({ ...MINIMAL, approved_at: null }).approvedAt).toBeUndefined();
  });
});

describe('RetryPaymentResponse writer', () => {
  it('writes 27 keys in order with dates as text or null', () => {
    const retry = read({ ...MINIMAL, approved_at: null, expiration_date: '2024-05-02 08:00:00', total: 5 });
    const json = retry.toJson();
    expect(Object.keys(json)).toEqual([
      'agreement_data',
      'agreement_params',
      'approved_at',
      'cancelled_at',
      'code',
      'created_at',
      'created_by_device_uuid',
      'created_by_type',
      'created_by_uuid',
      'description',
      'expiration_date',
      'failed_at',
      'in_progress_at',
      'last_modified_at',
      'method',
      'method_uuid',
      'order_nuv_code',
      'order_uuid',
      'payer',
      'pending_at',
      'status',
      'status_message',
      'sub_total',
      'tax_value',
      'total',
      'nuv_code',
      'uuid',
    ]);
    // The UTC time keeps its Z, while "2024-05-02 08:00:00", sent without a zone, gains a T and
    // milliseconds but no suffix. The total 5 is a real, hence 5.0.
    const text = stringifyJson(json);
    expect(text).toContain('"approved_at":null,"cancelled_at":null');
    expect(text).toContain('"created_at":"2024-05-01T10:00:00.000Z"');
    expect(text).toContain('"expiration_date":"2024-05-02T08:00:00.000"');
    expect(text).toContain('"total":5.0');
    const again = RetryPaymentResponse.fromJson(parseJsonObject(text));
    expect(stringifyJson(again.toJson())).toBe(text);
  });

  it('compares by identity', () => {
    expect(read(MINIMAL).equals(read(MINIMAL))).toBe(false);
  });
});
