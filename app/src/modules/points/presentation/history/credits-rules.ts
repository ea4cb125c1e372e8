import type { DateTime } from '@/core/models/json.ts';
import { NuvCreditsType } from '@/core/models/nuv-credits-type.ts';
import type { CreditHistoryItem, CreditsAvailable } from '../../data/credit-records.ts';

const DAY_MS = 86_400_000;

/** Whole days from `now` to `date`, cut toward zero (negative for a past date); −1 without a date. */
export function daysUntil(date: DateTime | undefined, now: number): number {
  if (date === undefined) return -1;
  return Math.trunc((date.epochMs - now) / DAY_MS) || 0;
}

/** What the points page does about the expiry warning after a load. */
type ExpiryWarning = 'none' | 'rearm' | 'show';

/**
 * The warning shows while the nearest expiry is 0 to 5 days away and the user has not closed it; a
 * nearest expiry more than 5 days away, or exactly one day past, arms it again.
 */
export function expiryWarning(
  balance: CreditsAvailable | undefined,
  preference: boolean,
  now: number,
): ExpiryWarning {
  if (!balance || balance.creditNextExpired === 0 || balance.creditDateExpired === undefined) return 'none';
  const days = daysUntil(balance.creditDateExpired, now);
  if (days === -1 || days > 5) return 'rearm';
  return preference && days >= 0 ? 'show' : 'none';
}

/** Whether the balance card links to the expiry detail: a date 0 to 5 days away. */
export function showsSeeMore(days: number): boolean {
  return days >= 0 && days <= 5;
}

interface RowLook {
  readonly sign: '+' | '-';
  readonly title: number;
  readonly subtitle: number;
  /** Whether the "Vence" line shows: an expiry date on a movement not expired, redeemed or removed. */
  readonly expiry: boolean;
  /** The third line: the motive (the comments for redeemed), none for an empty motive. */
  readonly detail: string;
  readonly detailBold: boolean;
  readonly banner: BannerLook | undefined;
}

export interface BannerLook {
  readonly text: 'accumulated' | 'expired' | 'pending' | 'redeemedSingular';
  readonly color: number;
  readonly background: number;
}

const BANNERS: Readonly<Record<string, BannerLook>> = {
  active: { text: 'accumulated', color: 0xff23a942, background: 0xfff6ffed },
  expired: { text: 'expired', color: 0xffcc0000, background: 0xfffff1f0 },
  pending: { text: 'pending', color: 0xff4a80ff, background: 0xffe6f7ff },
};
const REDEEMED_BANNER: BannerLook = { text: 'redeemedSingular', color: 0xffff800a, background: 0xfffff9e4 };

const COLOURS: Readonly<Record<string, readonly [number, number]>> = {
  active: [0xff23a942, 0xff444444],
  pending: [0xff23a942, 0xff444444],
  expired: [0xffcccccc, 0xffcccccc],
  redeemed: [0xffcc0000, 0xff767676],
  removed: [0xffcccccc, 0xff767676],
};
const OTHER_COLOURS = [0xffcc0000, 0xff767676] as const;

/** How a movement's row looks, by its type. */
export function rowLook(item: CreditHistoryItem): RowLook {
  const t = item.status;
  const closed =
    t === NuvCreditsType.expired || t === NuvCreditsType.redeemed || t === NuvCreditsType.removed;
  const [title, subtitle] = COLOURS[t.name] ?? OTHER_COLOURS;
  return {
    sign: t === NuvCreditsType.active || t === NuvCreditsType.pending ? '+' : '-',
    title,
    subtitle,
    expiry: item.creditExpiredAt !== undefined && !closed,
    detail: item.motive === '' ? '' : t === NuvCreditsType.redeemed ? item.comments : item.motive,
    detailBold: !closed,
    banner: t === NuvCreditsType.removed ? undefined : (BANNERS[t.name] ?? REDEEMED_BANNER),
  };
}

/** The message keys of the empty history for a filter. */
export function emptyTexts(filter: NuvCreditsType | undefined) {
  if (filter === NuvCreditsType.redeemed)
    return { heading: 'youHaveNotYetReddemedNuvPoints', text: 'ifYouDontHaveNuvPointsRedeemed' } as const;
  if (filter === NuvCreditsType.expired)
    return { heading: 'youHaveNotYetExpiredNuvPoints', text: 'ifYouDontHaveNuvPointsRedeemed' } as const;
  return {
    heading: 'youHaveNotYetAccumulatedNuvPoints',
    text: 'checkOurCatalogAndFindEverythingYouNeedForYourPerson',
  } as const;
}

/** Whether the invitation to ask support for older points follows the list: the last of several pages is listed. */
export function showsSupportInvitation(flag: boolean, currentPage: number, totalPages: number): boolean {
  return flag && totalPages > 1 && currentPage + 1 === totalPages;
}

/** Whether a scroll at `offset` asks for the next page. */
export function wantsNextPage(
  offset: number,
  maxExtent: number,
  model: { currentPage: number; totalPages: number; isLoading: boolean },
): boolean {
  return offset >= maxExtent - 20 && model.currentPage + 1 < model.totalPages && !model.isLoading;
}
