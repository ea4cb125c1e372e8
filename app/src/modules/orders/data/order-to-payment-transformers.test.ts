/*
 * Checks the builders that turn an order, a delivery or a slot into the records and request bodies
 * the payment screens work with. One order with two deliveries is built once from JSON and passed
 * to the builders with small payment and slot fixtures, whose figures differ so that a value taken
 * from the wrong place shows up. Request bodies are written to JSON and parsed back before
 * comparison, so the tests see the key names and omissions the server would see; the other records
 * are compared by their fields.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AddressType } from '@/core/models/address.ts';
import { DeliverySlot as PickerSlot } from '@/core/models/delivery-slot.ts';
import { DateTime, stringifyJson } from '@/core/models/json.ts';
import { PaymentStatus, PixPaymentParams } from '@/core/models/payment.ts';
import { PaymentWithNequi, PaymentWithPix } from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { appStateOf, deliveryJson, orderJson } from '../../../../../test-support/order-json.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../test-support/ui-order.ts';
import { DeliverySlot } from './delivery-slot.ts';
import {
  AddressExtension,
  AddressTransformer,
  DeliverySlotTransformer,
  OrderBasicDataTransformer,
  PaymentDataTransformer,
  PaymentParamsTransformer,
  ShipmentDataTransformer,
} from './order-to-payment-transformers.ts';
import { PayerTransformer } from './order-transformer.ts';
import { Address, DeliveryData, DeliveryType, type Order } from './ui.ts';

// The descriptions built below contain a translated word, so the Spanish texts have to be loaded
// for "Pedido 1001" to come out.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/** The JSON a record writes, as plain values. */
// biome-ignore lint/suspicious/noExplicitAny: read as the request body is
const plain = (json: unknown): any => JSON.parse(stringifyJson(json as never));

/**
 * The first delivery has a total of 50000 but only 30000 left to pay, which tells apart the
 * builders that use one or the other. The second is dropshipping, so the order's flag is true
 * although the first delivery is not.
 */
let order: Order;
beforeAll(() => {
  order = uiOrderOf(
    orderJson({
      address: { address: 'Calle 1 # 2-3', city: 'Bogotá', name: 'Ferretería', type: 'warehouse' },
      deliveries: [
        deliveryJson({ uuid: 'delivery-1', code: 'P-1', total: 50000, total_to_pay: 30000 }),
        deliveryJson({ uuid: 'delivery-2', code: 'P-2', package_type: 'dropshipping' }),
      ],
    }),
  );
});
/**
 * A function and not a constant, because the order does not exist until beforeAll has run.
 */
const first = () => order.deliveries[0];
const payer = () => PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO'));

/**
 * Its code PIX-9 and total 250.5 occur nowhere in the order, so a test can tell whether a builder
 * took them from the payment or from the order.
 */
const pix = () =>
  new PaymentWithPix({
    image: '',
    name: 'PIX',
    params: new PixPaymentParams({
      paymentMethodUuid: 'pm-pix',
      paymentType: 'bank_transfer',
      code: 'PIX-9',
    }),
    payer: payer(),
    status: PaymentStatus.inProgress,
    createdAt: DateTime.now(),
    taxValue: 0,
    totalAmount: 250.5,
    uuid: 'pix-1',
    pixKey: 'key',
  });

/**
 * The prices are all different, so two swapped fields would make a comparison fail.
 */
const slot = () =>
  DeliverySlot.create({
    date: DateTime.now(),
    name: '8:00 - 12:00',
    price: 9000,
    priceDiscountWithTax: 8500,
    priceTax: 9500,
    priceWithDiscount: 8000,
    tax: 500,
    taxPercentage: 5.26,
    slotUuid: 'slot-7',
  });

describe('a picker slot as the reschedule shows it', () => {
  // The five amounts share one value, so a single expected number covers them all; the percentage
  // has its own. The extra members are spread last and can add the name and uuid, which are absent
  // by default.
  const picker = (price: number, extra: Record<string, unknown> = {}) =>
    PickerSlot.fromJson({
      date: '2024-03-05T00:00:00Z',
      price,
      price_tax: price,
      price_with_discount: price,
      price_discount_with_tax: price,
      tax: price,
      tax_percentage: 19.44,
      ...extra,
    });

  // With 0 digits 10.4 becomes 10 and 10.6 becomes 11; with 2 digits 10.456 becomes 10.46. The
  // digits are passed in by the caller and apply to the amounts only.
  it.each([
    { name: '10.4 with no fraction digits rounds down', digits: 0, price: 10.4, rounded: 10 },
    { name: '10.6 with no fraction digits rounds up', digits: 0, price: 10.6, rounded: 11 },
    { name: 'two fraction digits keep the cents', digits: 2, price: 10.456, rounded: 10.46 },
  ])('$name', ({ digits, price, rounded }) => {
    const ui = DeliverySlotTransformer.getUiDeliverySlotFrom(digits, picker(price));
    expect([ui.price, ui.priceTax, ui.priceWithDiscount, ui.priceDiscountWithTax, ui.tax]).toEqual(
      Array(5).fill(rounded),
    );
    // The percentage keeps its decimals even with 0 fraction digits, where rounding would have
    // made it 19.
    expect(ui.taxPercentage).toBe(19.44);
  });

  it('an absent name and uuid become empty texts', () => {
    const ui = DeliverySlotTransformer.getUiDeliverySlotFrom(0, picker(1));
    expect([ui.name, ui.slotUuid]).toEqual(['', '']);
    const named = DeliverySlotTransformer.getUiDeliverySlotFrom(
      0,
      picker(1, { name: 'mañana', uuid: 's-1' }),
    );
    expect([named.name, named.slotUuid]).toEqual(['mañana', 's-1']);
  });

  it('the reschedule request carries the slot prices and uuid one to one', () => {
    // An exact comparison, so it also shows what is not sent: the slot's date, its name and the
    // discounted price with tax, 8500, stay out of the request.
    expect(plain(DeliverySlotTransformer.getApiDeliverySlotFrom(slot()).toJson())).toEqual({
      price: 9000,
      price_tax: 9500,
      price_with_discount: 8000,
      tax: 500,
      tax_percentage: 5.26,
      slot_uuid: 'slot-7',
    });
  });
});

describe('the payment requests built from an order', () => {
  it('a reschedule pays the delivery within its order, its new slot in the shipment map', () => {
    // The amount of 1200 is given separately and becomes both subtotal and total. The slot's own
    // prices do not enter the sum; they travel only in the shipment map.
    const json = plain(
      PaymentDataTransformer.getLegacyPaymentDataToReschedule(first(), slot(), order, payer(), 1200).toJson(),
    );
    expect(json).toMatchObject({
      code: 'P-1',
      description: 'Pedido 1001',
      uuid: 'delivery-1',
      order_uuid: 'order-1',
      sub_total: 1200,
      tax_value: 0,
      total: 1200,
    });
    const params = json.payment.agreement_params;
    // Comparing entries and not the object also fixes the order in which the keys are written.
    expect(Object.entries(params.shipment)).toEqual([
      ['code', 'P-1'],
      ['price', 9000],
      ['price_with_discount', 8000],
      ['slot_uuid', 'slot-7'],
      ['uuid', 'delivery-1'],
    ]);
    // The flag stays false even for a reschedule, and the method uuid is empty because no method
    // has been chosen at this point.
    expect(params.is_reschedule).toBe(false);
    expect(json.payment.method_uuid).toBe('');
    expect(json.payment.payer).toMatchObject({ uuid: 'client-1', first_name: 'Jorge', doc_type: 'CC' });
  });

  // The builder sets an empty order uuid and the JSON then leaves the key out. The partial match
  // would not notice an extra key, hence the separate check for its absence.
  it('a PIX re-check pays the order itself and writes no order uuid', () => {
    const json = plain(PaymentDataTransformer.getLegacyPaymentDataToCheckPayment(pix(), order).toJson());
    expect(json).toMatchObject({ code: '1001', uuid: 'order-1', total: 250.5, sub_total: 250.5 });
    expect(json).not.toHaveProperty('order_uuid');
    expect(json.payment).toMatchObject({
      method_uuid: 'pm-pix',
      agreement_params: { name: 'PIX', type: 'bank_transfer' },
    });
    expect(json.payment.agreement_params).not.toHaveProperty('shipment');
  });

  it('a change of method pays the order; paying a delivery pays the delivery within its order', () => {
    // The total of 777 is set on the payment alone, so finding it in the request shows that the
    // amount comes from the payment being replaced and not from the order.
    const card = changed(paymentOf(PaymentWithNequi, PaymentStatus.error) as PaymentWithNequi, {
      totalAmount: 777,
    });
    const change = plain(
      PaymentDataTransformer.getLegacyPaymentDataToChangePayment(card, order, payer()).toJson(),
    );
    expect(change).toMatchObject({ code: '1001', description: 'Pedido 1001', uuid: 'order-1', total: 777 });
    expect(change).not.toHaveProperty('order_uuid');
    const delivery = plain(
      PaymentDataTransformer.getLegacyPaymentDataToPayDelivery(first(), order, payer()).toJson(),
    );
    // Here the amount is the 30000 still owed and not the delivery's total of 50000, and the order
    // is named by its own uuid because the delivery takes the main one.
    expect(delivery).toMatchObject({
      code: 'P-1',
      description: 'Pedido 1001',
      uuid: 'delivery-1',
      order_uuid: 'order-1',
      sub_total: 30000,
      total: 30000,
    });
  });
});

describe('the order records handed to the payment screens', () => {
  it.each([
    {
      name: 'a PIX re-check takes code and uuid from the order',
      // Wrapped in a function because the table is evaluated during collection, when the order is
      // still unassigned.
      build: () => OrderBasicDataTransformer.getLegacyOrderBasicDataToCheckPayment(pix(), order),
      code: '1001',
      uuid: 'order-1',
    },
    {
      name: 'a partial PIX deposit takes its code from the payment and its uuid from the delivery',
      // The deposit is identified by its own code, PIX-9, while the uuid points at the delivery it
      // pays toward. The address still comes from the order.
      build: () => OrderBasicDataTransformer.getPartialPixLegacyOrderBasicDataFrom(first(), order, pix()),
      code: 'PIX-9',
      uuid: 'delivery-1',
    },
  ])('$name', ({ build, code, uuid }) => {
    const data = build();
    expect([data.code, data.uuid, data.total, data.paymentMethodUuid]).toEqual([code, uuid, 250.5, 'pm-pix']);
    expect(data.agreementParams?.type).toBe('bank_transfer');
    expect(data.address.type).toBe(AddressType.warehouse);
  });

  it('a reschedule is the delivery for the amount, with nothing else', () => {
    const data = OrderBasicDataTransformer.getLegacyOrderBasicDataToReschedule(first(), 1200);
    expect([data.code, data.uuid, data.total, data.paymentMethodUuid]).toEqual([
      'P-1',
      'delivery-1',
      1200,
      '',
    ]);
    // The empty address has the type client, and the shipment map is missing here because only the
    // payment request of a reschedule carries it.
    expect(data.address.type).toBe(AddressType.client);
    expect(data.agreementParams?.shipment).toBeUndefined();
  });

  it('a change of method carries the address and the dropshipping flag; paying a delivery carries neither', () => {
    const card = changed(paymentOf(PaymentWithNequi) as PaymentWithNequi, { totalAmount: 777 });
    const change = OrderBasicDataTransformer.getLegacyOrderBasicDataToChangePayment(card, order);
    // Confirms the premise first: the flag expected below is true because of this second delivery.
    expect(order.deliveries[1].deliveryType).toBe(DeliveryType.dropshipping);
    expect([change.code, change.uuid, change.total, change.hasDropshipping]).toEqual([
      '1001',
      'order-1',
      777,
      true,
    ]);
    expect([change.address.address, change.address.city, change.address.name]).toEqual([
      'Calle 1 # 2-3',
      'Bogotá',
      'Ferretería',
    ]);
    const delivery = OrderBasicDataTransformer.getLegacyOrderBasicDataToPayDelivery(first());
    expect([delivery.code, delivery.uuid, delivery.total, delivery.hasDropshipping]).toEqual([
      'P-1',
      'delivery-1',
      30000,
      false,
    ]);
    expect([delivery.address.address, delivery.address.type]).toEqual(['', AddressType.client]);
  });
});

describe('addresses and parameters', () => {
  // The match is exact and case-sensitive. Anything that is not the name of a type, such as the
  // capitals or the empty text, falls back to own without an error.
  it.each([
    { name: 'a warehouse address', text: 'warehouse', type: AddressType.warehouse },
    { name: 'a business address', text: 'business', type: AddressType.business },
    { name: 'the word in capitals', text: 'WAREHOUSE', type: AddressType.own },
    { name: 'the empty text', text: '', type: AddressType.own },
  ])('$name', ({ text, type }) => {
    expect(AddressExtension.fromString(text)).toBe(type);
  });

  it('the address keeps address, city and name and leaves the rest empty', () => {
    const address = AddressTransformer.getLegacyAddressFrom(
      new Address({ address: 'Calle 9', city: 'Cali', name: 'Casa', type: 'client' }),
    );
    expect(plain(address.toJson())).toMatchObject({
      address: 'Calle 9',
      city: 'Cali',
      name: 'Casa',
      type: 'client',
      uuid: '',
      latitude: 0,
      current: false,
    });
  });

  it('a payment kind without name-and-type parameters is refused', () => {
    // The call is wrapped so that the error is thrown inside the expectation. The pattern is
    // anchored at the start only, because the message ends with the payment's own text.
    expect(() => PaymentParamsTransformer.getLegacyAgreementParamsFrom(paymentOf(PaymentWithNequi))).toThrow(
      /^Unsupported uiPayment in getLegacyAgreementParamsFrom: /,
    );
  });

  it('the slot search names the delivery itself, never its shipment, and no cart', () => {
    const delivery = changed(first(), {
      deliveryData: new DeliveryData({
        height: 1,
        leadTime: 2,
        status: 'pending',
        type: 'regular',
        volume: 3,
        warehouseUuid: 'w-1',
        weight: 4,
        width: 5,
        zoneUuid: 'z-1',
      }),
    });
    // The numbers 1 to 5 are spread over the five measures, so a mix-up would show. The total is
    // the full 50000, not the part still owed.
    const data = ShipmentDataTransformer.getLegacyShipmentDataFrom(delivery, order);
    expect(plain(data.toJsonFromOrders())).toEqual({
      height: 1,
      lead_time: 2,
      order_uuid: 'order-1',
      shipment_uuid: 'delivery-1',
      total: 50000,
      volume: 3,
      warehouse_uuid: 'w-1',
      weight: 4,
      width: 5,
      zone_uuid: 'z-1',
    });
    // The type is kept on the record but is not among the keys written for this search, so it has
    // to be checked separately.
    expect(data.type).toBe('regular');
  });
});
