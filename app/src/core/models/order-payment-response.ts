import { AgreementParams } from './agreement-params.ts';
import {
  heldKeyOr,
  holdsValue,
  isJsonObject,
  type JsonMap,
  readReal,
  readRecord,
  writeReal,
} from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A member kept as sent, whatever its kind; a missing key, like a null one, gives no value, written as null. */
const raw = (key: string, empty?: '') =>
  f.field<unknown>(key, { read: (value) => value, empty: () => empty, write: (value) => value ?? null });

/** Who pays an order's payment (the order payment's payer, not the payment request's). */
class OrderPaymentPayer extends defineRecord('Payer', {
  ...f.texts('uuid document'),
  /** Kind of identity document. */
  docType: f.text('doc_type'),
  ...f.texts('first_name last_name email user_type'),
}) {}

/** The payment method of a payment. */
class Method extends defineRecord('Method', {
  name: f.text('name'),
  /** Method code, such as "subsidiary". */
  type: f.text('type'),
  /** Shown for paying at a partner branch. */
  tutorial: f.text('tutorial'),
  uuid: f.text('uuid'),
}) {}

/** The payment instructions and external references of a payment. */
export class AgreementData extends defineRecord('AgreementData', {
  bankCode: raw('bank_code'),
  expirationTime: raw('expiration_time'),
  /** As sent; missing gives the empty text. */
  agreementName: raw('agreement_name', ''),
  /** As sent; missing gives the empty text. */
  agreementCode: raw('agreement_code', ''),
  fee: f.int('fee'),
  ...f.texts('credit_card_uuid external_id external_link'),
  /** PIN to pay with at a partner branch, as sent. */
  externalPin: raw('external_pin'),
  failedReason: raw('failed_reason'),
  ...f.texts('external_pix_key external_code external_url clabe reference_number id_bank_en_stp'),
  ...f.texts('external_num_approved'),
  ...f.flags('requires_otp purchase_context_is_external'),
  ...f.texts('purchase_context_uuid purchase_context_order_uuid'),
  showMap: f.flag('show_map'),
  /** Next page of the credit-line flow. */
  nextPage: f.text('next_page'),
  onboardingUuid: f.text('onboarding_uuid'),
}) {
  /** The instructions of a payment whose answer carries none: the six kept-as-sent members have no value. */
  static none(): AgreementData {
    return AgreementData.create({ agreementName: undefined, agreementCode: undefined });
  }
}

/** A nested record of the answer itself, else of its last payment, else `fallback`. */
function fromAnswerOrLastPayment<T>(key: string, type: f.RecordType<T>, fallback: () => T) {
  const read = (json: JsonMap) => type.fromJson(json) as T;
  return f.custom(key, {
    read(json) {
      if (holdsValue(json[key])) return readRecord(json, key, read);
      const last = json.last_payment;
      if (isJsonObject(last) && holdsValue(last[key])) return readRecord(last, key, read);
      return fallback();
    },
    write: f.writeNested,
  });
}

/** A real written under `key` and read from `readKey`, else from `key` when that holds nothing. */
const realEither = (readKey: string, key: string) =>
  f.custom(key, { read: (json) => readReal(json, heldKeyOr(json, readKey, key)), write: writeReal });

/** The payment record the back end answers when a payment is made or polled. */
export class OrderPaymentResponse extends defineRecord('OrderPaymentResponse', {
  agreementData: fromAnswerOrLastPayment('agreement_data', AgreementData, AgreementData.none),
  agreementParams: fromAnswerOrLastPayment('agreement_params', AgreementParams, () =>
    AgreementParams.create(),
  ),
  amount: f.real('amount'),
  /** Read, never written. */
  createdAt: f.date('created_at', { written: false }),
  description: f.text('description'),
  expirationDate: f.date('expiration_date'),
  lastPayment: f.field('last_payment', f.kind.optional(f.kind.later((): unknown => OrderPaymentResponse))),
  method: f.record('method', Method),
  methodUuid: f.text('method_uuid'),
  orderPayments: f.list(
    'order_payments',
    f.kind.later((): unknown => OrderPaymentResponse, true),
  ),
  /** "total", else "order_total". */
  orderTotal: realEither('total', 'order_total'),
  orderTotalPaid: realEither('total_paid', 'order_total_paid'),
  orderTotalPending: realEither('total_pending', 'order_total_pending'),
  orderUuid: f.text('order_uuid'),
  payer: f.record('payer', OrderPaymentPayer),
  status: f.text('status'),
  ...f.reals('sub_total tax_value total'),
  ...f.texts('nuv_code uuid'),
}) {
  declare readonly lastPayment: OrderPaymentResponse | undefined;
  declare readonly orderPayments: readonly OrderPaymentResponse[];
}
