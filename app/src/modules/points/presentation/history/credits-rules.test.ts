/*
 * Checks the pure rules of the points page and its history with tables of cases, from the expiry
 * warning to the request for the next page. Balances and movements are built through fromJson, so
 * the tests also depend on how the records read dates and statuses. The current time is passed in
 * as a constant, which keeps the results the same on whatever day they run.
 */
import { describe, expect, it } from 'vitest';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import { CreditHistoryItem, CreditsAvailable } from '../../data/credit-records.ts';
import {
  daysUntil,
  emptyTexts,
  expiryWarning,
  rowLook,
  showsSeeMore,
  showsSupportInvitation,
  wantsNextPage,
} from './credits-rules.ts';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 May 2024.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Negative hours put the expiry in the past. The default for next is not zero because a zero makes
 * expiryWarning answer 'none' before it looks at the date.
 */
const balanceAt = (hours: number, next = 1000) =>
  CreditsAvailable.fromJson({
    credits_available: 5000,
    credit_next_expired: next,
    credit_date_expired: new Date(NOW + hours * HOUR).toISOString(),
  });

describe('the expiry warning', () => {
  // Days are cut toward zero, which sets the borders: 12 hours past is −0.5 and becomes 0, still
  // inside the range; 30 hours past is −1.25 and becomes −1, the one past day that rearms; 50
  // hours past becomes −2 and does nothing. Ahead, 5 is the last day that shows and 6 the first
  // that rearms.
  it.each([
    { name: '50 hours past (days −2)', hours: -50, days: -2, on: 'none', off: 'none' },
    { name: '30 hours past (days −1)', hours: -30, days: -1, on: 'rearm', off: 'rearm' },
    { name: '12 hours past (days 0)', hours: -12, days: 0, on: 'show', off: 'none' },
    { name: '3 days ahead', hours: 3 * 24, days: 3, on: 'show', off: 'none' },
    { name: '5 days ahead', hours: 5 * 24, days: 5, on: 'show', off: 'none' },
    { name: '6 days ahead', hours: 6 * 24, days: 6, on: 'rearm', off: 'rearm' },
    { name: '10 days ahead', hours: 10 * 24, days: 10, on: 'rearm', off: 'rearm' },
  ])('$name: $on while the warning is armed, $off once it was closed', ({ hours, days, on, off }) => {
    const balance = balanceAt(hours);
    // toBe tells −0 from 0, so the case 12 hours past also needs daysUntil to turn the −0 left by
    // truncation into a plain 0.
    expect(daysUntil(balance.creditDateExpired, NOW)).toBe(days);
    expect(expiryWarning(balance, true, NOW)).toBe(on);
    expect(expiryWarning(balance, false, NOW)).toBe(off);
    // The link depends on the days alone, so it remains after the user has closed the warning.
    expect(showsSeeMore(days)).toBe(days >= 0 && days <= 5);
  });

  // The missing date needs its own guard: daysUntil answers −1 for it, which would otherwise be
  // taken for one day past and give 'rearm'.
  it.each([
    { name: 'no balance', balance: undefined },
    { name: 'nothing to expire', balance: balanceAt(24, 0) },
    { name: 'no expiry date', balance: CreditsAvailable.fromJson({ credit_next_expired: 10 }) },
  ])('does nothing with $name', ({ balance }) => {
    expect(expiryWarning(balance, true, NOW)).toBe('none');
  });
});

const item = (json: Record<string, unknown>) => CreditHistoryItem.fromJson(json);

describe('the history list', () => {
  // Only the presence of this date matters to rowLook, which does not compare it with the current
  // time.
  const expiry = '2024-06-01T00:00:00Z';
  // The two redeemed rows differ in the motive alone: it decides whether there is a third line,
  // while the comments supply its words. Their banner comes from the fallback, as BANNERS has no
  // redeemed entry.
  it.each([
    {
      name: 'active',
      json: { status: 'ACTIVE', motive: 'Cashback', credit_expired_at: expiry },
      look: {
        sign: '+',
        title: 0xff23a942,
        subtitle: 0xff444444,
        expiry: true,
        detail: 'Cashback',
        detailBold: true,
        banner: 'accumulated',
      },
    },
    {
      name: 'pending',
      json: { status: 'CONDITIONAL', motive: 'Por confirmar', credit_expired_at: expiry },
      look: {
        sign: '+',
        title: 0xff23a942,
        subtitle: 0xff444444,
        expiry: true,
        detail: 'Por confirmar',
        detailBold: true,
        banner: 'pending',
      },
    },
    {
      name: 'expired',
      json: { status: 'EXPIRED', motive: 'Vencidos', credit_expired_at: expiry },
      look: {
        sign: '-',
        title: 0xffcccccc,
        subtitle: 0xffcccccc,
        expiry: false,
        detail: 'Vencidos',
        detailBold: false,
        banner: 'expired',
      },
    },
    {
      name: 'redeemed with a motive: its comments',
      json: { status: 'REDEEMED', motive: 'Redención', comments: 'Pedido 12' },
      look: {
        sign: '-',
        title: 0xffcc0000,
        subtitle: 0xff767676,
        expiry: false,
        detail: 'Pedido 12',
        detailBold: false,
        banner: 'redeemedSingular',
      },
    },
    {
      name: 'redeemed with an empty motive: no third line',
      json: { status: 'REDEEMED', motive: '', comments: 'Pedido 12' },
      look: {
        sign: '-',
        title: 0xffcc0000,
        subtitle: 0xff767676,
        expiry: false,
        detail: '',
        detailBold: false,
        banner: 'redeemedSingular',
      },
    },
    {
      name: 'removed with an expiry date: no "Vence" and no banner',
      json: { status: 'REMOVED', motive: 'Ajuste', credit_expired_at: expiry },
      look: {
        sign: '-',
        title: 0xffcccccc,
        subtitle: 0xff767676,
        expiry: false,
        detail: 'Ajuste',
        detailBold: false,
        banner: undefined,
      },
    },
  ])('a row $name', ({ json, look }) => {
    const shown = rowLook(item(json));
    // The banner is reduced to its text, so its colours are not checked here.
    expect({ ...shown, banner: shown.banner?.text }).toEqual(look);
  });

  it.each([
    { filter: undefined, heading: 'youHaveNotYetAccumulatedNuvPoints' },
    { filter: NuvCreditsType.all, heading: 'youHaveNotYetAccumulatedNuvPoints' },
    { filter: NuvCreditsType.active, heading: 'youHaveNotYetAccumulatedNuvPoints' },
    { filter: NuvCreditsType.expired, heading: 'youHaveNotYetExpiredNuvPoints' },
    { filter: NuvCreditsType.redeemed, heading: 'youHaveNotYetReddemedNuvPoints' },
  ])('the empty history for the filter $filter.name reads $heading', ({ filter, heading }) => {
    expect(emptyTexts(filter).heading).toBe(heading);
  });

  // Pages count from zero, so page 2 of 3 is the last. A single page is also the last, yet it is
  // refused because the total must exceed 1.
  it.each([
    { name: 'the last of three pages, flag on', flag: true, current: 2, total: 3, shows: true },
    { name: 'the first of three pages', flag: true, current: 0, total: 3, shows: false },
    { name: 'a single page', flag: true, current: 0, total: 1, shows: false },
    { name: 'the last page, flag off', flag: false, current: 2, total: 3, shows: false },
  ])('the support invitation on $name: $shows', ({ flag, current, total, shows }) => {
    expect(showsSupportInvitation(flag, current, total)).toBe(shows);
  });

  // With the end at 1000 and a margin of 20, asking starts at 980: 985 asks and 900 does not. The
  // last two rows sit at the very end, so only the loading flag or the last page can refuse them.
  it.each([
    { name: 'near the end with pages left', offset: 985, loading: false, current: 0, asks: true },
    { name: 'far from the end', offset: 900, loading: false, current: 0, asks: false },
    { name: 'while a page is loading', offset: 1000, loading: true, current: 0, asks: false },
    { name: 'on the last page', offset: 1000, loading: false, current: 2, asks: false },
  ])('a scroll $name asks for the next page: $asks', ({ offset, loading, current, asks }) => {
    expect(wantsNextPage(offset, 1000, { currentPage: current, totalPages: 3, isLoading: loading })).toBe(
      asks,
    );
  });
});
