/*
 * Checks how points records are read from JSON and written back, without any network. The first
 * two tables cover the status mapping in each direction, which is not symmetric. The remaining
 * cases cover defaults for absent fields, a date that fails, and a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, stringifyJson } from '@/core/models/json.ts';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import {
  CreditHistoryItem,
  CreditHistoryPagination,
  nuvCreditsTypeFromString,
  nuvCreditsTypeToString,
} from './credit-records.ts';

describe('points records', () => {
  // CONDITIONAL and PENDING both read as pending. The lookup is case-sensitive, so 'active' falls
  // back to expired just as the empty text does.
  it.each([
    { text: 'ACTIVE', type: NuvCreditsType.active },
    { text: 'EXPIRED', type: NuvCreditsType.expired },
    { text: 'CONDITIONAL', type: NuvCreditsType.pending },
    { text: 'PENDING', type: NuvCreditsType.pending },
    { text: 'REDEEMED', type: NuvCreditsType.redeemed },
    { text: 'REMOVED', type: NuvCreditsType.removed },
    { text: '', type: NuvCreditsType.expired },
    { text: 'active', type: NuvCreditsType.expired },
  ])('reads the status "$text" as $type.name', ({ text, type }) => {
    expect(nuvCreditsTypeFromString(text)).toBe(type);
    // The record field has its own enumeration reader, so the same table is checked through it
    // too.
    expect(CreditHistoryItem.fromJson({ status: text }).status).toBe(type);
  });

  // Conditional is written as PENDING and would therefore come back as pending, not conditional.
  it.each([
    { type: NuvCreditsType.active, text: 'ACTIVE' },
    { type: NuvCreditsType.conditional, text: 'PENDING' },
    { type: NuvCreditsType.pending, text: 'PENDING' },
    { type: NuvCreditsType.expired, text: 'EXPIRED' },
    { type: NuvCreditsType.redeemed, text: 'REDEEMED' },
    { type: NuvCreditsType.removed, text: 'REMOVED' },
    { type: NuvCreditsType.all, text: undefined },
  ])('writes $type.name as $text', ({ type, text }) => {
    expect(nuvCreditsTypeToString(type)).toBe(text);
  });

  it('reads a movement without "show" as shown, a missing status as expired and a whole amount as a real', () => {
    const item = CreditHistoryItem.fromJson(parseJsonObject('{"amount": 1500}'));
    expect([item.show, item.status, item.amount]).toEqual([true, NuvCreditsType.expired, 1500]);
    expect(CreditHistoryItem.fromJson({ show: false }).show).toBe(false);
  });

  it('reads a page without "content" as an empty page 0 of 0, and fails on a date that does not parse', () => {
    expect(CreditHistoryPagination.fromJson({}).members()).toEqual({
      content: [],
      currentPage: 0,
      totalPages: 0,
    });
    // A strict date throws on unreadable text instead of reading as absent.
    expect(() => CreditHistoryItem.fromJson({ created_at: 'ayer' })).toThrow();
  });

  it('writes a movement back as it was read', () => {
    const json = {
      amount: 1500.5,
      comments: 'Pedido 1',
      created_at: '2024-05-03T10:00:00.000Z',
      credit_expired_at: null,
      motive: 'Cashback',
      show: true,
      status: 'REDEEMED',
    };
    const item = CreditHistoryItem.fromJson(json);
    // Going through JSON text proves that dates and the status survive as plain strings, not only
    // as objects in memory.
    expect(CreditHistoryItem.fromJson(parseJsonObject(stringifyJson(item.toMap()))).equals(item)).toBe(true);
    expect(item.toMap().status).toBe('REDEEMED');
  });
});
