/*
 * Checks how paymentInfoOf and referencePendingValues fill the gaps of an order that lacks a code,
 * an expiry date, a tutorial or an address. The orders are parsed from short JSON texts, so the
 * way OrderPaymentResponse treats absent fields takes part in the results.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/core/models/json.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { PaymentInfoType } from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';
import { paymentInfoOf, referencePendingValues } from './pending-payment-values.ts';

const payment = (json: string) => OrderPaymentResponse.fromJson(parseJsonObject(json));

describe('the pending pages', () => {
  it.each([
    {
      name: 'no agreement code: no code block and a nameless picture',
      json: '{"agreement_data":{"external_pin":"123456"},"expiration_date":"2026-03-05T14:30:00"}',
      code: '',
      pin: '123456',
      empty: false,
    },
    {
      name: 'no expiry date: the date and time left empty',
      json: '{"agreement_data":{"agreement_code":"OXXO01","external_pin":"1"}}',
      code: 'OXXO01',
      pin: '1',
      empty: true,
    },
  ])('reference page with $name', ({ json, code, pin, empty }) => {
    const values = referencePendingValues(payment(json));
    expect(values.agreementCode).toBe(code);
    expect(values.pictureName).toBe(code);
    expect(values.externalPin).toBe(pin);
    // With an expiry date at least one text is filled, so the check gives false; without one both
    // are empty and it gives true.
    expect(values.deadline.every((text) => text === '')).toBe(empty);
  });

  it('offers neither the instructions nor the bank without a tutorial and an address', () => {
    const values = referencePendingValues(payment('{"agreement_params":{"reference":{"image":"x.png"}}}'));
    expect([values.tutorial, values.bankUrl, values.image]).toEqual(['', '', 'x.png']);
  });

  it('gives a branch payment without an expiry date the current time as its deadline', () => {
    // A fixed clock makes the fallback deadline predictable.
    const now = new Date('2026-12-27T15:00:00Z');
    const info = paymentInfoOf(
      payment(
        '{"method":{"type":"subsidiary","tutorial":"https://t"},"agreement_params":{"agreement_name":"Efecty"}}',
      ),
      PaymentInfoType.creditPage,
      () => now,
    );
    // The type is not reference and the page is creditPage, so the name comes from the agreement
    // params and the tutorial from the method.
    expect([info.expirationDate, info.agreementName, info.tutorial, info.paymentType]).toEqual([
      now,
      'Efecty',
      'https://t',
      'subsidiary',
    ]);
  });
});
