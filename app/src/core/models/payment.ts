import { defineEnum, ValueRecord } from './record.ts';

/** Status of an order's payment as the orders screens show it; invalid comes only from `markAsInvalid`. */
export const PaymentStatus = defineEnum('PaymentStatus', [
  'approved',
  'error',
  'inProgress',
  'pending',
  'invalid',
]);
export type PaymentStatus = (typeof PaymentStatus.values)[number];

export interface PaymentParamsData {
  paymentMethodUuid: string;
  paymentType: string;
}

/** Parameters of an order's payment: the payment method and the payment type. */
export class PaymentParams<D extends PaymentParamsData = PaymentParamsData> extends ValueRecord<D> {
  static override readonly recordName: string = 'PaymentParams';
  declare readonly paymentMethodUuid: string;
  declare readonly paymentType: string;
}

export interface CodePaymentParamsData extends PaymentParamsData {
  code: string;
}

/** Parameters of a SPEI transfer, with the payment's code. */
export class SpeiPaymentParams extends PaymentParams<CodePaymentParamsData> {
  static override readonly recordName = 'SpeiPaymentParams';
  declare readonly code: string;
}

/** Parameters of a PIX transfer (type "bank_transfer"), with the payment's code. */
export class PixPaymentParams extends PaymentParams<CodePaymentParamsData> {
  static override readonly recordName = 'PixPaymentParams';
  declare readonly code: string;
}

export interface PayerData {
  uuid: string;
  document: string;
  docType: string;
  firstName: string;
  lastName: string;
  email: string;
  userType: string;
  cellphone: string;
}

/** Who pays an order's payment, as the orders screens show it. */
export class Payer extends ValueRecord<PayerData> {
  static override readonly recordName = 'Payer';
  declare readonly uuid: string;
  declare readonly document: string;
  declare readonly docType: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  /** Person type. */
  declare readonly userType: string;
  declare readonly cellphone: string;
}

/** The parameters of a payment of any kind. */
export type PaymentParamsKind = PaymentParams | SpeiPaymentParams | PixPaymentParams;

export interface PaymentBaseData {
  /** The country's image base address, "/" and the payment method's identifier. */
  image: string;
  name: string;
  params: PaymentParamsKind;
  payer: Payer;
}

/**
 * An order's payment as the orders screens show it. Compared by image, name, parameters and payer,
 * then by the members its kind adds to its equality.
 */
export abstract class Payment<D extends PaymentBaseData = PaymentBaseData> extends ValueRecord<D> {
  declare readonly image: string;
  declare readonly name: string;
  declare readonly params: D['params'];
  declare readonly payer: Payer;

  /** The members of the kind that take part in its equality, after those of every payment. */
  protected kindFields(): readonly (keyof D)[] {
    return [];
  }

  protected override comparedFields(): readonly (keyof D)[] {
    return ['image', 'name', 'params', 'payer', ...this.kindFields()];
  }
}
