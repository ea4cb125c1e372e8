/*
 * Checks how the payment shown for a delivery paid on delivery is rebuilt from the last payment
 * sent for it. Each case puts one payment into an order's JSON, turns that into a screen order and
 * passes it with its delivery to the transformer. The result is an order whose payment is a SPEI
 * payment or a branch or reference payment, depending on the method called. The cases vary the
 * agreement parameters and agreement data to show which source supplies each value.
 */
import { describe, expect, it } from 'vitest';
import { PaymentStatus } from '@/core/models/payment.ts';
import { PaymentWithCommonSubsidiary, PaymentWithSpei } from '@/core/models/real-payment.ts';
import { appStateOf, deliveryJson, orderJson, paymentJson } from '../../../../../test-support/order-json.ts';
import { uiOrderOf } from '../../../../../test-support/ui-order.ts';
import { LastPaymentTransformer } from './last-payment-transformer.ts';

/** An order paid on delivery whose only delivery carries `last` as its last payment. */
function orderWith(last: Record<string, unknown>) {
  // The payment is given in order_payments while last_payment is null. As the only entry, it is
  // what lastPaymentForDelivery returns without looking at its code or status, so even a failed
  // payment is found.
  const order = uiOrderOf(
    orderJson({
      payment_method_params: { name: 'Contra entrega', type: 'on_delivery' },
      last_payment: null,
      order_payments: [paymentJson(last)],
      deliveries: [deliveryJson()],
    }),
  );
  return { order, delivery: order.deliveries[0] };
}

const MX = appStateOf('MX');

describe('the SPEI data of a delivery paid on delivery', () => {
  // The first row fills both sources with different values, so R-1 rather than R-9 proves that the
  // parameters win. The second empties the parameters to reach the agreement data, and the third
  // leaves both empty, which gives empty strings instead of an error.
  it.each([
    {
      name: 'the parameters give CLABE and reference',
      params: { clabe: '646000000000000001', reference_number: 'R-1' },
      data: { clabe: '646999999999999999', reference_number: 'R-9' },
      clabe: '646000000000000001',
      reference: 'R-1',
    },
    {
      name: 'without them, the agreement data give them',
      params: {},
      data: { clabe: '646999999999999999', reference_number: 'R-9' },
      clabe: '646999999999999999',
      reference: 'R-9',
    },
    { name: 'with neither, both are empty', params: {}, data: {}, clabe: '', reference: '' },
  ])('$name', ({ params, data, clabe, reference }) => {
    // The expiration date is given in every row because the reader of the agreement parameters
    // throws without it, and that would fail the whole order.
    const { order, delivery } = orderWith({
      method_uuid: 'pm-spei',
      status: 'failed',
      agreement_params: {
        expiration_date: '2024-03-10T12:00:00Z',
        name: 'SPEI',
        type: 'bank_transfer',
        ...params,
      },
      agreement_data: data,
      payer: { uuid: 'payer-1', document: 'XAXX010101000', cellphone: '5512345678' },
    });
    const rebuilt = LastPaymentTransformer.getSpeiFromLastPayment(MX, delivery, order);
    const payment = rebuilt.payment as PaymentWithSpei;
    expect(payment).toBeInstanceOf(PaymentWithSpei);
    expect([payment.clabe, payment.referenceNumber]).toEqual([clabe, reference]);
    // The payment was sent as failed, so the rebuilt status does not follow the one received.
    expect(payment.status).toBe(PaymentStatus.inProgress);
    expect([payment.image, payment.name, payment.params.paymentType, payment.params.code]).toEqual([
      'https://img.example/pay/pm-spei',
      'SPEI',
      'bank_transfer',
      'N-1',
    ]);
    // The payer's document is kept, while the cellphone comes out empty although one was sent.
    expect([payment.payer.document, payment.payer.cellphone, payment.totalAmount]).toEqual([
      'XAXX010101000',
      '',
      119,
    ]);
    // The rebuilt order keeps its uuid but holds another payment than the order passed in.
    expect(order.payment).not.toBe(payment);
    expect(rebuilt.uuid).toBe(order.uuid);
  });

  it('a last payment without a creation date is dated now', () => {
    const { order, delivery } = orderWith({ created_at: null });
    // Taken ahead of the call, so that a date set during the rebuild cannot be earlier than it.
    const before = Date.now();
    const payment = LastPaymentTransformer.getSpeiFromLastPayment(MX, delivery, order)
      .payment as PaymentWithSpei;
    expect(payment.createdAt.epochMs).toBeGreaterThanOrEqual(before);
  });
});

describe('the branch or reference data of a delivery paid on delivery', () => {
  // Both images are present in every case, so the type alone decides which one is shown:
  // reference.png for a reference, efecty.png for a branch.
  const params = {
    expiration_date: '2024-03-10T12:00:00Z',
    agreement_name: 'Efecty',
    subsidiary_image: 'efecty.png',
    tutorial: 'Paga en caja',
    reference: { image: 'reference.png', name: 'Referencia' },
  };
  it.each([
    { name: 'a reference payment takes the reference image', type: 'reference', image: 'reference.png' },
    { name: 'a branch payment takes the branch image', type: 'subsidiary', image: 'efecty.png' },
  ])('$name', ({ type, image }) => {
    const { order, delivery } = orderWith({
      status: 'approved',
      agreement_params: { ...params, type },
      agreement_data: { agreement_code: '110245', external_pin: '901', show_map: true },
    });
    const payment = LastPaymentTransformer.getSubsidiaryFromLastPayment(MX, delivery, order)
      .payment as PaymentWithCommonSubsidiary;
    expect(payment).toBeInstanceOf(PaymentWithCommonSubsidiary);
    expect(payment.subsidiaryImage).toBe(image);
    // Sent as approved this time, and still in progress once rebuilt, as in the SPEI case.
    expect(payment.status).toBe(PaymentStatus.inProgress);
    expect([
      payment.subsidiaryName,
      payment.agreementCode,
      payment.externalPin,
      payment.showMap,
      payment.tutorial,
      payment.url,
      payment.params.paymentType,
    ]).toEqual(['Efecty', '110245', '901', true, 'Paga en caja', '', type]);
    // The expiration sent with the agreement parameters is carried through, compared down to the
    // second.
    expect(payment.expirationDate?.toIsoString()).toMatch(/^2024-03-10T12:00:00/);
  });
});
