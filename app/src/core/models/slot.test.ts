/*
 * Checks the reading, writing and refusal of a delivery slot, with most weight on dates. A
 * calendar date stays local, while a time with Z or an offset is held in UTC, and the writer shows
 * the difference by its suffix. The cases start from one full slot and replace single members.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';
import { Slot } from './slot.ts';

const full = {
  date: '2024-06-03',
  end_at: '12:00',
  last_modified_at: '2024-06-01T08:30:00Z',
  name: 'Mañana',
  price: 5000,
  price_with_discount: 0,
  shipping_method_uuid: 'sm',
  slot_config_uuid: 'sc',
  start_at: '08:00',
  uuid: 's1',
};
/**
 * A change set to undefined removes the key, since JSON.stringify leaves it out; null stays in the
 * text.
 */
const slot = (changes: Record<string, unknown> = {}) =>
  Slot.fromJson(parseJsonObject(JSON.stringify({ ...full, ...changes })));

describe('Slot', () => {
  it('reads a calendar date as midnight of that day in local time', () => {
    const read = slot();
    expect(read.date!.isUtc).toBe(false);
    expect(read.date!.parts).toMatchObject({ year: 2024, month: 6, day: 3, hour: 0, minute: 0 });
    // Were the date taken as UTC midnight, time zones west of Greenwich would give day 2 here.
    expect(read.date!.toDate().getDate()).toBe(3);
  });

  it('writes the dates back with milliseconds, a zone suffix only for UTC times', () => {
    expect(stringifyJson(slot())).toBe(
      '{"date":"2024-06-03T00:00:00.000","end_at":"12:00","last_modified_at":"2024-06-01T08:30:00.000Z",' +
        '"name":"Mañana","price":5000.0,"price_with_discount":0.0,"shipping_method_uuid":"sm",' +
        '"slot_config_uuid":"sc","start_at":"08:00","uuid":"s1"}',
    );
  });

  // Midnight at five hours behind UTC is 05:00 UTC; the instant is kept but the offset itself is
  // lost.
  it('keeps an offset date as the same instant in UTC', () => {
    expect(slot({ date: '2024-06-03T00:00:00-05:00' }).toJson().date).toBe('2024-06-03T05:00:00.000Z');
  });

  it.each([
    ['a missing name', { name: undefined }],
    ['a null uuid', { uuid: null }],
    ['a missing end', { end_at: undefined }],
    ['an unparsable date', { date: 'mañana' }],
    ['an empty modification date', { last_modified_at: '' }],
    ['a numeric date', { date: 20240603 }],
    ['a text price', { price: '5000' }],
  ])('fails on %s', (_name, changes) => {
    expect(() => slot(changes)).toThrow(JsonTypeError);
  });

  it('compares by identity', () => {
    expect(slot().equals(slot())).toBe(false);
  });
});
