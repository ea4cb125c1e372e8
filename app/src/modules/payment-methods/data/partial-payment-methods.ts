import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A method that may pay part of an order; for the points, `amount` is the balance that may be used. */
export class PartialPaymentMethod extends defineRecord('PartialPaymentMethod', {
  amount: f.real('amount', { required: true }),
  enabled: f.flag('enabled', { required: true }),
  type: f.text('type', { required: true }),
  uuid: f.text('uuid', { required: true }),
}) {}

/** The methods that may pay part of an order besides the one chosen on the pay page. */
export class AvailablePartialPaymentMethods extends defineRecord('AvailablePartialPaymentMethods', {
  nuvCredits: f.record('nuv_credits', PartialPaymentMethod, {
    required: true,
    // Built in code only with its points method given.
    built: undefined as unknown as PartialPaymentMethod,
  }),
}) {
  /** What the page holds before the load and after a failed one: points disabled, none to use. */
  static initial(): AvailablePartialPaymentMethods {
    return AvailablePartialPaymentMethods.create({
      nuvCredits: PartialPaymentMethod.create({ amount: 0, enabled: false, type: 'nuv_credits', uuid: '' }),
    });
  }
}
