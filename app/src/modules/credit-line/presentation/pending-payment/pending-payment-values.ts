import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import {
  expirationTexts,
  type PaymentInfoModel,
  PaymentInfoType,
} from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';

/** A kept-as-sent value as text: absent gives the empty text. */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The deadline of a payment in progress: its expiry date, or now when it has none. */
export const deadlineOf = (payment: OrderPaymentResponse, now = () => new Date()): Date =>
  payment.expirationDate?.toDate() ?? now();

/** The payment instructions block of a pending payment, as the credit pages fill it. */
export function paymentInfoOf(
  payment: OrderPaymentResponse,
  infoType: PaymentInfoType,
  now?: () => Date,
): PaymentInfoModel {
  const data = payment.agreementData;
  const params = payment.agreementParams;
  const kind = payment.method.type;
  const reference = params.reference;
  return {
    agreementCode: textOf(data.agreementCode),
    showButtons: true,
    expirationDate: deadlineOf(payment, now),
    infoType,
    reference: textOf(data.externalPin),
    showMap: data.showMap,
    image: kind === 'reference' ? (reference?.image ?? '') : params.subsidiaryImage,
    agreementName:
      kind === 'reference'
        ? (reference?.name ?? '')
        : infoType === PaymentInfoType.creditPage
          ? params.agreementName
          : textOf(data.agreementName),
    total: payment.total,
    tutorial: kind === 'reference' ? (reference?.tutorial ?? '') : payment.method.tutorial,
    paymentType: kind,
  };
}

/** What the reference pending page shows of a payment. */
interface ReferencePendingValues {
  /** The agreement code; its block shows only when it is not empty. */
  readonly agreementCode: string;
  readonly agreementName: string;
  readonly externalPin: string;
  /** The deadline's date and time texts; both empty without an expiry date. */
  readonly deadline: readonly [string, string];
  readonly image: string;
  readonly tutorial: string;
  readonly bankUrl: string;
  /** The saved picture's name: the agreement code. */
  readonly pictureName: string;
}

export function referencePendingValues(payment: OrderPaymentResponse): ReferencePendingValues {
  const data = payment.agreementData;
  const reference = payment.agreementParams.reference;
  const code = textOf(data.agreementCode);
  const expiry = payment.expirationDate?.toDate();
  return {
    agreementCode: code,
    agreementName: textOf(data.agreementName),
    externalPin: textOf(data.externalPin),
    deadline: expiry ? expirationTexts(expiry) : ['', ''],
    image: reference?.image ?? '',
    tutorial: reference?.tutorial ?? '',
    bankUrl: reference?.url ?? '',
    pictureName: code,
  };
}
