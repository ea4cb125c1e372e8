import type { DateTime } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A delivery slot a reschedule may move a delivery to, its prices in the country's fraction digits. */
export class DeliverySlot extends defineRecord('DeliverySlot', {
  /** The day of the slot. */
  date: f.given<DateTime>(),
  /** Start and end of the slot joined by " - ". */
  name: f.given<string>(),
  price: f.given<number>(),
  /** What the customer is charged for shipping in this slot: with discount and tax. */
  priceDiscountWithTax: f.given<number>(),
  /** With tax, before discount. */
  priceTax: f.given<number>(),
  priceWithDiscount: f.given<number>(),
  tax: f.given<number>(),
  /** Not rounded. */
  taxPercentage: f.given<number>(),
  slotUuid: f.given<string>(),
}) {}
