/*
 * Pure helpers that turn the payment model and the attributes of a delivery into requests,
 * analytics properties and display text. The buyer's amount enters through amountOfInput as a
 * number; the split computed from it comes back in the model, and buildPaymentParts spreads it
 * over an order, a payment request for the rest and, when points are used, a separate points
 * request. The analytics helpers read the same model, so their figures match what is sent.
 */
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { Business } from '@/core/models/business.ts';
import type { Client } from '@/core/models/client.ts';
import { DateTime } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData, PaymentRequestPayer, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import { defaultLocale } from '@/generated/l10n/messages-all.ts';
import type { FlexPaymentAttributes } from '../../data/flex-payment-records.ts';
import { Payer, Payment, PaymentInformation } from '../../data/payment-information.ts';
import type { Model } from './partial-payment-model.ts';

/**
 * Passed in by the caller so that the builder reads no global configuration or translations.
 */
interface PaymentPartsContext {
  readonly client: Client;
  readonly business: Business;
  /** The texts "Entrega" and "NUV Puntos". */
  readonly texts: { readonly delivery: string; readonly nuvPoints: string };
}

/**
 * The three parts describe one payment and should be sent together: orderBasicData and paymentData
 * carry what remains after the points, and the points request carries the points.
 */
interface PaymentParts {
  readonly orderBasicData: OrderBasicData;
  readonly paymentData: PaymentData;
  /** The points part, only when points pay something. */
  readonly multiPaymentInformation: PaymentInformation | undefined;
}

/** The order data, payment request and points request of the model's split of what `a` owes. */
export function buildPaymentParts(
  model: Model,
  a: FlexPaymentAttributes,
  context: PaymentPartsContext,
): PaymentParts {
  // With a deposit of 50000 of which points pay 8000, and so 42000 remaining, the order and the
  // payment request both total 42000 and the points request totals 8000.
  const s = model.splitPayment;
  const { client, business, texts } = context;
  const description = `${texts.delivery} ${a.code}`;
  // The uuid depends on what is paid: the now part of a split belongs to the whole order and uses
  // orderUuid, while a deposit on a delivery uses deliveryUuid.
  const orderBasicData = OrderBasicData.create({
    agreementParams: AgreementParams.create({}),
    address: a.address,
    code: a.code,
    nowFlexDeliveredPackagesUuids: a.packagesUuids,
    nowFlexPurchase: a.nowFlexPurchase,
    total: s.remaining,
    uuid: a.nowFlexPurchase > 0 ? a.orderUuid : a.deliveryUuid,
  });
  // Unlike the order data, this request names both the delivery and the order whatever the case.
  // The payer's document falls back to the one of the business when the client has none.
  const paymentData = PaymentData.create({
    code: a.code,
    description,
    uuid: a.deliveryUuid,
    subTotal: s.remaining,
    total: s.remaining,
    taxValue: 0,
    orderUuid: a.orderUuid,
    payment: PaymentRequestPayment.create({
      paymentMethodUuid: '',
      agreementParams: AgreementParams.create({}),
      payer: PaymentRequestPayer.create({
        uuid: client.uuid,
        email: client.email,
        document: client.document === '' ? business.document : client.document,
        lastName: client.lastName,
        firstName: client.name,
        docType: client.docType,
        cellphone: client.cellphone,
        userType: 'N',
      }),
    }),
  });
  const points = model.methods.nuvCredits;
  // Both conditions are needed: points that apply but are not ticked, or a tick that applies 0
  // points, give no request. The reference is the first package for a split that has packages, and
  // the delivery otherwise, so an empty package list is never indexed.
  const multiPaymentInformation =
    s.nuvCreditsApplied > 0 && model.useNuvCredits
      ? PaymentInformation.create({
          code: a.code,
          description,
          orderUuid: a.orderUuid,
          referenceUuid:
            a.nowFlexPurchase > 0 && a.packagesUuids.length > 0 ? a.packagesUuids[0] : a.deliveryUuid,
          payer: Payer.create({
            cellphone: client.cellphone,
            docType: client.docType,
            document: client.document,
            email: client.email,
            firstName: client.name,
            lastName: client.lastName,
            uuid: client.uuid,
            userType: client.docType.toUpperCase() === 'NIT' ? 'J' : 'N',
          }),
          payments: [
            Payment.create({
              methodUuid: points.uuid,
              subTotal: s.nuvCreditsApplied,
              total: s.nuvCreditsApplied,
              taxValue: 0,
              agreementParams: AgreementParams.create({
                analyticsPayType: points.type,
                type: points.type,
                name: texts.nuvPoints,
                nowFlexDeliveredPackagesUuids: a.packagesUuids,
              }),
            }),
          ],
        })
      : undefined;
  return { orderBasicData, paymentData, multiPaymentInformation };
}

/** The amount typed: digits only in Colombia, digits and "." elsewhere; not a number when none is left. */
export function amountOfInput(text: string, countryCode: string): number {
  // In Colombia the point is dropped as a thousands separator: "$ 20.000" becomes 20000. Elsewhere
  // the comma goes and the point stays as the decimal mark: "$ 1,250.50" becomes 1250.5.
  const kept = text.replace(countryCode.toLowerCase() === 'co' ? /[^0-9]/g : /[^0-9.]/g, '');
  // The pattern is needed because Number("") is 0, which would pass an empty field off as a real
  // amount. "5." gives 5 and ".5" gives 0.5, but "1.2.3" and "." give NaN.
  return /^(?:\d+\.?\d*|\.\d+)$/.test(kept) ? Number(kept) : Number.NaN;
}

/** The properties of "split_payment_confirm_payment", in their order. */
export function confirmPaymentProperties(model: Model, a: FlexPaymentAttributes, parts: PaymentParts) {
  return {
    amount_to_pay: parts.paymentData.total,
    balance: model.pendingAmount,
    monto: a.total,
    order_id: a.orderUuid,
    nuvcredits_applied: model.splitPayment.nuvCreditsApplied,
    nuvcredits_available: model.pointsAvailable,
    nuvpay_applied: 0,
  };
}

/** The event of a tick or clear of the points card and its properties. */
export function pointsChoiceEvent(
  model: Model,
  a: FlexPaymentAttributes,
): { name: string; properties: object } {
  // Shared by both events; the applied points are added only on a tick, since a clear has none to
  // report.
  const common = { balance: model.pendingAmount, monto: a.total, order_id: a.orderUuid };
  return model.useNuvCredits
    ? {
        name: 'split_payment_select_nuvcredit',
        properties: {
          ...common,
          nuvcredits_applied: model.splitPayment.nuvCreditsApplied,
          nuvcredits_available: model.pointsAvailable,
        },
      }
    : {
        name: 'split_payment_unselect_nuvcredits',
        properties: { ...common, nuvcredits_available: model.pointsAvailable },
      };
}

/**
 * A delivery date as "d MMMM y" in the app's language (5 enero 2027, 5 janeiro 2027), read in the
 * date's own zone: a date sent in UTC keeps its day wherever the phone is. The text unchanged when it
 * is not a date.
 */
export function deliveryDateText(text: string, locale = defaultLocale()): string {
  const date = DateTime.tryParse(text);
  if (!date) return text;
  const { year, month, day } = date.parts;
  // Only the month name comes from Intl, taken from the first day of that month in 2000. Both the
  // date and the format use UTC; otherwise a phone behind UTC would name the month before. The
  // underscore is replaced because Intl rejects a tag such as "pt_BR".
  const monthName = new Intl.DateTimeFormat(locale.replace('_', '-') || 'es', {
    month: 'long',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(2000, month - 1, 1)));
  return `${day} ${monthName} ${year}`;
}
