/*
 * Checks the texts of the delivery information as plain strings, without rendering the block: the
 * payment method label, the creation date and the delivery's place in its order. One order is
 * built before the tests run, and each payment case copies it with another payment and a fresh
 * delivery.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { PaymentParams, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentWithCommonSubsidiary,
  PaymentWithNequi,
} from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { deliveryJson, orderJson, paymentJson } from '../../../../../../test-support/order-json.ts';
import { paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import * as api from '../../data/api.ts';
import { Delivery, type Order } from '../../data/ui.ts';
import {
  creationDateText,
  deliveryOfOrderText,
  paymentMethodLabelOf,
} from './order-delivery-information.tsx';

// The delivery line reads S.current when called, and the expected texts are Spanish, so the
// language is fixed here.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

let order: Order;
beforeAll(() => {
  order = uiOrderOf();
});

/**
 * Only the type varies; the name stays "Efectivo", which is the suffix the first case expects
 * after the dash.
 */
const lastPayment = (type: string) =>
  api.Payment.fromJson(
    paymentJson({ agreement_params: { expiration_date: '2024-03-10T12:00:00Z', name: 'Efectivo', type } }),
  );

describe('the payment method of the delivery information', () => {
  // An empty string is passed through as it is, because a default parameter replaces undefined
  // alone. That is how the case without a network name gets its empty value.
  const subsidiary = (subsidiaryName = 'Efecty') =>
    new PaymentWithCommonSubsidiary({
      image: '',
      name: 'Corresponsal',
      params: new PaymentParams({ paymentMethodUuid: 'm-1', paymentType: 'subsidiary' }),
      payer: order.payment.payer,
      createdAt: DateTime.fromEpochMs(0),
      status: PaymentStatus.inProgress,
      taxValue: 0,
      totalAmount: 0,
      uuid: 'p-1',
      subsidiaryImage: '',
      subsidiaryName,
      agreementCode: '',
      expirationDate: undefined,
      externalPin: '',
      showMap: false,
      tutorial: '',
      url: '',
    });
  // Payments are given as functions because this table is built while the tests are being
  // collected, before beforeAll has assigned the order that they read.
  const cases = [
    {
      name: 'paid on delivery with its last payment',
      payment: () => paymentOf(PaymentOnDelivery, undefined, 'on_delivery'),
      last: 'cash',
      label: 'Método - Efectivo',
    },
    {
      name: 'paid on delivery whose last payment is still to pay',
      // The type "pending_pay" makes the last payment count as absent, so the label falls back to
      // the method's own name.
      payment: () => paymentOf(PaymentOnDelivery, undefined, 'on_delivery'),
      last: 'pending_pay',
      label: 'Método',
    },
    {
      name: 'paid on delivery without a last payment',
      payment: () => paymentOf(PaymentOnDelivery, undefined, 'on_delivery'),
      last: undefined,
      label: 'Método',
    },
    {
      name: 'a partner branch names its network',
      payment: () => subsidiary(),
      last: undefined,
      label: 'Corresponsal - Efecty',
    },
    {
      name: 'a partner branch without the name of its network, its name alone',
      payment: () => subsidiary(''),
      last: undefined,
      label: 'Corresponsal',
    },
    {
      name: 'any other payment, its name',
      // A usable last payment is present here too, yet it is ignored, as the order is not paid on
      // delivery.
      payment: () => paymentOf(PaymentWithNequi),
      last: 'cash',
      label: 'Método',
    },
  ];
  it.each(cases)('$name', ({ payment, last, label }) => {
    const shown = order.copyWith({ payment: payment() });
    // A copy keeps a field given as undefined, so the delivery is made anew.
    const delivery = new Delivery({
      ...order.mainDelivery,
      lastPayment: last === undefined ? undefined : lastPayment(last),
    } as never);
    expect(paymentMethodLabelOf(delivery, shown)).toBe(label);
  });

  // Months of a Date start at zero, so 2 stands for March.
  it('writes the creation date as its day, "de", the month and the year', () => {
    expect(creationDateText(new Date(2024, 2, 12))).toBe('12 de marzo 2024');
  });
});

describe('the delivery line of the delivery information', () => {
  it("names the delivery by its place among the order's deliveries", () => {
    // The indexes 0, 1 and 2 must come out as 1, 2 and 3, in list order.
    const three = uiOrderOf(
      orderJson({
        deliveries: [1, 2, 3].map((n) =>
          deliveryJson({ uuid: `delivery-${n}`, code: `E-${n}`, shipment: { uuid: `shipment-${n}` } }),
        ),
      }),
    );
    expect(three.deliveries.map((delivery) => deliveryOfOrderText(delivery, three))).toEqual(
      [1, 2, 3].map((n) => `Entrega ${n} de 3 - Pedido #${three.nuvCode}`),
    );
    // A lone delivery is still numbered, as 1 of 1.
    expect(deliveryOfOrderText(order.mainDelivery, order)).toBe(`Entrega 1 de 1 - Pedido #${order.nuvCode}`);
  });
});
