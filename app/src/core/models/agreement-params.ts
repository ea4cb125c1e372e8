import { CreditCard } from './credit-card.ts';
import type { JsonMap } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { TransferAccount } from './transfer-account.ts';

/** Left out of equality. */
const unlessCompared = { compared: false };

/** A credit instalment option: the term and the number and amount of its instalments; built in code, everything is 0 or empty. */
export class Installment extends defineRecord('Installment', {
  days: f.int('days'),
  dayText: f.text('day_text'),
  /** Number of instalments; 1 when the back end leaves it out. */
  fee: f.int('fee', { default: 1, built: 0 }),
  feeToPay: f.real('fee_to_pay'),
}) {}

/** The bank chosen for a PSE transfer. */
export class PseAgreement extends defineRecord('PseAgreement', { bankUuid: f.text('bank_uuid') }) {}

/** A direct-debit agreement: the direct-debit payment method, which the back end must send. */
export class DirectDebitAgreement extends defineRecord('DirectDebitAgreement', {
  paymentMethodUuid: f.text('payment_method_uuid', { required: true }),
}) {}

/** A reference payment point. */
export class ReferencePayMethod extends defineRecord('ReferencePayMethod', {
  ...f.texts('code image name tutorial url uuid'),
}) {}

/** The payment parameters sent with a cart, order or credit-line payment and returned inside them. */
/** Every null and empty-text entry is left out; flags and the nested objects are always written. */
export class AgreementParams extends defineRecord(
  {
    name: 'AgreementParams',
    dropEmpty: true,
    copyWith: [
      'creditCard',
      'extra',
      'name',
      'nowFlexDeliveredPackagesUuids',
      'otpCode',
      'referenceNumber',
      'shipment',
      'type',
    ],
  },
  {
    ...f.texts('agreement_name analytics_pay_sub_type'),
    /** For example "prepaid". */
    analyticsPayType: f.text('analytics_pay_type'),
    bankCode: f.text('bank_code'),
    /** The payment was moved to the credit line. */
    changedMethodCredit: f.flag('changed_method_credit'),
    checkNumber: f.text('check_number', unlessCompared),
    clabe: f.text('clabe'),
    credit: f.record('credit', Installment, { built: Installment.create() }),
    /** A failed read of the card never repeats a value it was sent. */
    creditCard: f.record('credit_card', CreditCard, { secret: true }),
    ...f.texts('doc_type document email'),
    /** One-time code given by the payment provider ("external_code_otp"). */
    otpCode: f.text('external_code_otp'),
    externalNumApproved: f.text('external_num_approved'),
    extra: f.field<JsonMap | undefined>('extra', f.kind.map, { built: undefined, compared: false }),
    ...f.texts('failed_reason id_bank_en_stp ip'),
    ...f.flags('is_reschedule is_tokenized'),
    name: f.text('name'),
    needOnboarding: f.flag('need_onboarding'),
    nowFlexDeliveredPackagesUuids: f.list('now_flex_delivered_packages_uuids', f.kind.text),
    ...f.texts('phone_number pse_email reference_number'),
    /** Delivery data sent with the payment; never read from an answer. */
    shipment: f.writeOnly<JsonMap | undefined>('shipment', f.kind.optional(f.kind.map)),
    ...f.texts('subsidiary_image subsidiary_uuid'),
    transferAccount: f.optionalRecord('transfer_account', TransferAccount, unlessCompared),
    transferOutAccountUuid: f.text('transfer_out_account_uuid'),
    /** For example "bank_transfer". */
    type: f.text('type'),
    user: f.field<JsonMap | undefined>('user', f.kind.map, { built: undefined }),
    voucherNumber: f.text('voucher_number', unlessCompared),
    tutorial: f.text('tutorial'),
    reference: f.optionalRecord('reference', ReferencePayMethod),
    pse: f.record('pse', PseAgreement),
    directDebit: f.optionalRecord('direct_debit', DirectDebitAgreement, unlessCompared),
    deadline: f.flag('deadline', unlessCompared),
  },
) {}
