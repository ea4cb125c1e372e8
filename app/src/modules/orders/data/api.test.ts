/*
 * Checks how the records of `api.ts` are read from JSON, written back to it and compared. The
 * order cases start from the shared builders in `test-support`, which give a complete record, and
 * override the members under test, so the outcome hangs on those members alone. The first block
 * covers reading and writing: which gaps become defaults and which ones fail with a
 * `JsonTypeError`. The second block builds pairs of records and pins which members count in
 * `equals`. No state passes from one case to another.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, JsonTypeError, parseJson, stringifyJson } from '@/core/models/json.ts';
import { deliveryJson, orderJson, paymentJson } from '../../../../../test-support/order-json.ts';
import * as api from './api.ts';

/**
 * `more` defaults to false because a page whose flag is missing cannot be read at all.
 */
const page = (orders: unknown[], more = false) =>
  api.PartialResponse.fromJson({ content: orders, are_more_elements: more }, api.Order.fromJson);
/**
 * Text goes through `parseJson` because `JSON.parse` gives the same number for 2.0 and 2, and the
 * checks on number kinds need that difference. The cast is unchecked, so pass only texts whose top
 * level is an object.
 */
const lossless = (text: string) => parseJson(text) as JsonMap;

describe('api order records', () => {
  it('reads {} as an order of defaults, its expiration the time of the read', () => {
    // Taken ahead of the read, so it is a lower bound: the default expiration is the current time
    // and has no exact value to expect.
    const before = Date.now();
    const order = api.Order.fromJson({});
    expect(order).toMatchObject({ deliveries: [], uuid: '', nuvCode: '', status: '', total: 0 });
    expect(order.createdAt).toBeUndefined();
    // This field stays undefined without a date, which is how a caller tells a real expiration
    // from the fallback in `expirationDate`.
    expect(order.parsedExpirationDate).toBeUndefined();
    expect(order.expirationDate.epochMs).toBeGreaterThanOrEqual(before);
    // The nested records exist even for {}, and the card's fee defaults to 1, unlike the zero
    // defaults around it.
    expect(order.paymentMethodParams.creditCard).toMatchObject({ fee: 1, id: 0 });
  });

  it('keeps both expiration fields of a readable date, and only the lenient one of an unreadable text', () => {
    const read = api.Order.fromJson({ expiration_date: '2024-03-10T12:00:00Z' });
    expect(read.expirationDate.toIsoString()).toBe('2024-03-10T12:00:00.000Z');
    expect(read.parsedExpirationDate?.toIsoString()).toBe('2024-03-10T12:00:00.000Z');
    // An unreadable expiration is tolerated, whereas an unreadable `schedule_date` on a delivery
    // fails the whole page in the table below.
    const unreadable = api.Order.fromJson({ expiration_date: 'soon' });
    expect(unreadable.parsedExpirationDate).toBeUndefined();
    expect(unreadable.expirationDate).toBeDefined();
  });

  it('reads a page of orders with their deliveries, payments and products', () => {
    // No overrides are given, so the delivery code, payment method and total expected below depend
    // on the shared builders; changing those values there breaks this case.
    const read = page([orderJson()], true);
    expect(read.areMoreElements).toBe(true);
    const [order] = read.content as api.Order[];
    expect(order.deliveries[0]).toMatchObject({ code: 'P-1', showPackageCode: false, sellerName: 'NUV' });
    expect(order.lastPayment).toMatchObject({ methodUuid: 'method-1', total: 119 });
    expect(order.deliveries[0].scheduleDate.toIsoString()).toBe('2024-03-05T08:00:00.000Z');
  });

  // Rows without `more` get a valid flag, so their failure comes from the content. In the row with
  // a broken second order the first one is sound, yet no partial list comes back.
  const unreadable: { name: string; content: unknown[]; more?: unknown }[] = [
    {
      name: 'a delivery without schedule_date',
      content: [orderJson({ deliveries: [deliveryJson({ schedule_date: null })] })],
    },
    {
      name: 'a delivery without final_schedule',
      content: [orderJson({ deliveries: [deliveryJson({ final_schedule: undefined })] })],
    },
    {
      name: 'an unparsable schedule_date',
      content: [orderJson({ deliveries: [deliveryJson({ schedule_date: 'tomorrow' })] })],
    },
    {
      name: 'a payment without method_uuid',
      content: [orderJson({ last_payment: paymentJson({ method_uuid: null }) })],
    },
    {
      name: 'a payment without agreement_params',
      content: [orderJson({ order_payments: [paymentJson({ agreement_params: undefined })] })],
    },
    { name: 'a status that is not a text', content: [orderJson({ status: 3 })] },
    { name: 'a flag that is a text', content: [orderJson({ in_review: 'true' })] },
    { name: 'the second order broken', content: [orderJson(), orderJson({ deliveries: [{}] })] },
    { name: 'no are_more_elements', content: [orderJson()], more: null },
  ];
  // The default replaces only undefined. The last row therefore passes null, which reaches the
  // reader as it is; undefined would become false and that page would read well.
  it.each(unreadable)('fails the whole page on $name', ({ content, more = false }) => {
    expect(() =>
      api.PartialResponse.fromJson({ content, are_more_elements: more }, api.Order.fromJson),
    ).toThrow(JsonTypeError);
  });

  it('fails a page without content', () => {
    expect(() => api.PartialResponse.fromJson({ are_more_elements: false }, api.Order.fromJson)).toThrow(
      JsonTypeError,
    );
  });

  it('reads numbers strictly by kind: a decimal quantity fails, a whole total reads as a real', () => {
    expect(() => api.Product.fromJson(lossless('{"quantity": 2.0}'))).toThrow(JsonTypeError);
    // The strictness runs one way: a whole 2 is accepted for `total`, a real, while 2.0 is refused
    // for `quantity`.
    const product = api.Product.fromJson(lossless('{"quantity": 2, "total": 2, "unit_price": 1.5}'));
    expect(product).toMatchObject({ quantity: 2, total: 2, unitPrice: 1.5 });
  });

  it('takes the normal image as main when main is missing, and writes the six image keys', () => {
    const product = api.Product.fromJson({ images: { normal: 'https://img/n.png', small: 's' } });
    expect(product.images.main).toBe('https://img/n.png');
    // Comparing arrays also pins the order of the keys, and all six are written though the input
    // held two.
    expect(Object.keys(product.images.toJson())).toEqual([
      'big',
      'gallery',
      'main',
      'medium',
      'normal',
      'small',
    ]);
    expect(api.Product.fromJson({ images: { main: 'm', normal: 'n' } }).images.main).toBe('m');
  });

  // Month and year fall back to 0 separately: "13 2024" loses its month but keeps 2024, and "5--3"
  // keeps month 5 but loses its year. Nothing here throws.
  const months: { name: string; text: string; month: number; year: number }[] = [
    { name: 'dash separated', text: '3-2024', month: 3, year: 2024 },
    { name: 'blank separated, month out of range', text: '13 2024', month: 0, year: 2024 },
    { name: 'no separator and no numbers', text: 'marzo', month: 0, year: 0 },
    { name: 'a part that is not a number', text: 'x-2024', month: 0, year: 2024 },
    { name: 'a negative year', text: '5--3', month: 5, year: 0 },
    { name: 'the zero entry', text: '0 ', month: 0, year: 0 },
  ];
  it.each(months)('reads the month filter text $text ($name)', ({ text, month, year }) => {
    expect(api.FilterDate.fromText(text)).toMatchObject({ month, year });
  });

  it('reads the notices, failing on a flag of another kind', () => {
    const notices = api.Notifications.fromJson({
      automatic_reschedule: { show: true, scheduled_deliveries: ['P-1'] },
    });
    expect(notices.automaticReschedule).toMatchObject({ show: true, scheduledDeliveries: ['P-1'] });
    // A notice left out reads as not shown; a flag present with the wrong kind throws instead of
    // taking that default.
    expect(notices.payBeforeCancel.show).toBe(false);
    expect(() => api.Notifications.fromJson({ pay_before_cancel: { show: 'yes' } })).toThrow(JsonTypeError);
  });

  it('requires both members of a cancel motive', () => {
    expect(api.CancelMotive.fromJson({ motive: 'Ya no lo necesito', uuid: 'm-1' }).motive).toBe(
      'Ya no lo necesito',
    );
    // A missing `uuid` is an error here, while an order without one reads it as an empty text.
    expect(() => api.CancelMotive.fromJson({ motive: 'x' })).toThrow(JsonTypeError);
  });

  it('writes the reschedule slot under the body keys', () => {
    // The amounts all differ, so two swapped keys would show: 19% of 10 is 1.9, and 19% of 8 is
    // 1.52.
    const slot = new api.DeliverySlot({
      price: 10,
      priceTax: 1.9,
      priceWithDiscount: 8,
      tax: 1.52,
      taxPercentage: 19,
      slotUuid: 'slot-1',
    });
    expect(JSON.parse(stringifyJson(slot.toJson()))).toEqual({
      price: 10,
      price_tax: 1.9,
      price_with_discount: 8,
      tax: 1.52,
      tax_percentage: 19,
      slot_uuid: 'slot-1',
    });
  });
});

describe('api record equality', () => {
  // The records are built by functions, so a read that throws fails its own case rather than the
  // set-up of the whole table.
  const cases: { name: string; a: () => unknown; b: () => unknown; equal: boolean }[] = [
    {
      name: 'orders that differ in the external link, ticket flag and payments only',
      // The expiration is fixed on both sides because an order without one takes the time of its
      // read, and two reads can fall on different milliseconds.
      a: () => api.Order.fromJson(orderJson({ expiration_date: '2024-03-10T12:00:00Z' })),
      // Code that compares orders with `equals` to detect changes will not notice a change in
      // these three members.
      b: () =>
        api.Order.fromJson(
          orderJson({
            expiration_date: '2024-03-10T12:00:00Z',
            external_link: 'x',
            is_order_ticket: true,
            order_payments: [],
          }),
        ),
      equal: true,
    },
    {
      name: 'orders that differ in the code',
      a: () => api.Order.fromJson(orderJson({ expiration_date: '2024-03-10T12:00:00Z' })),
      b: () => api.Order.fromJson(orderJson({ expiration_date: '2024-03-10T12:00:00Z', nuv_code: '2' })),
      equal: false,
    },
    {
      name: 'deliveries that differ in the seller name only',
      a: () => api.Delivery.fromJson(deliveryJson({ expiration_date: '2024-03-10T12:00:00Z' })),
      b: () =>
        api.Delivery.fromJson(deliveryJson({ expiration_date: '2024-03-10T12:00:00Z', seller_name: 'Otro' })),
      equal: true,
    },
    {
      name: 'products that differ in their images only',
      a: () => api.Product.fromJson({ uuid: 'p', images: { main: 'a' } }),
      b: () => api.Product.fromJson({ uuid: 'p', images: { main: 'b' } }),
      equal: true,
    },
    {
      name: 'payments that differ in the payer',
      a: () => api.Payment.fromJson(paymentJson()),
      b: () => api.Payment.fromJson(paymentJson({ payer: { uuid: 'other' } })),
      equal: false,
    },
    {
      name: 'cards that differ in the number',
      a: () => api.CreditCard.fromJson({ number: '4111' }),
      b: () => api.CreditCard.fromJson({ number: '4242' }),
      equal: false,
    },
    {
      name: 'pages of equal orders',
      // Both pages are built from scratch and share no order object, so equality has to reach into
      // the content by value.
      a: () => page([orderJson({ expiration_date: '2024-03-10T12:00:00Z' })]),
      b: () => page([orderJson({ expiration_date: '2024-03-10T12:00:00Z' })]),
      equal: true,
    },
  ];
  it.each(cases)('$name: equal $equal', ({ a, b, equal }) => {
    const [left, right] = [a(), b()] as { equals(other: unknown): boolean }[];
    expect(left.equals(right)).toBe(equal);
  });

  it('never shows a card number in the record text or its properties', () => {
    const card = api.CreditCard.fromJson({ number: '4111111111111111', cvc: '123' });
    // `Object.entries` lists own enumerable properties, so the number must not be held in one,
    // though the card comparison above still depends on it.
    expect(JSON.stringify(Object.entries(card))).not.toContain('4111');
    // The error for a number of the wrong kind must say the value is not shown, since error
    // messages can end up in logs.
    expect(() => api.CreditCard.fromJson({ number: 4111111111111111 })).toThrow(/not shown/);
  });
});
