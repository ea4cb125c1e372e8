import { AgreementParams } from './agreement-params.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** Who pays, as a payment request sends it (not the order payment's payer); every member empty when built. */
export class PaymentRequestPayer extends defineRecord('Payer', {
  ...f.texts('uuid email document last_name first_name'),
  /** Kind of person. */
  userType: f.text('user_type'),
  ...f.texts('doc_type cellphone'),
}) {
  /** Every member empty. */
  static empty(): PaymentRequestPayer {
    return PaymentRequestPayer.fromJson({});
  }
}

/** The method, parameters and payer of a payment request; built in code. */
export class PaymentRequestPayment extends defineRecord(
  { name: 'Payment', copyWith: ['agreementParams', 'paymentMethodUuid'] },
  {
    paymentMethodUuid: f.text('method_uuid'),
    agreementParams: f.record('agreement_params', AgreementParams),
    payer: f.record('payer', PaymentRequestPayer),
  },
) {}

/** The request that makes a single payment of an order, a package, a delivery or a credit-line repayment. */
/** Null and empty-text entries are left out at the top level only. */
export class PaymentData extends defineRecord(
  { name: 'PaymentData', dropEmpty: true, copyWith: ['code', 'description', 'payment', 'uuid'] },
  {
    /** Code of what is paid. */
    code: f.text('code'),
    description: f.text('description'),
    /** Identifier of what is paid. */
    uuid: f.text('uuid'),
    payment: f.record('payment', PaymentRequestPayment),
    ...f.reals('sub_total tax_value total'),
    orderUuid: f.text('order_uuid'),
  },
) {}
