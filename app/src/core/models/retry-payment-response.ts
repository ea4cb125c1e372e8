/*
 * Describes the JSON answer to a payment retry as a table of fields, from which defineRecord
 * builds the reader and the writer. The order of the entries is the order of the written keys, so
 * groups of one kind are split wherever another kind comes between them.
 */
import { AgreementParams } from './agreement-params.ts';
import type { DateTime } from './json.ts';
import { AgreementData } from './order-payment-response.ts';
import { PaymentRequestPayer } from './payment-data.ts';
import { PaymentMethod } from './payment-method.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/**
 * Null reads as no date, but an empty or unparsable text makes the whole read fail.
 */
const strictDate = f.kind.strictDate;
/**
 * Takes keys separated by spaces; the const type parameter keeps the literal text in the type, so
 * member names can be derived from it.
 */
const dates = <const S extends string>(keys: S) => f.group(strictDate, keys);
/**
 * Shared by the fields whose absence must raise an error instead of giving a default.
 */
const required = { required: true };

/** The new payment the back end answers when a failed payment is retried. Compared by identity. */
export class RetryPaymentResponse extends defineRecord(
  { name: 'RetryPaymentResponse', identity: true },
  {
    agreementData: f.record('agreement_data', AgreementData),
    agreementParams: f.record('agreement_params', AgreementParams),
    ...dates('approved_at cancelled_at'),
    code: f.text('code'),
    createdAt: f.field('created_at', strictDate as f.Kind<DateTime>, required),
    ...f.texts('created_by_device_uuid created_by_type created_by_uuid description'),
    ...dates('expiration_date failed_at in_progress_at last_modified_at'),
    method: f.record('method', PaymentMethod, required),
    ...f.texts('method_uuid order_nuv_code order_uuid'),
    payer: f.record('payer', PaymentRequestPayer),
    pendingAt: f.field('pending_at', strictDate),
    status: f.text('status', required),
    statusMessage: f.text('status_message', required),
    ...f.reals('sub_total tax_value total'),
    ...f.texts('nuv_code uuid'),
  },
) {}
