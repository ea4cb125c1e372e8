import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A bank-wallet account enrolled for payments; its status, token status and uuid must be sent. */
export class WompiAccount extends defineRecord('WompiAccount', {
  authUrl: f.text('auth_url'),
  paymentSourceStatus: f.text('payment_source_status', { required: true }),
  tokenStatus: f.text('token_status', { required: true }),
  uuid: f.text('uuid', { required: true }),
}) {}
