import { defineEnum } from '@/core/models/record.ts';

/** The kind of a cost line of a cart order: the shipping fee or the manoeuvre (unloading) fee. */
export const OrderCostType = defineEnum('OrderCostType', ['shippingFee', 'manueverFee']);
export type OrderCostType = (typeof OrderCostType.values)[number];

/** Where the celebration after a purchase stands; the confetti plays only while `showing`. */
export const CelebrationStatus = defineEnum('CelebrationStatus', [
  'loading',
  'showing',
  'finished',
  'disabled',
]);
export type CelebrationStatus = (typeof CelebrationStatus.values)[number];

/** The style of one row of a totals summary. */
export const ResumeDetailItemType = defineEnum('ResumeDetailItemType', ['normal', 'highlight', 'nude']);
export type ResumeDetailItemType = (typeof ResumeDetailItemType.values)[number];

/** The full layout of a delivery item, or the compact one. */
export const DeliveryItemVersion = defineEnum('DeliveryItemVersion', ['normal', 'short']);
export type DeliveryItemVersion = (typeof DeliveryItemVersion.values)[number];
