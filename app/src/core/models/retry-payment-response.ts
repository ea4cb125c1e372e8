import { AgreementParams } from './agreement-params.ts';
import {
  asText,
  DateTime,
  type ElementReader,
  type JsonMap,
  JsonTypeError,
  readReal,
  readRecord,
  readText,
  readWith,
  writeDate,
  writeReal,
} from './json.ts';
import { AgreementData } from './order-payment-response.ts';
import { Payer } from './payment-data.ts';
import { PaymentMethod } from './payment-method.ts';
import { PlainRecord } from './record.ts';

/** A date that must parse when it is given. */
const asStrictDate: ElementReader<DateTime | undefined> = (value, key) => {
  const date = DateTime.tryParse(asText(value, key));
  if (!date) throw new JsonTypeError(key, 'an ISO-8601 date', value);
  return date;
};

const readStrictDate = (json: JsonMap, key: string) => readWith(json, key, asStrictDate, undefined);

export interface RetryPaymentResponseData {
  agreementData: AgreementData;
  agreementParams: AgreementParams;
  approvedAt: DateTime | undefined;
  cancelledAt: DateTime | undefined;
  code: string;
  createdAt: DateTime;
  createdByDeviceUuid: string;
  createdByType: string;
  createdByUuid: string;
  description: string;
  expirationDate: DateTime | undefined;
  failedAt: DateTime | undefined;
  inProgressAt: DateTime | undefined;
  lastModifiedAt: DateTime | undefined;
  method: PaymentMethod;
  methodUuid: string;
  orderNuvCode: string;
  orderUuid: string;
  payer: Payer;
  pendingAt: DateTime | undefined;
  status: string;
  statusMessage: string;
  subTotal: number;
  taxValue: number;
  total: number;
  nuvCode: string;
  uuid: string;
}

/** The new payment the back end answers when a failed payment is retried. Compared by identity. */
export class RetryPaymentResponse extends PlainRecord<RetryPaymentResponseData> {
  static override readonly recordName = 'RetryPaymentResponse';
  declare readonly agreementData: AgreementData;
  declare readonly agreementParams: AgreementParams;
  declare readonly approvedAt: DateTime | undefined;
  declare readonly cancelledAt: DateTime | undefined;
  declare readonly code: string;
  declare readonly createdAt: DateTime;
  declare readonly createdByDeviceUuid: string;
  declare readonly createdByType: string;
  declare readonly createdByUuid: string;
  declare readonly description: string;
  declare readonly expirationDate: DateTime | undefined;
  declare readonly failedAt: DateTime | undefined;
  declare readonly inProgressAt: DateTime | undefined;
  declare readonly lastModifiedAt: DateTime | undefined;
  declare readonly method: PaymentMethod;
  declare readonly methodUuid: string;
  declare readonly orderNuvCode: string;
  declare readonly orderUuid: string;
  declare readonly payer: Payer;
  declare readonly pendingAt: DateTime | undefined;
  declare readonly status: string;
  declare readonly statusMessage: string;
  declare readonly subTotal: number;
  declare readonly taxValue: number;
  declare readonly total: number;
  declare readonly nuvCode: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): RetryPaymentResponse {
    return new RetryPaymentResponse({
      agreementData: readRecord(json, 'agreement_data', AgreementData.fromJson),
      agreementParams: readRecord(json, 'agreement_params', AgreementParams.fromJson),
      approvedAt: readStrictDate(json, 'approved_at'),
      cancelledAt: readStrictDate(json, 'cancelled_at'),
      code: readText(json, 'code'),
      createdAt: readWith(json, 'created_at', asStrictDate, undefined, { required: true }) as DateTime,
      createdByDeviceUuid: readText(json, 'created_by_device_uuid'),
      createdByType: readText(json, 'created_by_type'),
      createdByUuid: readText(json, 'created_by_uuid'),
      description: readText(json, 'description'),
      expirationDate: readStrictDate(json, 'expiration_date'),
      failedAt: readStrictDate(json, 'failed_at'),
      inProgressAt: readStrictDate(json, 'in_progress_at'),
      lastModifiedAt: readStrictDate(json, 'last_modified_at'),
      method: readRecord(json, 'method', PaymentMethod.fromJson, { required: true }),
      methodUuid: readText(json, 'method_uuid'),
      orderNuvCode: readText(json, 'order_nuv_code'),
      orderUuid: readText(json, 'order_uuid'),
      payer: readRecord(json, 'payer', Payer.fromJson),
      pendingAt: readStrictDate(json, 'pending_at'),
      status: readText(json, 'status', { required: true }),
      statusMessage: readText(json, 'status_message', { required: true }),
      subTotal: readReal(json, 'sub_total'),
      taxValue: readReal(json, 'tax_value'),
      total: readReal(json, 'total'),
      nuvCode: readText(json, 'nuv_code'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson() {
    return {
      agreement_data: this.agreementData.toJson(),
      agreement_params: this.agreementParams.toJson(),
      approved_at: writeDate(this.approvedAt),
      cancelled_at: writeDate(this.cancelledAt),
      code: this.code,
      created_at: this.createdAt.toIsoString(),
      created_by_device_uuid: this.createdByDeviceUuid,
      created_by_type: this.createdByType,
      created_by_uuid: this.createdByUuid,
      description: this.description,
      expiration_date: writeDate(this.expirationDate),
      failed_at: writeDate(this.failedAt),
      in_progress_at: writeDate(this.inProgressAt),
      last_modified_at: writeDate(this.lastModifiedAt),
      method: this.method.toJson(),
      method_uuid: this.methodUuid,
      order_nuv_code: this.orderNuvCode,
      order_uuid: this.orderUuid,
      payer: this.payer.toJson(),
      pending_at: writeDate(this.pendingAt),
      status: this.status,
      status_message: this.statusMessage,
      sub_total: writeReal(this.subTotal),
      tax_value: writeReal(this.taxValue),
      total: writeReal(this.total),
      nuv_code: this.nuvCode,
      uuid: this.uuid,
    };
  }
}
