import type { AgreementParams } from './agreement-params.ts';
import { type JsonMap, readText, removeEmptyEntries, writeReal } from './json.ts';
import { ValueRecord } from './record.ts';

export interface PayerData {
  uuid: string;
  email: string;
  document: string;
  lastName: string;
  firstName: string;
  userType: string;
  docType: string;
  cellphone: string;
}

/** Who pays, as a payment request sends it. */
export class Payer extends ValueRecord<PayerData> {
  static override readonly recordName = 'Payer';
  declare readonly uuid: string;
  declare readonly email: string;
  declare readonly document: string;
  declare readonly lastName: string;
  declare readonly firstName: string;
  /** Kind of person. */
  declare readonly userType: string;
  declare readonly docType: string;
  declare readonly cellphone: string;

  static fromJson(json: JsonMap): Payer {
    return new Payer({
      uuid: readText(json, 'uuid'),
      email: readText(json, 'email'),
      document: readText(json, 'document'),
      lastName: readText(json, 'last_name'),
      firstName: readText(json, 'first_name'),
      userType: readText(json, 'user_type'),
      docType: readText(json, 'doc_type'),
      cellphone: readText(json, 'cellphone'),
    });
  }

  /** Every member empty. */
  static empty(): Payer {
    return Payer.fromJson({});
  }

  toJson() {
    return {
      uuid: this.uuid,
      email: this.email,
      document: this.document,
      last_name: this.lastName,
      first_name: this.firstName,
      user_type: this.userType,
      doc_type: this.docType,
      cellphone: this.cellphone,
    };
  }
}

export interface PaymentRequestData {
  paymentMethodUuid: string;
  agreementParams: AgreementParams;
  payer: Payer;
}

/** The method, parameters and payer of a payment request. */
export class Payment extends ValueRecord<PaymentRequestData> {
  static override readonly recordName = 'Payment';
  declare readonly paymentMethodUuid: string;
  declare readonly agreementParams: AgreementParams;
  declare readonly payer: Payer;

  copyWith(changes: { agreementParams?: AgreementParams; paymentMethodUuid?: string }): Payment {
    return this.copy(changes);
  }

  toJson() {
    return {
      method_uuid: this.paymentMethodUuid,
      agreement_params: this.agreementParams.toJson(),
      payer: this.payer.toJson(),
    };
  }
}

export interface PaymentDataData {
  code: string;
  description: string;
  uuid: string;
  payment: Payment;
  subTotal: number;
  taxValue: number;
  total: number;
  orderUuid: string;
}

/** The request that makes a single payment of an order, a package, a delivery or a credit-line repayment. */
export class PaymentData extends ValueRecord<PaymentDataData> {
  static override readonly recordName = 'PaymentData';
  /** Code of what is paid. */
  declare readonly code: string;
  declare readonly description: string;
  /** Identifier of what is paid. */
  declare readonly uuid: string;
  declare readonly payment: Payment;
  declare readonly subTotal: number;
  declare readonly taxValue: number;
  declare readonly total: number;
  declare readonly orderUuid: string;

  copyWith(changes: { code?: string; description?: string; payment?: Payment; uuid?: string }): PaymentData {
    return this.copy(changes);
  }

  /** Null and empty-text entries are left out at the top level only. */
  toJson(): Record<string, unknown> {
    return removeEmptyEntries({
      code: this.code,
      description: this.description,
      uuid: this.uuid,
      payment: this.payment.toJson(),
      sub_total: writeReal(this.subTotal),
      tax_value: writeReal(this.taxValue),
      total: writeReal(this.total),
      order_uuid: this.orderUuid,
    });
  }
}
