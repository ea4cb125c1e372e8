import { defineEnum } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The kind of a coupon's discount: `nominal` when the coupon says so, else `percentage`. */
export const DiscountType = defineEnum('DiscountType', ['nominal', 'percentage']);
export type DiscountType = (typeof DiscountType.values)[number];

/** What a coupon gives: points ("nuv_credits"), points on a condition ("conditional_nuv_credits"), or a saving. */
export const PromotionType = defineEnum('PromotionType', ['nuvcredits', 'redime', 'save']);
export type PromotionType = (typeof PromotionType.values)[number];

const PROMOTION_TYPES: Readonly<Record<string, PromotionType>> = {
  nuv_credits: PromotionType.nuvcredits,
  conditional_nuv_credits: PromotionType.redime,
};

const PROMOTION_TYPE_TEXTS: ReadonlyMap<PromotionType, string> = new Map<PromotionType, string>([
  [PromotionType.nuvcredits, 'nuv_credits'],
  [PromotionType.redime, 'conditional_nuv_credits'],
  [PromotionType.save, 'save'],
]);

/** A coupon offered to the client, as the coupon list gives it. */
export class Coupon extends defineRecord('Coupon', {
  code: f.text('code'),
  description: f.text('description'),
  discount: f.real('discount'),
  discountType: f.enumeration<DiscountType>(
    'discount_type',
    { nominal: DiscountType.nominal },
    DiscountType.percentage,
    {
      write: (type) => type.name,
    },
  ),
  /** Absent when missing or when the text is not a date. */
  endDate: f.date('end_date'),
  promotionType: f.enumeration<PromotionType>('promotion_type', PROMOTION_TYPES, PromotionType.save, {
    write: (type) => PROMOTION_TYPE_TEXTS.get(type) ?? 'save',
  }),
  promotionUuid: f.text('promotion_uuid'),
}) {}
