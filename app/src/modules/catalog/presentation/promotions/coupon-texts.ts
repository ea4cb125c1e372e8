import { type Coupon, DiscountType, PromotionType } from '@/core/models/coupon.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';

/** A coupon's value: a percentage with at most one decimal ("10%", "12.5%"), or money in the country's format. */
export function couponValue(coupon: Coupon): string {
  if (coupon.discountType === DiscountType.nominal) return Price.format(coupon.discount);
  const text = coupon.discount.toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}%`;
}

/** The colour and label of a coupon's kind. */
export function couponKind(coupon: Coupon): { color: string; label: string } {
  const t = S.current;
  switch (coupon.promotionType) {
    case PromotionType.nuvcredits:
      return { color: '#FFC600', label: t.earnNuvCredits };
    case PromotionType.redime:
      return { color: '#FACA9A', label: t.redeemSelectedProducts };
    default:
      return { color: '#34E27B', label: t.saveInOrder };
  }
}

/**
 * The expiry line of a ticket: "Vence" and the end date as day/month/year, read in the date's own zone
 * (a date sent in UTC keeps its day wherever the phone is); today's date for a coupon without one.
 */
export function couponExpiry(coupon: Coupon, now: Date = new Date()): string {
  const end = coupon.endDate;
  const day = end ? new Date(end.parts.year, end.parts.month - 1, end.parts.day) : now;
  return `${S.current.expireAt} ${NuvDate.getDatedmy(day)}`;
}
