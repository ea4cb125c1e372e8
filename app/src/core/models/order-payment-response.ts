import { AgreementParams } from './agreement-params.ts';
import {
  asRecordOrEmpty,
  type DateTime,
  heldKeyOr,
  holdsValue,
  isJsonObject,
  type JsonMap,
  readBool,
  readDate,
  readInt,
  readList,
  readOptionalRecord,
  readReal,
  readRecord,
  readText,
  writeDate,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';

/** A member kept as sent, whatever its kind; a missing key, like a null one, gives no value. */
const readRaw = (json: JsonMap, key: string): unknown => (holdsValue(json[key]) ? json[key] : undefined);
/** A member kept as sent, whatever its kind; missing or null gives the empty text. */
const readAnyValue = (json: JsonMap, key: string): unknown => (holdsValue(json[key]) ? json[key] : '');
const writeRaw = (value: unknown) => (value === undefined ? null : value);

// ---------------------------------------------------------------------------------------------

export interface PayerData {
  uuid: string;
  document: string;
  docType: string;
  firstName: string;
  lastName: string;
  email: string;
  userType: string;
}

/** Who pays an order's payment. */
export class Payer extends ValueRecord<PayerData> {
  static override readonly recordName = 'Payer';
  declare readonly uuid: string;
  declare readonly document: string;
  /** Kind of identity document. */
  declare readonly docType: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly userType: string;

  static fromJson(json: JsonMap): Payer {
    return new Payer({
      uuid: readText(json, 'uuid'),
      document: readText(json, 'document'),
      docType: readText(json, 'doc_type'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      email: readText(json, 'email'),
      userType: readText(json, 'user_type'),
    });
  }

  toJson() {
    return {
      uuid: this.uuid,
      document: this.document,
      doc_type: this.docType,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      user_type: this.userType,
    };
  }
}

export interface MethodData {
  name: string;
  type: string;
  tutorial: string;
  uuid: string;
}

/** The payment method of a payment. */
export class Method extends ValueRecord<MethodData> {
  static override readonly recordName = 'Method';
  declare readonly name: string;
  /** Method code, such as "subsidiary". */
  declare readonly type: string;
  /** Shown for paying at a partner branch. */
  declare readonly tutorial: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): Method {
    return new Method({
      name: readText(json, 'name'),
      type: readText(json, 'type'),
      tutorial: readText(json, 'tutorial'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson() {
    return { name: this.name, type: this.type, tutorial: this.tutorial, uuid: this.uuid };
  }
}

export interface AgreementDataData {
  bankCode: unknown;
  expirationTime: unknown;
  agreementName: unknown;
  agreementCode: unknown;
  fee: number;
  creditCardUuid: string;
  externalId: string;
  externalLink: string;
  externalPin: unknown;
  failedReason: unknown;
  externalPixKey: string;
  externalCode: string;
  externalUrl: string;
  clabe: string;
  referenceNumber: string;
  idBankEnStp: string;
  externalNumApproved: string;
  requiresOtp: boolean;
  purchaseContextIsExternal: boolean;
  purchaseContextUuid: string;
  purchaseContextOrderUuid: string;
  showMap: boolean;
  nextPage: string;
  onboardingUuid: string;
}

/** The payment instructions and external references of a payment. */
export class AgreementData extends ValueRecord<AgreementDataData> {
  static override readonly recordName = 'AgreementData';
  /** As sent. */
  declare readonly bankCode: unknown;
  /** As sent. */
  declare readonly expirationTime: unknown;
  /** As sent; missing gives the empty text. */
  declare readonly agreementName: unknown;
  /** As sent; missing gives the empty text. */
  declare readonly agreementCode: unknown;
  declare readonly fee: number;
  declare readonly creditCardUuid: string;
  declare readonly externalId: string;
  declare readonly externalLink: string;
  /** PIN to pay with at a partner branch, as sent. */
  declare readonly externalPin: unknown;
  /** As sent. */
  declare readonly failedReason: unknown;
  declare readonly externalPixKey: string;
  declare readonly externalCode: string;
  declare readonly externalUrl: string;
  declare readonly clabe: string;
  declare readonly referenceNumber: string;
  declare readonly idBankEnStp: string;
  declare readonly externalNumApproved: string;
  declare readonly requiresOtp: boolean;
  declare readonly purchaseContextIsExternal: boolean;
  declare readonly purchaseContextUuid: string;
  declare readonly purchaseContextOrderUuid: string;
  declare readonly showMap: boolean;
  /** Next page of the credit-line flow. */
  declare readonly nextPage: string;
  declare readonly onboardingUuid: string;

  static fromJson(json: JsonMap): AgreementData {
    return new AgreementData({
      bankCode: readRaw(json, 'bank_code'),
      expirationTime: readRaw(json, 'expiration_time'),
      agreementName: readAnyValue(json, 'agreement_name'),
      agreementCode: readAnyValue(json, 'agreement_code'),
      fee: readInt(json, 'fee'),
      creditCardUuid: readText(json, 'credit_card_uuid'),
      externalId: readText(json, 'external_id'),
      externalLink: readText(json, 'external_link'),
      externalPin: readRaw(json, 'external_pin'),
      failedReason: readRaw(json, 'failed_reason'),
      externalPixKey: readText(json, 'external_pix_key'),
      externalCode: readText(json, 'external_code'),
      externalUrl: readText(json, 'external_url'),
      clabe: readText(json, 'clabe'),
      referenceNumber: readText(json, 'reference_number'),
      idBankEnStp: readText(json, 'id_bank_en_stp'),
      externalNumApproved: readText(json, 'external_num_approved'),
      requiresOtp: readBool(json, 'requires_otp'),
      purchaseContextIsExternal: readBool(json, 'purchase_context_is_external'),
      purchaseContextUuid: readText(json, 'purchase_context_uuid'),
      purchaseContextOrderUuid: readText(json, 'purchase_context_order_uuid'),
      showMap: readBool(json, 'show_map'),
      nextPage: readText(json, 'next_page'),
      onboardingUuid: readText(json, 'onboarding_uuid'),
    });
  }

  /** The instructions of a payment whose answer carries none: the six kept-as-sent members have no value. */
  static none(): AgreementData {
    return AgreementData.fromJson({}).withMembers({ agreementName: undefined, agreementCode: undefined });
  }

  toJson() {
    return {
      bank_code: writeRaw(this.bankCode),
      expiration_time: writeRaw(this.expirationTime),
      agreement_name: writeRaw(this.agreementName),
      agreement_code: writeRaw(this.agreementCode),
      fee: this.fee,
      credit_card_uuid: this.creditCardUuid,
      external_id: this.externalId,
      external_link: this.externalLink,
      external_pin: writeRaw(this.externalPin),
      failed_reason: writeRaw(this.failedReason),
      external_pix_key: this.externalPixKey,
      external_code: this.externalCode,
      external_url: this.externalUrl,
      clabe: this.clabe,
      reference_number: this.referenceNumber,
      id_bank_en_stp: this.idBankEnStp,
      external_num_approved: this.externalNumApproved,
      requires_otp: this.requiresOtp,
      purchase_context_is_external: this.purchaseContextIsExternal,
      purchase_context_uuid: this.purchaseContextUuid,
      purchase_context_order_uuid: this.purchaseContextOrderUuid,
      show_map: this.showMap,
      next_page: this.nextPage,
      onboarding_uuid: this.onboardingUuid,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface OrderPaymentResponseData {
  agreementData: AgreementData;
  agreementParams: AgreementParams;
  amount: number;
  createdAt: DateTime | undefined;
  description: string;
  expirationDate: DateTime | undefined;
  lastPayment: OrderPaymentResponse | undefined;
  method: Method;
  methodUuid: string;
  orderPayments: OrderPaymentResponse[];
  orderTotal: number;
  orderTotalPaid: number;
  orderTotalPending: number;
  orderUuid: string;
  payer: Payer;
  status: string;
  subTotal: number;
  taxValue: number;
  total: number;
  nuvCode: string;
  uuid: string;
}

/**
 * Reads a nested record from the answer itself, else from its last payment, else gives the fallback.
 */
function fromAnswerOrLastPayment<T>(
  json: JsonMap,
  key: string,
  reader: (json: JsonMap) => T,
  fallback: () => T,
): T {
  if (holdsValue(json[key])) return readRecord(json, key, reader);
  const last = json.last_payment;
  if (isJsonObject(last) && holdsValue(last[key])) return readRecord(last, key, reader);
  return fallback();
}

/** A real read from the first key, or from the second when the first is missing or null. */
const readRealEither = (json: JsonMap, key: string, otherKey: string) =>
  readReal(json, heldKeyOr(json, key, otherKey));

/** The payment record the back end answers when a payment is made or polled. */
export class OrderPaymentResponse extends ValueRecord<OrderPaymentResponseData> {
  static override readonly recordName = 'OrderPaymentResponse';
  declare readonly agreementData: AgreementData;
  declare readonly agreementParams: AgreementParams;
  declare readonly amount: number;
  /** Read, never written. */
  declare readonly createdAt: DateTime | undefined;
  declare readonly description: string;
  declare readonly expirationDate: DateTime | undefined;
  declare readonly lastPayment: OrderPaymentResponse | undefined;
  declare readonly method: Method;
  declare readonly methodUuid: string;
  declare readonly orderPayments: readonly OrderPaymentResponse[];
  /** "total", else "order_total". */
  declare readonly orderTotal: number;
  declare readonly orderTotalPaid: number;
  declare readonly orderTotalPending: number;
  declare readonly orderUuid: string;
  declare readonly payer: Payer;
  declare readonly status: string;
  declare readonly subTotal: number;
  declare readonly taxValue: number;
  declare readonly total: number;
  declare readonly nuvCode: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): OrderPaymentResponse {
    return new OrderPaymentResponse({
      agreementData: fromAnswerOrLastPayment(
        json,
        'agreement_data',
        AgreementData.fromJson,
        AgreementData.none,
      ),
      agreementParams: fromAnswerOrLastPayment(json, 'agreement_params', AgreementParams.fromJson, () =>
        AgreementParams.create(),
      ),
      amount: readReal(json, 'amount'),
      createdAt: readDate(json, 'created_at'),
      description: readText(json, 'description'),
      expirationDate: readDate(json, 'expiration_date'),
      lastPayment: readOptionalRecord(json, 'last_payment', OrderPaymentResponse.fromJson),
      method: readRecord(json, 'method', Method.fromJson),
      methodUuid: readText(json, 'method_uuid'),
      orderPayments: readList(json, 'order_payments', asRecordOrEmpty(OrderPaymentResponse.fromJson)),
      orderTotal: readRealEither(json, 'total', 'order_total'),
      orderTotalPaid: readRealEither(json, 'total_paid', 'order_total_paid'),
      orderTotalPending: readRealEither(json, 'total_pending', 'order_total_pending'),
      orderUuid: readText(json, 'order_uuid'),
      payer: readRecord(json, 'payer', Payer.fromJson),
      status: readText(json, 'status'),
      subTotal: readReal(json, 'sub_total'),
      taxValue: readReal(json, 'tax_value'),
      total: readReal(json, 'total'),
      nuvCode: readText(json, 'nuv_code'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      agreement_data: this.agreementData.toJson(),
      agreement_params: this.agreementParams.toJson(),
      amount: writeReal(this.amount),
      description: this.description,
      expiration_date: writeDate(this.expirationDate),
      last_payment: this.lastPayment ? this.lastPayment.toJson() : null,
      method: this.method.toJson(),
      method_uuid: this.methodUuid,
      order_payments: this.orderPayments.map((payment) => payment.toJson()),
      order_total: writeReal(this.orderTotal),
      order_total_paid: writeReal(this.orderTotalPaid),
      order_total_pending: writeReal(this.orderTotalPending),
      order_uuid: this.orderUuid,
      payer: this.payer.toJson(),
      status: this.status,
      sub_total: writeReal(this.subTotal),
      tax_value: writeReal(this.taxValue),
      total: writeReal(this.total),
      nuv_code: this.nuvCode,
      uuid: this.uuid,
    };
  }
}
