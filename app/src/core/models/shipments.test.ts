/*
 * Checks two records: a shipment as listed for an order, and the smaller reference sent to ask for
 * its delivery slots. Shipments are read from JSON text, then inspected or written back, which
 * fixes key order, real numbers and refused input. References are built directly by a helper,
 * because their point is the two written forms, one for carts and one for orders, and an equality
 * that covers more than either form shows.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Shipment, ShipmentData } from './shipments.ts';

/**
 * Slot requires both dates and all its texts, so a shorter fixture would fail before the shipment
 * is tested. Its price_with_discount is left out because amounts may be missing.
 */
const SLOT =
  '{"date":"2024-06-10T00:00:00","end_at":"18:00","last_modified_at":"2024-06-01T10:00:00Z","name":"Tarde","shipping_method_uuid":"sm","slot_config_uuid":"sc","start_at":"14:00","uuid":"slot-1","price":0}';

const read = (text: string) => Shipment.fromJson(parseJsonObject(text));

describe('Shipment', () => {
  // The product needs at least a "taxes" list: `{"taxes":[]}` is accepted here, while `{}` is
  // refused in the failing cases below. The 12 units come back as 12.0 because the member is a
  // real.
  it('reads a listed shipment, integers in real members held as reals', () => {
    const shipment = read(
      `{"uuid":"s-1","type":"delivery","warehouse_uuid":"w-1","total":119000,"shipping_fee":5000,"product_units":12,"slot":${SLOT},"products":[{"taxes":[]}]}`,
    );
    expect(shipment).toMatchObject({ uuid: 's-1', type: 'delivery', warehouseUuid: 'w-1', total: 119000 });
    expect(shipment.products).toHaveLength(1);
    expect(shipment.slot.uuid).toBe('slot-1');
    expect(stringifyJson(shipment.toJson())).toContain('"product_units":12.0');
  });

  // Only the slot is given, so the other members take their defaults; the absent discount, for
  // one, is written as 0.0.
  it('writes 37 keys in order, an empty product list as an empty array', () => {
    const json = read(`{"slot":${SLOT}}`).toJson();
    expect(Object.keys(json)).toEqual([
      'address_uuid',
      'billing_information_uuid',
      'delivery_type_promotion_shipping',
      'discount',
      'lead_time_group',
      'maneuver_fee',
      'max_lead_time',
      'order_uuid',
      'product_references',
      'product_units',
      'products',
      'reschedule_slot_message',
      'shipping_fee',
      'shipping_fee_percentage',
      'shipping_fee_tax',
      'shipping_fee_with_discount',
      'shipping_fee_without_discount',
      'slot',
      'slot_uuid',
      'total',
      'total_costs',
      'total_retentions',
      'total_tax',
      'total_tax_without_discount',
      'total_to_pay',
      'total_without_discount',
      'nuv_code',
      'nuv_credits',
      'type',
      'unloading_operations',
      'uuid',
      'volume',
      'warehouse_name',
      'warehouse_uuid',
      'weight',
      'width',
      'zone_uuid',
    ]);
    expect(json.products).toEqual([]);
    expect(stringifyJson(json)).toContain('"discount":0.0');
  });

  // The first three rows carry the valid slot, so the error comes from the named member and not
  // from a missing slot.
  it.each([
    ['text as a fee', `{"slot":${SLOT},"shipping_fee":"1"}`],
    ['a number as the type', `{"slot":${SLOT},"type":1}`],
    ['a product that fails', `{"slot":${SLOT},"products":[{}]}`],
    ['a slot that is a list', '{"slot":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  // Both sides are read from the same text, so equality by content would give true here.
  it('compares by identity', () => {
    expect(read(`{"slot":${SLOT}}`).equals(read(`{"slot":${SLOT}}`))).toBe(false);
  });
});

describe('ShipmentData', () => {
  // Both identifiers start empty and `changes` is spread last, so each test names only the member
  // it is about.
  const reference = (changes: Partial<ConstructorParameters<typeof ShipmentData>[0]> = {}) =>
    new ShipmentData({
      cartUuid: '',
      height: 1.5,
      leadTime: 2,
      orderUuid: '',
      shipmentUuid: 'sh-1',
      total: 119000,
      type: 'delivery',
      volume: 0.25,
      warehouseUuid: 'w-1',
      weight: 30,
      width: 0.5,
      zoneUuid: 'z-1',
      ...changes,
    });

  // The order identifier is dropped as a key, not written as an empty text; whole numbers such as
  // 2 still appear as 2.0.
  it('writes the cart form with the cart and without the order', () => {
    expect(stringifyJson(reference({ cartUuid: 'cart-1' }).toJsonFromCart())).toBe(
      '{"cart_uuid":"cart-1","height":1.5,"lead_time":2.0,"shipment_uuid":"sh-1","total":119000.0,"volume":0.25,"warehouse_uuid":"w-1","weight":30.0,"width":0.5,"zone_uuid":"z-1"}',
    );
  });

  // The key order follows the field table, which puts order_uuid after height and lead_time once
  // cart_uuid is gone.
  it('writes the orders form with the order third and without the cart', () => {
    expect(stringifyJson(reference({ orderUuid: 'o-1' }).toJsonFromOrders())).toBe(
      '{"height":1.5,"lead_time":2.0,"order_uuid":"o-1","shipment_uuid":"sh-1","total":119000.0,"volume":0.25,"warehouse_uuid":"w-1","weight":30.0,"width":0.5,"zone_uuid":"z-1"}',
    );
  });

  // A delivery and a pickup reference are unequal yet write the same cart JSON, so the written
  // form cannot stand in for `equals`.
  it('compares every member, the type included although no writer emits it', () => {
    expect(reference().equals(reference())).toBe(true);
    expect(reference().hashCode).toBe(reference().hashCode);
    expect(reference().equals(reference({ type: 'pickup' }))).toBe(false);
    expect(reference().toJsonFromCart()).toEqual(reference({ type: 'pickup' }).toJsonFromCart());
  });

  // Equal records must have equal hashes, and the order of the constructor's members must not leak
  // into either. Here they are named in reverse, and the JSON, equality and hash still match.
  it('hashes alike when the builder names the members in another order', () => {
    const data = reference().toJsonFromCart();
    const reordered = new ShipmentData({
      zoneUuid: 'z-1',
      width: 0.5,
      weight: 30,
      warehouseUuid: 'w-1',
      volume: 0.25,
      type: 'delivery',
      total: 119000,
      shipmentUuid: 'sh-1',
      orderUuid: '',
      leadTime: 2,
      height: 1.5,
      cartUuid: '',
    });
    expect(reordered.toJsonFromCart()).toEqual(data);
    expect(reordered.equals(reference())).toBe(true);
    expect(reordered.hashCode).toBe(reference().hashCode);
  });
});
