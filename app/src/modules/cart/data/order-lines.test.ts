/*
 * Checks how strictly order lines, costs, retentions and shipments are read. Small JSON texts are
 * parsed and passed to `Order.fromJson` or `Shipment.fromJson`, and each case expects either a
 * value or a throw. Going through text matters, because a number's written form decides some cases
 * and a JavaScript literal cannot keep 4 and 4.0 apart.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '@/core/models/json.ts';
import { Shipment } from '@/core/models/shipments.ts';
import { Order, RetentionType } from './order.ts';

// Read from JSON text, as the back end's answers are, so that 4 and 4.0 stay apart.
const orderFrom = (extra: string) => Order.fromJson(parseJsonObject(`{"warehouse_uuid":"w-1"${extra}}`));
/**
 * A complete slot, written without braces so that it can be joined with other members of a
 * shipment.
 */
const SLOT =
  '"slot":{"date":"2027-01-05T00:00:00Z","end_at":"18:00","last_modified_at":"2027-01-01T00:00:00Z",' +
  '"name":"08:00 - 18:00","shipping_method_uuid":"","slot_config_uuid":"","start_at":"08:00","uuid":"sl-1"}';
/**
 * `filter(Boolean)` drops an empty `members`, which would otherwise leave a trailing comma and
 * make the JSON invalid.
 */
const shipmentFrom = (members: string) =>
  Shipment.fromJson(parseJsonObject(`{${[SLOT, members].filter(Boolean).join(',')}}`));

describe('the order lines and shipments as the summary reads them', () => {
  // The line cases build on each other: `taxes` is required, so the later ones include it to make
  // sure that `categories` or the quantity decides the result.
  it.each([
    {
      name: 'an address latitude written with a fraction',
      extra: ',"address":{"latitude":4.0}',
      reads: true,
    },
    { name: 'an address latitude written whole', extra: ',"address":{"latitude":4}', reads: false },
    {
      name: 'an address "current" that is a truth value',
      extra: ',"address":{"current":true}',
      reads: false,
    },
    { name: 'a line without "taxes"', extra: ',"products":[{"quantity":1}]', reads: false },
    { name: 'a line without "categories"', extra: ',"products":[{"quantity":1,"taxes":[]}]', reads: true },
    {
      name: 'a line quantity with a fraction',
      extra: ',"products":[{"quantity":1.5,"taxes":[]}]',
      reads: false,
    },
    { name: 'a retention without a type', extra: ',"retentions":[{"price":10}]', reads: false },
    { name: 'a cost that is not an object', extra: ',"costs":[3]', reads: false },
  ])('$name: reads $reads', ({ extra, reads }) => {
    // The read is wrapped in a function so that `expect` can catch what it throws.
    if (reads) expect(() => orderFrom(extra)).not.toThrow();
    else expect(() => orderFrom(extra)).toThrow();
  });

  it.each([
    { name: 'a withholding of another name', type: 'retecree', expected: RetentionType.reteiva },
    { name: 'reteica', type: 'reteica', expected: RetentionType.reteica },
    { name: 'retefuente', type: 'retefuente', expected: RetentionType.retefuente },
  ])('reads a retention of $name', ({ type, expected }) => {
    // The reader does not refuse a type it does not know: 'retecree' becomes reteiva, while a
    // retention with no type at all throws.
    expect(orderFrom(`,"retentions":[{"price":10,"type":"${type}"}]`).retentions[0].type).toBe(expected);
  });

  it('keeps a cost without a uuid without one, and an unknown cost type as none', () => {
    const [cost] = orderFrom(',"costs":[{"price":5,"type":"other"}]').costs;
    expect([cost.uuid, cost.type, cost.price]).toEqual([undefined, undefined, 5]);
  });

  it('reads a whole shipment discount as the real number and refuses one given as text', () => {
    expect(shipmentFrom('"discount":12').discount).toBe(12);
    expect(() => shipmentFrom('"discount":"12"')).toThrow(/discount/);
  });

  it('gives a shipment without products none, and refuses one without a slot, whose keys are required', () => {
    expect(shipmentFrom('"uuid":"s-1"').products).toEqual([]);
    // The error names `date`, a key inside the slot: a missing slot fails on its contents and not
    // on the key `slot`.
    expect(() => Shipment.fromJson(parseJsonObject('{"uuid":"s-1"}'))).toThrow(/date/);
  });
});
