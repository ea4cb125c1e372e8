import { PreShipment } from '@/core/models/cart-recalculation.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The split of a cart or order into what is paid now and what is paid on delivery. */
export class SplitPreShipment extends defineRecord('SplitPreShipment', {
  laterFlexPurchase: f.real('later_flex_purchase'),
  nowFlexPurchase: f.real('now_flex_purchase'),
  preShipmentsLaterFlex: f.list('pre_shipments_later_flex', PreShipment, { required: true }),
  preShipmentsNowFlex: f.list('pre_shipments_now_flex', PreShipment, { required: true }),
}) {}
