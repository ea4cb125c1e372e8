import { AgreementParams } from './agreement-params.ts';
import { asText, DateTime, JsonTypeError } from './json.ts';
import { AgreementData } from './order-payment-response.ts';
import { PaymentRequestPayer } from './payment-data.ts';
import { PaymentMethod } from './payment-method.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A date that must parse when it is given. */
const strictDate: f.Kind<DateTime | undefined> = {
  ...f.kind.date,
  read(value, key) {
    const date = DateTime.tryParse(asText(value, key));
    if (!date) throw new JsonTypeError(key, 'an ISO-8601 date', value);
    return date;
  },
};
const dates = <const S extends string>(keys: S) => f.group(strictDate, keys);
const required = { required: true };

/** The new payment the back end answers when a failed payment is retried. Compared by identity. */
export class RetryPaymentResponse extends defineRecord(
  'RetryPaymentResponse',
  {
    agreementData: f.record('agreement_data', AgreementData),
    agreementParams: f.record('agreement_params', AgreementParams),
    ...dates('approved_at cancelled_at'),
    code: f.text('code'),
    createdAt: f.field('created_at', strictDate as f.Kind<DateTime>, required),
    createdByDeviceUuid: f.text('created_by_device_uuid'),
    createdByType: f.text('created_by_type'),
    createdByUuid: f.text('created_by_uuid'),
    description: f.text('description'),
    ...dates('expiration_date failed_at in_progress_at last_modified_at'),
    method: f.record('method', PaymentMethod, required),
    methodUuid: f.text('method_uuid'),
    orderNuvCode: f.text('order_nuv_code'),
    orderUuid: f.text('order_uuid'),
    payer: f.record('payer', PaymentRequestPayer),
    pendingAt: f.field('pending_at', strictDate),
    status: f.text('status', required),
    statusMessage: f.text('status_message', required),
    subTotal: f.real('sub_total'),
    taxValue: f.real('tax_value'),
    total: f.real('total'),
    nuvCode: f.text('nuv_code'),
    uuid: f.text('uuid'),
  },
  { identity: true },
) {}
