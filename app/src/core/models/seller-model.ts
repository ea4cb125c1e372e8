import { readReal } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A seller's summary, as the sellers lists send it. */
export class SellerModel extends defineRecord('SellerModel', {
  activeSellerStatus: f.text('active_seller_status'),
  freeShipping: f.real('free_shipping', { default: -1 }),
  /** Whole days; any number is taken, a fraction cut toward zero. */
  leadTime: f.custom('lead_time', { read: (json) => Math.trunc(readReal(json, 'lead_time')), write: Number }),
  minPurchase: f.real('min_purchase'),
  ...f.texts('name unloading_operations uuid'),
}) {}
