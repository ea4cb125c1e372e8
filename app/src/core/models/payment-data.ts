import { AgreementParams } from './agreement-params.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** Who pays, as a payment request sends it (not the order payment's payer); every member empty when built. */
export class PaymentRequestPayer extends defineRecord('Payer', {
  uuid: f.text('uuid'),
  email: f.text('email'),
  document: f.text('document'),
  lastName: f.text('last_name'),
  firstName: f.text('first_name'),
  /** Kind of person. */
  userType: f.text('user_type'),
  docType: f.text('doc_type'),
  cellphone: f.text('cellphone'),
}) {
  /** Every member empty. */
  static empty(): PaymentRequestPayer {
    return PaymentRequestPayer.fromJson({});
  }
}

/** The method, parameters and payer of a payment request; built in code. */
export class PaymentRequestPayment extends defineRecord(
  'Payment',
  {
    paymentMethodUuid: f.text('method_uuid'),
    agreementParams: f.record('agreement_params', AgreementParams),
    payer: f.record('payer', PaymentRequestPayer),
  },
  { copyWith: ['agreementParams', 'paymentMethodUuid'] },
) {}

/** The request that makes a single payment of an order, a package, a delivery or a credit-line repayment. */
export class PaymentData extends defineRecord(
  'PaymentData',
  {
    /** Code of what is paid. */
    code: f.text('code'),
    description: f.text('description'),
    /** Identifier of what is paid. */
    uuid: f.text('uuid'),
    payment: f.record('payment', PaymentRequestPayment),
    subTotal: f.real('sub_total'),
    taxValue: f.real('tax_value'),
    total: f.real('total'),
    orderUuid: f.text('order_uuid'),
  },
  /** Null and empty-text entries are left out at the top level only. */
  { dropEmpty: true, copyWith: ['code', 'description', 'payment', 'uuid'] },
) {}
