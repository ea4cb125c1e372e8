import { defineEnum } from '@/core/models/record.ts';

/** The bank wallet of a tokenized-account flow. */
export const PaymentType = defineEnum('PaymentType', ['bancolombia', 'daviplata', 'nequi']);
export type PaymentType = (typeof PaymentType.values)[number];

/** Which fee list a fee page shows: the credit's days to pay, a card's fees, the boleto instalments. */
export const FeeType = defineEnum('FeeType', ['credit', 'creditCard', 'ticket']);
export type FeeType = (typeof FeeType.values)[number];

/** A card brand recognised from the number's leading digits. */
export const CardType = defineEnum('CardType', [
  'otherBrand',
  'mastercard',
  'visa',
  'americanExpress',
  'discover',
  'elo',
]);
export type CardType = (typeof CardType.values)[number];

/** The add-card field being edited, which decides the face of the drawn card. */
export const CardField = defineEnum('CardField', ['number', 'cvc']);
export type CardField = (typeof CardField.values)[number];

/** The country of an order summary. */
export const OrderCountry = defineEnum('OrderCountry', ['co', 'mx', 'br']);
export type OrderCountry = (typeof OrderCountry.values)[number];

/** The order summary's country for a country code; none outside Colombia, Mexico and Brazil. */
export function orderCountryOf(code: string): OrderCountry | undefined {
  const countries: Readonly<Record<string, OrderCountry>> = {
    CO: OrderCountry.co,
    MX: OrderCountry.mx,
    BR: OrderCountry.br,
  };
  return Object.hasOwn(countries, code) ? countries[code] : undefined;
}

/** The wallet of a payment method's type text; any other text is an error. */
export function paymentTypeValue(text: string): PaymentType {
  const type = (['bancolombia', 'nequi', 'daviplata'] as const).includes(text as 'nequi')
    ? PaymentType.byName(text)
    : undefined;
  if (!type) throw new RangeError(`"${text}" is not a wallet payment type`);
  return type;
}

export const PaymentTypeUtils = { paymentTypeValue };
