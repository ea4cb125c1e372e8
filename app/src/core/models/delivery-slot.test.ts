/*
 * Checks how delivery days and their time bands are read from an answer and written back. One
 * complete band serves as the base, and cases override or remove members before it passes through
 * JSON text into the reader. The cases separate members that may be absent from the dates and the
 * slot list, whose absence fails the read.
 */
import { describe, expect, it } from 'vitest';
import { CartDeliverySlot, DeliverySlot } from './delivery-slot.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';

/**
 * The unblocking date has no milliseconds and blocked_at is null, so the writer test covers a date
 * that is normalised and one that is absent.
 */
const band = {
  uuid: 's1',
  name: 'Mañana 7:00 - 12:00',
  start_at: '07:00',
  end_at: '12:00',
  shipping_method_uuid: 'sm',
  date: '2027-01-04T00:00:00.000Z',
  blocked: false,
  capacity: 40,
  blocked_at: null,
  unblocked_at: '2027-01-02T10:00:00Z',
  cut_off: 14,
  max_items: 40,
  current_items: 3,
  cause: null,
  price: 8000,
  price_discount_with_tax: 9520,
  price_with_discount: 8000,
  force_block: false,
  slot_config_uuid: 'sc',
  open_on_start: true,
  open_off: 0,
  current_order_count: 1,
  to_permanently_delete: false,
  tax: 1520,
  price_tax: 15000,
  tax_percentage: 19,
};
/**
 * Going through JSON text drops members set to undefined, which is how the cases below express a
 * missing key.
 */
const read = (json: object) => parseJsonObject(JSON.stringify(json));
const slot = (changes: Record<string, unknown> = {}) => DeliverySlot.fromJson(read({ ...band, ...changes }));

describe('DeliverySlot', () => {
  // Whole numbers such as 40 come out as 40.0, and the unblocking date gains ".000" before its Z.
  it('writes its 26 keys in order: numbers as reals, absent texts and dates as null', () => {
    expect(stringifyJson(slot())).toBe(
      '{"uuid":"s1","name":"Mañana 7:00 - 12:00","start_at":"07:00","end_at":"12:00",' +
        '"shipping_method_uuid":"sm","date":"2027-01-04T00:00:00.000Z","blocked":false,"capacity":40.0,' +
        '"blocked_at":null,"unblocked_at":"2027-01-02T10:00:00.000Z","cut_off":14.0,"max_items":40.0,' +
        '"current_items":3.0,"cause":null,"price":8000.0,"price_discount_with_tax":9520.0,' +
        '"price_with_discount":8000.0,"force_block":false,"slot_config_uuid":"sc","open_on_start":true,' +
        '"open_off":0.0,"current_order_count":1.0,"to_permanently_delete":false,"tax":1520.0,' +
        '"price_tax":15000.0,"tax_percentage":19.0}',
    );
  });

  it('holds missing texts, flags and dates as absent and missing numbers as 0', () => {
    // The date is the one member given, since the read fails without it.
    const bare = DeliverySlot.fromJson(read({ date: '2027-01-04' }));
    expect(bare.uuid).toBeUndefined();
    expect(bare.name).toBeUndefined();
    expect(bare.blocked).toBeUndefined();
    expect(bare.blockedAt).toBeUndefined();
    expect([bare.capacity, bare.priceTax, bare.priceDiscountWithTax]).toEqual([0, 0, 0]);
    const json = bare.toJson();
    // Absent members are still written, as null or 0.0, so the key count does not shrink.
    expect(Object.keys(json)).toHaveLength(26);
    expect([json.uuid, json.blocked, json.unblocked_at]).toEqual([null, null, null]);
  });

  // The blocking date may be absent or null, but a text that is no date is an error rather than an
  // absence. Likewise 0 stands for a missing number, not for one sent as text.
  it.each([
    { name: 'a missing date', changes: { date: undefined } },
    { name: 'an unreadable date', changes: { date: 'lunes' } },
    { name: 'an unreadable blocking date', changes: { blocked_at: 'ayer' } },
    { name: 'a price as text', changes: { price_tax: '15000' } },
    { name: 'a name as number', changes: { name: 7 } },
  ])('fails on $name', ({ changes }) => {
    expect(() => slot(changes)).toThrow(JsonTypeError);
  });
});

describe('CartDeliverySlot', () => {
  it('reads its slots in order and writes its day as a zero-padded year-month-day', () => {
    const day = CartDeliverySlot.fromJson(
      read({ date: '2027-01-04T00:00:00.000Z', slots: [band, { ...band, uuid: 's2' }] }),
    );
    expect(day.slots.map((s) => s.uuid)).toEqual(['s1', 's2']);
    const json = day.toJson();
    // The time of day is dropped here, whereas a band writes its own date in full.
    expect(json.date).toBe('2027-01-04');
    expect(json.slots[1].uuid).toBe('s2');
    // The year 987 has three digits and must be padded to four, and the month and day to two.
    expect(CartDeliverySlot.fromJson(read({ date: '0987-03-09', slots: [] })).toJson().date).toBe(
      '0987-03-09',
    );
  });

  // An empty list is a valid day; leaving the list out is not, as the failing cases below show.
  it('keeps a day without slots', () => {
    expect(CartDeliverySlot.fromJson(read({ date: '2027-01-04', slots: [] })).slots).toEqual([]);
  });

  // The last row puts the fault inside a nested slot, which must fail the whole day rather than
  // drop that slot.
  it.each([
    { name: 'a day without its slots', json: { date: '2027-01-04' } },
    { name: 'a day without its date', json: { slots: [] } },
    { name: 'a slot without its date', json: { date: '2027-01-04', slots: [{ ...band, date: undefined }] } },
  ])('fails on $name', ({ json }) => {
    expect(() => CartDeliverySlot.fromJson(read(json))).toThrow(JsonTypeError);
  });
});
