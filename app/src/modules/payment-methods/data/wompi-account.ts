import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** A bank-wallet account enrolled for payments. */
export class WompiAccount extends defineRecord('WompiAccount', {
  authUrl: f.text('auth_url'),
  paymentSourceStatus: f.text('payment_source_status'),
  tokenStatus: f.text('token_status'),
  uuid: f.text('uuid'),
}) {}
