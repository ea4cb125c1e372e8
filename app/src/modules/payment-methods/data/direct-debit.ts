import type { JsonMap } from '@/core/models/json.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import type { TermsAndConditions } from './terms-and-conditions.ts';

/** A bank that offers direct debit. */
export class BankBelvo extends defineRecord('BankBelvo', {
  belvoId: f.text('belvo_id'),
  ...f.texts('code image name tutorial url uuid'),
}) {}

/** One enrolled bank account; `isUsed` marks one with a payment still in progress. */
export class DirectDebitPaymentMethod extends defineRecord('DirectDebitPaymentMethod', {
  accountNumber: f.text('account_number', { required: true }),
  accountType: f.text('account_type', { required: true }),
  bank: f.optionalRecord('bank', BankBelvo),
  isUsed: f.flag('is_used'),
  reference: f.text('reference', { required: true }),
  uuid: f.text('uuid', { required: true }),
}) {}

/** The customer enrolled for direct debit, with the accounts it enrolled. */
export class DirectDebitClient extends defineRecord('DirectDebitClient', {
  documentNumber: f.text('document_number', { required: true }),
  documentType: f.text('document_type', { required: true }),
  email: f.text('email', { required: true }),
  firstname: f.text('firstname', { required: true }),
  lastname: f.text('lastname', { required: true }),
  /** Read from "payment_method", written as "payment_methods". */
  paymentMethods: f.custom(
    'payment_methods',
    f.readFrom('payment_method', f.kind.list(f.kind.record(DirectDebitPaymentMethod))),
  ),
  uuid: f.text('uuid', { required: true }),
}) {
  /**
   * The enrolment request of the first account: at enrolment its `uuid` holds the chosen bank's,
   * sent as "bank_uuid".
   */
  toJsonCreateAccount(): JsonMap {
    const account = this.paymentMethods[0];
    return {
      account_number: account?.accountNumber ?? '',
      account_type: account?.accountType ?? '',
      bank_uuid: account?.uuid ?? '',
      document_number: this.documentNumber,
      document_type: this.documentType,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      uuid: this.uuid,
    };
  }
}

/** The direct-debit enrolment data: the customer (none before enrolling), the banks, the method's name. */
export interface DirectDebit {
  readonly customer: DirectDebitClient | undefined;
  readonly banks: readonly BankBelvo[];
  readonly name: string;
  /** The direct-debit terms, once read for the step that opens the enrolment pages. */
  readonly terms?: TermsAndConditions;
}
