import { asText, type JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { ApiOrder } from '@/modules/orders/orders-home-entry.tsx';

/** The kind of pending-payment reminder: a points reward for paying now, or the credit line. */
export type ModalType = 'none' | 'credits' | 'nuvCredits';

const modalTypeOf = (value: unknown): ModalType => {
  if (value === undefined || value === null) return 'none';
  const text = asText(value, 'show_modal_type').toLowerCase();
  if (text === 'nuv_credits') return 'nuvCredits';
  if (text === 'credits') return 'credits';
  return 'none';
};

/** Whether an order waits for its transfer, and which offer the reminder makes. */
export class PaymentModal extends defineRecord('PaymentModal', {
  modalType: f.custom<ModalType>('show_modal_type', {
    read: (json: JsonMap) => modalTypeOf(json.show_modal_type),
    write: (value) => (value === 'nuvCredits' ? 'nuv_credits' : value === 'credits' ? 'credits' : null),
  }),
  order: f.optionalRecord('order', ApiOrder),
  /** The share of the order's total paid back in points, as the back end writes it ("5"). */
  nuvCreditsPercent: f.text('nuv_credits_percent', { required: true }),
}) {}
