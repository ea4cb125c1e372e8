/*
 * Describes a coupon as a record whose fields are each tied to a JSON key. The two enumerated
 * fields go through a table from the wire text to the enum value, and through a write function for
 * the way back.
 */
import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { DiscountType } from './cart-enumerations.ts';

export const CouponPromotionType = defineEnum('CouponPromotionType', [
  'nuvCredits',
  'conditionalNuvCredits',
  'saving',
]);
export type CouponPromotionType = (typeof CouponPromotionType.values)[number];

/**
 * `saving` has no entry here; the field takes it as a separate argument after this table. A new
 * promotion kind needs an entry here and a branch in `write`, whose last branch would otherwise
 * send it as 'saving'.
 */
const PROMOTION_TYPES: Readonly<Record<string, CouponPromotionType>> = {
  nuv_credits: CouponPromotionType.nuvCredits,
  conditional_nuv_credits: CouponPromotionType.conditionalNuvCredits,
};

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
  endDate: f.date('end_date'),
  promotionType: f.enumeration<CouponPromotionType>(
    'promotion_type',
    PROMOTION_TYPES,
    CouponPromotionType.saving,
    {
      write: (type) =>
        type === CouponPromotionType.nuvCredits
          ? 'nuv_credits'
          : type === CouponPromotionType.conditionalNuvCredits
            ? 'conditional_nuv_credits'
            : 'saving',
    },
  ),
  promotionUuid: f.text('promotion_uuid'),
}) {}
