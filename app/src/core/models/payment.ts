import { defineEnum } from './record.ts';
import * as f from './record-fields.ts';
import { type AnyRecordClass, defineRecord, extendRecord } from './record-table.ts';

// The orders feature's payments, as the orders screens show them; they are built in code and have
// no JSON.

/** Status of an order's payment as the orders screens show it; invalid comes only from `markAsInvalid`. */
export const PaymentStatus = defineEnum('PaymentStatus', [
  'approved',
  'error',
  'inProgress',
  'invalid',
  'pending',
]);
export type PaymentStatus = (typeof PaymentStatus.values)[number];

/** Parameters of an order's payment: the payment method and the payment type. */
export class PaymentParams extends defineRecord('PaymentParams', {
  paymentMethodUuid: f.given<string>(),
  paymentType: f.given<string>(),
}) {}

/** Parameters of a SPEI transfer, with the payment's code. */
export class SpeiPaymentParams extends extendRecord(PaymentParams, 'SpeiPaymentParams', {
  code: f.given<string>(),
}) {}

/** Parameters of a PIX transfer (type "bank_transfer"), with the payment's code. */
export class PixPaymentParams extends extendRecord(PaymentParams, 'PixPaymentParams', {
  code: f.given<string>(),
}) {}

/** Who pays an order's payment, as the orders screens show it. */
export class Payer extends defineRecord('Payer', {
  uuid: f.given<string>(),
  document: f.given<string>(),
  docType: f.given<string>(),
  firstName: f.given<string>(),
  lastName: f.given<string>(),
  email: f.given<string>(),
  /** Person type. */
  userType: f.given<string>(),
  cellphone: f.given<string>(),
}) {}

/** The parameters of a payment of any kind. */
export type PaymentParamsKind = PaymentParams | SpeiPaymentParams | PixPaymentParams;

/**
 * An order's payment as the orders screens show it. Compared by image, name, parameters and payer,
 * then by the members its kind adds to its equality.
 */
export abstract class Payment extends defineRecord('Payment', {
  /** The country's image base address, "/" and the payment method's identifier. */
  image: f.given<string>(),
  name: f.given<string>(),
  params: f.given<PaymentParamsKind>(),
  payer: f.given<Payer>(),
}) {}

/** The members that every payment compares. */
const PAYMENT_COMPARED = ['image', 'name', 'params', 'payer'] as const;

/** A kind of payment: the class `base` under the kind's own name. */
export const paymentKind = <B extends AnyRecordClass>(
  base: B,
  recordName: string,
  compared?: readonly string[],
) => extendRecord(base, recordName, {}, compared && { compared: [...PAYMENT_COMPARED, ...compared] });
