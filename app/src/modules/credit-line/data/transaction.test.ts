/*
 * Pins how `Transaction` reads, defaults, writes and formats a purchase, and which query text each
 * filter sends. The cases build small JSON objects from text, mostly on top of two valid dates,
 * and pass them through `fromJson`. The clock is frozen for the purchase cases because some
 * results fall back to the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, parseJsonObject } from '@/core/models/json.ts';
import { filterQueryValue, Transaction, TransactionFilter, TransactionStatus } from './transaction.ts';

/**
 * Both dates are required, so cases about other members include them to keep a missing date from
 * deciding the result.
 */
const DATES = '"purchase_date": "2026-11-02T10:00:00.000Z", "payment_date": "2026-12-02T10:00:00.000Z"';
/**
 * Parsing real JSON text keeps the difference between 3 and 3.0, which a JavaScript object literal
 * would lose and which the cases below rely on.
 */
const read = (members: string) => Transaction.fromJson(parseJsonObject(`{${members}}`));

describe('a purchase on credit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set later than both fixture dates, so a date that fell back to now can't be mistaken for one
    // that was read.
    vi.setSystemTime(new Date('2026-12-20T12:00:00.000Z'));
  });
  // Restores the real clock so the frozen time doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a known status',
      members: `${DATES}, "payment_status": "overdue_pay"`,
      status: TransactionStatus.overduePay,
    },
    {
      name: 'a status outside the wire texts',
      members: `${DATES}, "payment_status": "payed"`,
      status: TransactionStatus.unknow,
    },
    { name: 'no status', members: DATES, status: TransactionStatus.unknow },
    {
      name: 'in progress',
      members: `${DATES}, "payment_status": "in_progress"`,
      status: TransactionStatus.inProgress,
    },
  ])('reads $name', ({ members, status }) => {
    expect(read(members).paymentStatus).toBe(status);
  });

  // An unknown entry keeps its place in the list as `unknow` instead of being dropped, and a
  // missing list reads as empty.
  it('reads each secondary status through the wire texts, an unknown one as unknow', () => {
    const purchase = read(`${DATES}, "secondary_payment_status": ["overdue_pay", "anything"]`);
    expect(purchase.secondaryPaymentStatus).toEqual([TransactionStatus.overduePay, TransactionStatus.unknow]);
    expect(read(DATES).secondaryPaymentStatus).toEqual([]);
  });

  it.each([
    { name: 'instalments written 3.0', members: `${DATES}, "installments": 3.0, "installment_number": 2.7` },
    { name: 'instalments written 3', members: `${DATES}, "installments": 3, "installment_number": 2` },
  ])('drops the fraction of $name', ({ members }) => {
    const purchase = read(members);
    // The fraction is cut, not rounded: 2.7 gives 2, where rounding would give 3.
    expect([purchase.installments, purchase.installmentNumber]).toEqual([3, 2]);
  });

  // Day counts are stricter than instalments: even 3.0 fails here, although its fraction is zero.
  it.each([
    { name: 'remaining days written 3.0', members: `${DATES}, "remaining_days": 3.0` },
    { name: 'penalty days written 1.5', members: `${DATES}, "penalty_days": 1.5` },
    { name: 'a missing purchase date', members: '"payment_date": "2026-12-02T10:00:00.000Z"' },
    { name: 'a missing payment date', members: '"purchase_date": "2026-12-02T10:00:00.000Z"' },
    { name: 'a number where a text is due', members: `${DATES}, "order_num": 12` },
    { name: 'a secondary status that is not a text', members: `${DATES}, "secondary_payment_status": [1]` },
  ])('fails on $name', ({ members }) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => read(members)).toThrow();
  });

  it('takes a purchase date that is not a date-time as now, and whole numbers as decimals', () => {
    const purchase = read(
      '"purchase_date": "yesterday", "payment_date": "2026-12-02T10:00:00.000Z", "amount": 1200, "term_extended": true',
    );
    // An unreadable purchase date falls back to the frozen time, unlike a missing one, which fails
    // the read.
    expect(purchase.purchaseDate.epochMs).toBe(Date.parse('2026-12-20T12:00:00.000Z'));
    expect(purchase.amount).toBe(1200);
    expect(purchase.termExtended).toBe(true);
    // Absent members take their defaults: 0 for the days and '' for the order uuid.
    expect(purchase.remainingDays).toBe(0);
    expect(purchase.orderUuid).toBe('');
  });

  it('is empty with both dates now and to pay', () => {
    const empty = Transaction.empty();
    expect(empty.paymentStatus).toBe(TransactionStatus.forPay);
    expect(empty.purchaseDate.epochMs).toBe(DateTime.now().epochMs);
    // The two records are built by separate calls; the frozen clock gives both the same dates.
    expect(empty.equals(Transaction.empty())).toBe(true);
  });

  it('writes its keys in order, the statuses under their written names', () => {
    // The statuses are read from `payment_status` and `secondary_payment_status` but written under
    // `status` and `secondary_status_list`, so the output doesn't mirror the input's keys.
    const json = read(
      `${DATES}, "payment_status": "partial_payed", "secondary_payment_status": ["overdue_pay"]`,
    ).toJson() as Record<string, unknown>;
    // `Object.keys` keeps insertion order for these names, so the comparison also fails when a key
    // is moved.
    const keys = Object.keys(json);
    expect(keys.slice(0, 10)).toEqual([
      'uuid',
      'order_num',
      'purchase_date',
      'amount',
      'order_uuid',
      'total_outstanding',
      'status',
      'penalty_charges_outstanding',
      'secondary_status_list',
      'payment_date',
    ]);
    expect(keys.at(-1)).toBe('term_extended');
    expect([json.status, json.secondary_status_list]).toEqual(['partial_payed', ['overdue_pay']]);
  });

  it('writes its dates short and long', () => {
    const purchase = read(DATES);
    // The fixture's 10:00 UTC falls on the same calendar day from UTC-10 to UTC+13, so the
    // expected day holds across those zones.
    expect(purchase.purchaseDateFormated).toBe('02/11/2026');
    expect(purchase.paymentDateFormated).toBe('02/12/2026');
    // Either a Spanish or an English long date passes, so the check isn't tied to one language.
    expect(purchase.paymentDateFormatedLarge).toMatch(/2.*diciembre.*2026|December 2, 2026/);
  });
});

describe('the purchase filters', () => {
  it.each([
    [TransactionFilter.all, 'all'],
    [TransactionFilter.forPay, 'for_pay'],
    [TransactionFilter.overduePay, 'overdue_pay'],
    [TransactionFilter.partialPayed, 'partial_payed'],
    [TransactionFilter.inProgress, 'in_progress'],
  ])('sends %s as %s', (filter, value) => {
    // These texts go to the server as written, so renaming a filter member must not change them.
    expect(filterQueryValue(filter)).toBe(value);
  });
});
