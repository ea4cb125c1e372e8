import { Installment } from './agreement-params.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A promotion attached to a payment method. */
export class Promotion extends defineRecord('Promotion', {
  ...f.texts('uuid type'),
  amount: f.real('amount'),
}) {}

/** One way to pay that the back end offers; the instalments and the promotion are written as the records they are. */
export class PaymentMethod extends defineRecord('PaymentMethod', {
  creditAvailableBalance: f.real('credit_available_balance'),
  /** The method can be chosen. */
  enabled: f.flag('enabled'),
  description: f.text('description'),
  /** Why the method cannot be chosen. */
  disabledMessage: f.text('disabled_message'),
  ...f.texts('gateway group_type image'),
  /** Instalment options. */
  installment: f.field('installment', f.held(f.kind.list(f.kind.recordOrEmpty(Installment)))),
  name: f.text('name'),
  ...f.flags('need_accept_tc need_credit_circle'),
  /** The instrument must be enrolled before use. */
  needOnboarding: f.flag('need_onboarding'),
  platform: f.text('platform'),
  promotion: f.field('promotion', f.held(f.kind.optional(f.kind.record(Promotion)))),
  resizing: f.flag('resizing'),
  status: f.text('status'),
  /** Method code, such as "credit" or "ticket". */
  type: f.text('type'),
  uuid: f.text('uuid'),
}) {}
