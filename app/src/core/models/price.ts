import { asReal, readBool } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

// The price records of a seller's offer of a product: the offer's price with its promotion and
// payment-term figures, the quantities it can be bought in and its minimum order.

/**
 * The promotion figures that the offer's and the price's promotion records share, in their key
 * order: the price's own "price" stands between these two parts.
 */
export const promotionFigures = {
  head: {
    buyTogether: f.flag('buy_together'),
    conditionalNuvCredits: f.real('conditional_nuv_credits', { compared: false }),
    ...f.reals('discount discount_percent live_nuv_credits'),
    moreForLess: f.flag('more_for_less'),
  },
  tail: {
    ...f.reals('price_tax total nuv_credits'),
    volume: f.flag('volume'),
    moreForLessText: f.text('more_for_less_text'),
    /** The more-for-less promotion is shown as one label with its text in place of the discount tags. Read under "more_for_less_extend". */
    moreForLessExtend: f.custom('more_for_less_extended', {
      read: (json) => readBool(json, 'more_for_less_extend'),
      write: Boolean,
    }),
    gift: f.flag('gift'),
  },
};

/** The promotion figures of a seller's offer. */
export class OfferPromotions extends defineRecord('Promotions', {
  ...promotionFigures.head,
  ...promotionFigures.tail,
}) {}

/**
 * The price of an offer when paying at a payment term. The offer is payable at a term when
 * `price` is not 0. Numbers are written back in the form they were read; a missing one is the
 * whole number 0.
 */
export class OfferDeadline extends defineRecord('Deadline', {
  price: f.num('price'),
  priceTax: f.num('price_tax'),
}) {
  /** Whether the member was read as a real (written with a fraction or exponent). */
  isReal(member: 'price' | 'priceTax'): boolean {
    return this.readAsReal(member) ?? false;
  }
}

/** The price of a seller's offer; it has promotions only when the server sends them. */
export class Price extends defineRecord('Price', {
  ...f.reals('price price_tax price_promotion tax_value'),
  measureText: f.text('measure_text'),
  deadline: f.record('deadline', OfferDeadline),
  promotions: f.optionalRecord('promotions', OfferPromotions, { compared: false }),
}) {}

/** Any JSON number, truncated toward zero. */
export const truncated = {
  read: (value: unknown, key: string) => Math.trunc(asReal(value, key)) || 0,
  empty: () => 0,
  write: Number,
};

/** The quantities an offer can be bought in: from `from` to `to` in increments of `step`. */
export class Steps extends defineRecord('Steps', {
  from: f.field('from', truncated),
  step: f.field('step', truncated),
  to: f.field('to', truncated),
}) {}

/** The minimum order of an offer, written back in the form it was read. */
export class Shipping extends defineRecord('Shipping', { orderMin: f.num('order_min') }) {}
