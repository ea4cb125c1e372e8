/*
 * Pins down how an order is read from JSON, written back and condensed into `basicData`. Most
 * cases build an order through one helper that fills in the single required key, then look at a
 * field, a derived getter or the written text. Together they fix the defaults, the rule that the
 * first matching tax or retention counts, and the number format of the output. `DiscountInfo` gets
 * the same reading and writing checks at the end.
 */
import { describe, expect, it } from 'vitest';
import { AddressType } from '@/core/models/address.ts';
import { parseJsonObject, stringifyJson } from '@/core/models/json.ts';
import { OrderCostType } from './cart-enumerations.ts';
import { DiscountInfo } from './discount-info.ts';
import { Order, RetentionType } from './order.ts';

/**
 * The given members are spread last, so a case could also override `warehouse_uuid`.
 */
const order = (json: Record<string, unknown>) => Order.fromJson({ warehouse_uuid: 'w-1', ...json });

describe('Order', () => {
  it('fails to read an answer without "warehouse_uuid", and reads one with it with every default', () => {
    // An absent key and an explicit null are refused alike, and the error names the key.
    expect(() => Order.fromJson({})).toThrow(/warehouse_uuid/);
    expect(() => Order.fromJson({ warehouse_uuid: null })).toThrow(/warehouse_uuid/);
    const read = order({});
    expect([read.uuid, read.nuvCode, read.status, read.coupon]).toEqual(['', '', '', '']);
    expect([read.total, read.nuvCredits, read.ticketFee, read.volume]).toEqual([0, 0, 0, 0]);
    expect([read.costs, read.products, read.retentions, read.taxes, read.shipments]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // Dates have no default value: they stay undefined, unlike texts, numbers and lists, and an
    // unset one is written as null.
    expect([read.createdAt, read.authorizedAt, read.cancelledAt]).toEqual([undefined, undefined, undefined]);
    expect(read.address.city).toBe('');
    expect(read.billingInformation).toBeDefined();
    expect(read.paymentMethodParams.type).toBe('');
  });

  // No conversion takes place on reading: '12' is not taken as 12, nor 1 as true.
  it.each([
    { name: 'a text where a number goes', json: { total: '12' } },
    { name: 'a number where a flag goes', json: { first_buy: 1 } },
    { name: 'a number where a text goes', json: { uuid: 7 } },
    { name: 'a date that does not parse', json: { created_at: 'yesterday' } },
    { name: 'a line that is not an object', json: { products: [1] } },
  ])('fails on $name', ({ json }) => {
    expect(() => order(json)).toThrow();
  });

  it('reads an integer total as the real number and writes every number as a real, a line quantity whole', () => {
    const read = order({
      total: 12,
      products: [{ quantity: 3, price: 5, taxes: [] }],
      created_at: '2026-03-01T10:00:00Z',
    });
    expect(read.total).toBe(12);
    const written = stringifyJson(read.toJson());
    // Compared as text, because parsing the output again would turn 12.0 into 12 and hide the
    // difference.
    expect(written).toContain('"total":12.0');
    // The comma is part of the check: a quantity written as 3.0 would not contain `"quantity":3,`.
    expect(written).toContain('"quantity":3,');
    expect(written).toContain('"price":5.0');
    expect(written).toContain('"cancelled_at":null');
    expect(written.indexOf('"product_units"')).toBeLessThan(written.indexOf('"products"'));
    // The cart product made from a line does not take over its quantity: the line holds 3 and the
    // product gives 1. The product uuid, absent from the line, becomes an empty text.
    expect(read.products[0].toCartProduct.quantity).toBe(1);
    expect(read.products[0].toCartProduct.productUuid).toBe('');
  });

  it('reads back what it writes', () => {
    const first = order({
      uuid: 'o-1',
      nuv_code: 'NUV-77',
      total: 1500.5,
      costs: [{ type: 'shippingFee', price: 10, uuid: 'c-1' }],
      retentions: [{ type: 'reteica', price: 3 }],
      taxes: [{ type: 'pis', total_applied: 4, uuid: 't-1' }],
      shipments: [{ type: 'dropshipping', uuid: 's-1' }],
      products: [{ product_uuid: 'p-1', quantity: 2, taxes: [{ type: 'iva', total: 1 }] }],
      created_at: '2026-03-01T10:00:00.000Z',
    });
    // The round trip goes through text because the reader tells whole and fractional numbers
    // apart, which plain objects from `toJson` would not show.
    const again = Order.fromJson(parseJsonObject(stringifyJson(first.toJson())));
    // The written texts are compared, so the order of keys and the number format must survive as
    // well as the values.
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(first.toJson()));
    expect(again.createdAt?.toIsoString()).toBe(first.createdAt?.toIsoString());
  });

  it.each([
    { name: 'none', retentions: [], reteica: 0, reteiva: 0, retefuente: 0 },
    {
      name: 'two of one type (the first counts)',
      retentions: [
        { type: 'reteica', price: 5 },
        { type: 'reteica', price: 9 },
      ],
      reteica: 5,
      reteiva: 0,
      retefuente: 0,
    },
    {
      name: 'an unknown type (read as reteiva)',
      retentions: [{ type: 'iva', price: 7 }],
      reteica: 0,
      reteiva: 7,
      retefuente: 0,
    },
  ])('carries the withholdings of $name into basicData', ({ retentions, reteica, reteiva, retefuente }) => {
    const read = order({ retentions });
    // Each getter gives the first retention of its type, or one with price 0 when there is none.
    // With reteica at 5 and 9 the result is 5, not 14: the prices are not added up.
    expect([read.reteica.price, read.reteiva.price, read.retefuente.price]).toEqual([
      reteica,
      reteiva,
      retefuente,
    ]);
    const basic = read.basicData;
    expect([basic.reteica, basic.reteiva, basic.retefuente]).toEqual([reteica, reteiva, retefuente]);
    expect(read.retefuente.type).toBe(RetentionType.retefuente);
  });

  it('gives basicData the order code, the amount left after points and the address', () => {
    // The figures fit together: a total of 100 less 20 in points leaves 80, the value of
    // `total_nuv_credits` and the one expected as the basic total.
    const basic = order({
      uuid: 'o-2',
      nuv_code: 'NUV-1',
      total: 100,
      total_nuv_credits: 80,
      nuv_credits: 20,
      payment_method_uuid: 'pm-1',
      is_pick_up: true,
      now_flex_purchase: 30,
      later_flex_purchase: 50,
      now_flex_delivered_packages_uuids: ['pk-1'],
      address: {
        address: 'Calle 1',
        name: 'Tienda',
        reference: 'Portón verde',
        type: 'business',
        city: 'Cali',
      },
    }).basicData;
    expect([basic.code, basic.total, basic.nuvCredits, basic.uuid, basic.paymentMethodUuid]).toEqual([
      'NUV-1',
      80,
      20,
      'o-2',
      'pm-1',
    ]);
    expect([basic.isPickUp, basic.isCreditExtension, basic.creditUuids]).toEqual([true, false, []]);
    expect([basic.nowFlexPurchase, basic.laterFlexPurchase, basic.nowFlexDeliveredPackagesUuids]).toEqual([
      30,
      50,
      ['pk-1'],
    ]);
    expect([basic.address.address, basic.address.name, basic.address.reference]).toEqual([
      'Calle 1',
      'Tienda',
      'Portón verde',
    ]);
    // The city is not carried over: the order's address says 'Cali' and the basic one is empty.
    // Code that needs the city has to take it from the order itself.
    expect([basic.address.type, basic.address.city, basic.address.current]).toEqual([
      AddressType.business,
      '',
      false,
    ]);
  });

  // Both 'warehouse' and an empty type end up as `own`, so the basic address cannot tell the two
  // apart.
  it.each([
    { name: '"warehouse"', type: 'warehouse', expected: AddressType.own },
    { name: 'an empty type', type: '', expected: AddressType.own },
    { name: '"client"', type: 'client', expected: AddressType.client },
  ])('gives an order address of type $name a basicData address of its type', ({ type, expected }) => {
    expect(order({ address: { type } }).basicData.address.type).toBe(expected);
  });

  it.each([
    { name: 'a seller delivery', shipments: [{ type: 'dropshipping', uuid: 's' }], expected: true },
    { name: 'an own delivery', shipments: [{ type: 'nuv', uuid: 's' }], expected: false },
    { name: 'no shipments', shipments: [], expected: false },
  ])('marks drop-shipping in basicData for $name', ({ shipments, expected }) => {
    // The flag follows the type of the shipments, and an order without shipments counts as not
    // drop-shipped.
    expect(order({ shipments }).basicData.hasDropshipping).toBe(expected);
  });

  it.each([
    { name: 'shipping fee', text: 'shippingFee', type: OrderCostType.shippingFee },
    { name: 'maneuver fee', text: 'manueverFee', type: OrderCostType.manueverFee },
    { name: 'a snake-case type, which is none', text: 'shipping_fee', type: undefined },
  ])('reads a cost line of $name', ({ text, type }) => {
    const read = order({ costs: [{ type: text, price: 4 }] });
    expect(read.costs[0].type).toBe(type);
    // An unknown type is lost on the way: 'shipping_fee' reads as undefined and is written as
    // null, not as the original text.
    expect(read.costs[0].toJson().type).toBe(type ? text : null);
  });

  it('gives a zero shipping fee of its type when the order has none', () => {
    // The order does hold a cost, a maneuver fee of 4, which must not be taken for the shipping
    // fee. The zero fee has an empty uuid, whereas a cost read without one keeps it undefined.
    const fee = order({ costs: [{ type: 'manueverFee', price: 4 }] }).shippingFeeCost;
    expect([fee.type, fee.price, fee.priceDiscount, fee.uuid]).toEqual([OrderCostType.shippingFee, 0, 0, '']);
  });

  // The lookup goes by the exact key 'confis', so a line spelled 'cofins' with 5 applied leaves
  // all three taxes at 0. Two PIS lines of 1 and 2 give 1, the first, and not their sum.
  it.each([
    {
      name: 'the first of two PIS lines',
      taxes: [
        { type: 'pis', total_applied: 1 },
        { type: 'pis', total_applied: 2 },
      ],
      pis: 1,
      confis: 0,
      cmsi: 0,
    },
    {
      name: 'no line for "cofins" (its key is "confis")',
      taxes: [{ type: 'cofins', total_applied: 5 }],
      pis: 0,
      confis: 0,
      cmsi: 0,
    },
    {
      name: 'a CONFIS and a CMSI line',
      taxes: [
        { type: 'confis', total_applied: 6 },
        { type: 'cmsi', total_applied: 7 },
      ],
      pis: 0,
      confis: 6,
      cmsi: 7,
    },
  ])('finds the Brazilian taxes: $name', ({ taxes, pis, confis, cmsi }) => {
    const read = order({ taxes });
    expect([read.taxPis.totalApplied, read.taxConfis.totalApplied, read.taxCmsi.totalApplied]).toEqual([
      pis,
      confis,
      cmsi,
    ]);
    // The type is right even where no line matched, so a missing tax is a zero tax of its own
    // kind.
    expect([read.taxPis.type, read.taxConfis.type, read.taxCmsi.type]).toEqual(['pis', 'confis', 'cmsi']);
  });
});

describe('DiscountInfo', () => {
  it('reads the messages in their text form and writes its seven keys in order', () => {
    // Just two keys are given, yet all seven are written, so absent ones are filled in on reading.
    const info = DiscountInfo.fromJson({ highlight_messages: [1, 'a'], enabled: true });
    expect(info.highlightMessages).toEqual(['1', 'a']);
    expect(Object.keys(info.toJson())).toEqual([
      'enabled',
      'highlight_messages',
      'promotions_message',
      'has_coupon',
      'promotion_type',
      'promotions_secondary_message',
      'uuid',
    ]);
  });

  // Messages are turned into text, 1 into '1', but the flag and the uuid get no such leniency.
  it.each([
    { name: 'a text flag', json: { enabled: 'true' } },
    { name: 'a number uuid', json: { uuid: 3 } },
  ])('fails on $name', ({ json }) => {
    expect(() => DiscountInfo.fromJson(json)).toThrow();
  });
});
