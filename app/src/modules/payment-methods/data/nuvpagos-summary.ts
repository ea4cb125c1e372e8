import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** One wallet account: its balance, its holder and its deposit number. */
export class NuvPagosAccount extends defineRecord('NuvPagosAccount', {
  balance: f.real('balance'),
  fullName: f.text('full_name'),
  number: f.text('number'),
}) {}

/** A wallet payment's transfer: the store's wallet, the receiving account and the operation's cost. */
export class NuvPagosSummary extends defineRecord('NuvPagosSummary', {
  fee: f.real('fee'),
  account: f.optionalRecord('account', NuvPagosAccount),
  accountTo: f.optionalRecord('account_to', NuvPagosAccount),
}) {}
