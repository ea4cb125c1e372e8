import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import type { DeliverySlot } from '../../data/delivery-slot.ts';

/** The slot a reschedule picked and what it changes in the delivery fee; compared over every field. */
export class SelectedDeliverySlot extends defineRecord('SelectedDeliverySlot', {
  /** Rounded extra fee the customer owes for the new slot. */
  amountToPay: f.given<number>(),
  /** Rounded fee difference given back. */
  amountToRefund: f.given<number>(),
  /** The new slot's fee with discount and tax. */
  newFee: f.given<number>(),
  /** The new slot's fee with tax. */
  newFeeWithoutDiscount: f.given<number>(),
  mustPayDifference: f.given<boolean>(),
  refundsInPoints: f.given<boolean>(),
  /** The slot picked. */
  slot: f.given<DeliverySlot>(),
}) {}
