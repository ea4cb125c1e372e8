/*
 * Pins down the JSON of a multiple-payment request and the equality of its records. Small builders
 * make a payer, a part and a request, so that a case varies just the parts or the payer.
 */
import { describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { stringifyJson } from '@/core/models/json.ts';
import { Payer, Payment, PaymentInformation } from './payment-information.ts';

const payer = Payer.create({
  cellphone: '3000000107',
  docType: 'NIT',
  document: '900123',
  email: 'a@b.co',
  firstName: 'Jorge',
  lastName: 'Ruiz',
  userType: 'J',
  uuid: 'client-1',
});
/**
 * Uses one number for both the subtotal and the total, with no tax, so a case needs a single
 * amount: `part(5000)` is written as 5000.0, 0.0 and 5000.0.
 */
const part = (total: number) =>
  Payment.create({
    agreementParams: AgreementParams.create({ type: 'points' }),
    methodUuid: 'pm-points',
    subTotal: total,
    taxValue: 0,
    total,
  });
const information = (payments: Payment[]) =>
  PaymentInformation.create({
    code: 'N-1',
    description: 'Pago parcial',
    orderUuid: 'order-1',
    payments,
    payer,
    referenceUuid: 'ref-1',
  });

describe('PaymentInformation', () => {
  it.each([
    {
      name: 'no payments, written as an empty list',
      payments: [] as Payment[],
      text: '"payments":[]',
    },
    {
      name: 'one part with its amounts as decimals',
      payments: [part(5000)],
      text: '"method_uuid":"pm-points","sub_total":5000.0,"tax_value":0.0,"total":5000.0}]',
    },
  ])('writes $name', ({ payments, text }) => {
    // Goes through `stringifyJson` because the text matters here: 5000 must appear as `5000.0`, a
    // difference that is lost once the JSON is parsed back into numbers.
    const written = stringifyJson(information(payments).toJson());
    expect(written).toContain(text);
    expect(written).toContain(
      '"payer":{"cellphone":"3000000107","doc_type":"NIT","document":"900123","email":"a@b.co","first_name":"Jorge","last_name":"Ruiz","user_type":"J","uuid":"client-1"}',
    );
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(information(payments).toJson())).toEqual([
      'code',
      'description',
      'order_uuid',
      'payments',
      'payer',
      'reference_uuid',
    ]);
  });

  it.each([
    { name: 'the same request', other: information([part(5000)]), same: true },
    { name: 'another amount', other: information([part(4000)]), same: false },
    {
      name: 'another payer',
      other: PaymentInformation.create({
        ...information([part(5000)]).members(),
        payer: Payer.create({ ...payer.members(), userType: 'N' }),
      }),
      same: false,
    },
  ])('compares $name', ({ other, same }) => {
    // The left side is built anew, so the equal case proves comparison by value down through the
    // list, not by identity.
    expect(information([part(5000)]).equals(other)).toBe(same);
  });
});
