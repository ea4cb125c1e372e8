import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A seller's summary, as the sellers lists send it. */
export class SellerModel extends defineRecord('SellerModel', {
  activeSellerStatus: f.text('active_seller_status'),
  freeShipping: f.real('free_shipping', { default: -1 }),
  leadTime: f.int('lead_time'),
  minPurchase: f.real('min_purchase'),
  ...f.texts('name unloading_operations uuid'),
}) {}
