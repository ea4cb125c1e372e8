import { asText, holdsValue, JsonTypeError } from '@/core/models/json.ts';
import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The status of a loan payment request. */
export const PaymentStatus = defineEnum('PaymentStatus', ['success', 'inprogress', 'failed']);
export type PaymentStatus = (typeof PaymentStatus.values)[number];

/** One of the three names, in any letter case; any other text fails the read. */
const statusField = f.custom<PaymentStatus>('status', {
  read(json) {
    const value = json.status;
    if (!holdsValue(value)) throw new JsonTypeError('status', 'a value (required)', value);
    const text = asText(value, 'status').toLowerCase();
    const status = PaymentStatus.values.find((member) => member.name === text);
    if (!status) throw new JsonTypeError('status', 'success, inprogress or failed', value);
    return status;
  },
  write: (value) => value.name,
  built: PaymentStatus.inprogress,
});

/** How a loan payment request stands: its amount, its code and its status. */
export class PaymentResult extends defineRecord('PaymentResult', {
  total: f.real('total'),
  nuvCode: f.text('nuv_code', { required: true }),
  status: statusField,
}) {
  /** Nothing paid yet: total 0, no code, in progress. */
  static initial(): PaymentResult {
    return PaymentResult.create({ total: 0, nuvCode: '', status: PaymentStatus.inprogress });
  }
}
