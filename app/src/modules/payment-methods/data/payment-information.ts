import { AgreementParams } from '@/core/models/agreement-params.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** Who pays a multiple payment. */
export class Payer extends defineRecord('Payer', {
  ...f.texts('cellphone'),
  docType: f.text('doc_type'),
  ...f.texts('document email first_name last_name'),
  userType: f.text('user_type'),
  uuid: f.text('uuid'),
}) {}

/** One part of a multiple payment: a method and what it pays. */
export class Payment extends defineRecord('Payment', {
  agreementParams: f.record('agreement_params', AgreementParams),
  methodUuid: f.text('method_uuid'),
  ...f.reals('sub_total tax_value total'),
}) {}

/** The multiple-payment request: several methods paying one order (such as points and a card). */
export class PaymentInformation extends defineRecord('PaymentInformation', {
  code: f.text('code'),
  description: f.text('description'),
  orderUuid: f.text('order_uuid'),
  payments: f.list('payments', Payment),
  payer: f.record('payer', Payer),
  referenceUuid: f.text('reference_uuid'),
}) {}
