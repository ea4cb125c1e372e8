import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A discount coupon offered to the client. */
export class Coupon extends defineRecord('Coupon', {
  ...f.texts('code description discount_type end_date promotion_type promotion_uuid'),
  discount: f.real('discount'),
}) {}
