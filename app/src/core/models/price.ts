import {
  asReal,
  isReadAsReal,
  type JsonMap,
  NUMBER_FORMS,
  type NumberForms,
  readBool,
  readNumber,
  readOptionalRecord,
  readReal,
  readRecord,
  readText,
  readWith,
  writeNumber,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';

// The price records of a seller's offer of a product: the offer's price with its promotion and
// payment-term figures, the quantities it can be bought in and its minimum order.

export interface PromotionsData {
  discount: number;
  priceTax: number;
  total: number;
  liveNuvCredits: number;
  discountPercent: number;
  moreForLessText: string;
  volume: boolean;
  nuvCredits: number;
  gift: boolean;
  buyTogether: boolean;
  conditionalNuvCredits: number;
  moreForLess: boolean;
  moreForLessExtend: boolean;
}

const PROMOTIONS_COMPARED = [
  'buyTogether',
  'discount',
  'discountPercent',
  'liveNuvCredits',
  'moreForLess',
  'priceTax',
  'total',
  'nuvCredits',
  'moreForLessText',
  'volume',
  'moreForLessExtend',
  'gift',
] as const satisfies readonly (keyof PromotionsData)[];

/** The promotion figures of a seller's offer. */
export class Promotions extends ValueRecord<PromotionsData> {
  static override readonly recordName = 'Promotions';
  declare readonly discount: number;
  declare readonly priceTax: number;
  declare readonly total: number;
  declare readonly liveNuvCredits: number;
  declare readonly discountPercent: number;
  declare readonly moreForLessText: string;
  declare readonly volume: boolean;
  declare readonly nuvCredits: number;
  declare readonly gift: boolean;
  declare readonly buyTogether: boolean;
  declare readonly conditionalNuvCredits: number;
  declare readonly moreForLess: boolean;
  declare readonly moreForLessExtend: boolean;

  static fromJson(json: JsonMap): Promotions {
    return new Promotions({
      discount: readReal(json, 'discount'),
      priceTax: readReal(json, 'price_tax'),
      total: readReal(json, 'total'),
      liveNuvCredits: readReal(json, 'live_nuv_credits'),
      discountPercent: readReal(json, 'discount_percent'),
      moreForLessText: readText(json, 'more_for_less_text'),
      volume: readBool(json, 'volume'),
      nuvCredits: readReal(json, 'nuv_credits'),
      gift: readBool(json, 'gift'),
      buyTogether: readBool(json, 'buy_together'),
      conditionalNuvCredits: readReal(json, 'conditional_nuv_credits'),
      moreForLess: readBool(json, 'more_for_less'),
      moreForLessExtend: readBool(json, 'more_for_less_extend'),
    });
  }

  protected override comparedFields() {
    return PROMOTIONS_COMPARED;
  }

  /** The extended flag is written under "more_for_less_extended". */
  toJson() {
    return {
      buy_together: this.buyTogether,
      conditional_nuv_credits: writeReal(this.conditionalNuvCredits),
      discount: writeReal(this.discount),
      discount_percent: writeReal(this.discountPercent),
      live_nuv_credits: writeReal(this.liveNuvCredits),
      more_for_less: this.moreForLess,
      price_tax: writeReal(this.priceTax),
      total: writeReal(this.total),
      nuv_credits: writeReal(this.nuvCredits),
      volume: this.volume,
      more_for_less_text: this.moreForLessText,
      more_for_less_extended: this.moreForLessExtend,
      gift: this.gift,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface DeadlineData {
  price: number;
  priceTax: number;
  [NUMBER_FORMS]?: NumberForms;
}

/**
 * The price of an offer when paying at a payment term. The offer is payable at a term when
 * `price` is not 0. Numbers are written back in the form they were read; a missing one is the
 * whole number 0.
 */
export class Deadline extends ValueRecord<DeadlineData> {
  static override readonly recordName = 'Deadline';
  declare readonly price: number;
  declare readonly priceTax: number;
  declare readonly [NUMBER_FORMS]?: NumberForms;

  static fromJson(json: JsonMap): Deadline {
    const forms: Record<string, boolean> = {};
    return new Deadline({
      price: readNumber(json, 'price', forms),
      priceTax: readNumber(json, 'price_tax', forms, { member: 'priceTax' }),
      [NUMBER_FORMS]: forms,
    });
  }

  /** Whether the member was read as a real (written with a fraction or exponent). */
  isReal(member: 'price' | 'priceTax'): boolean {
    return isReadAsReal(this[NUMBER_FORMS], member);
  }

  toJson() {
    return {
      price: writeNumber(this.price, this.isReal('price')),
      price_tax: writeNumber(this.priceTax, this.isReal('priceTax')),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface PriceData {
  deadline: Deadline;
  measureText: string;
  price: number;
  pricePromotion: number;
  priceTax: number;
  taxValue: number;
  promotions: Promotions | undefined;
}

const PRICE_COMPARED = [
  'price',
  'priceTax',
  'taxValue',
  'pricePromotion',
  'measureText',
  'deadline',
] as const satisfies readonly (keyof PriceData)[];

/** The price of a seller's offer; it has promotions only when the server sends them. */
export class Price extends ValueRecord<PriceData> {
  static override readonly recordName = 'Price';
  declare readonly deadline: Deadline;
  declare readonly measureText: string;
  declare readonly price: number;
  declare readonly pricePromotion: number;
  declare readonly priceTax: number;
  declare readonly taxValue: number;
  declare readonly promotions: Promotions | undefined;

  static fromJson(json: JsonMap): Price {
    return new Price({
      deadline: readRecord(json, 'deadline', Deadline.fromJson),
      measureText: readText(json, 'measure_text'),
      price: readReal(json, 'price'),
      pricePromotion: readReal(json, 'price_promotion'),
      priceTax: readReal(json, 'price_tax'),
      taxValue: readReal(json, 'tax_value'),
      promotions: readOptionalRecord(json, 'promotions', Promotions.fromJson),
    });
  }

  protected override comparedFields() {
    return PRICE_COMPARED;
  }

  toJson() {
    return {
      price: writeReal(this.price),
      price_tax: writeReal(this.priceTax),
      price_promotion: writeReal(this.pricePromotion),
      tax_value: writeReal(this.taxValue),
      measure_text: this.measureText,
      deadline: this.deadline.toJson(),
      promotions: this.promotions ? this.promotions.toJson() : null,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface StepsData {
  from: number;
  step: number;
  to: number;
}

/** Any JSON number, truncated toward zero. */
const asTruncated = (value: unknown, key: string) => Math.trunc(asReal(value, key)) || 0;

/** The quantities an offer can be bought in: from `from` to `to` in increments of `step`. */
export class Steps extends ValueRecord<StepsData> {
  static override readonly recordName = 'Steps';
  declare readonly from: number;
  declare readonly step: number;
  declare readonly to: number;

  static fromJson(json: JsonMap): Steps {
    return new Steps({
      from: readWith(json, 'from', asTruncated, 0),
      step: readWith(json, 'step', asTruncated, 0),
      to: readWith(json, 'to', asTruncated, 0),
    });
  }

  toJson() {
    return { from: this.from, step: this.step, to: this.to };
  }
}

// ---------------------------------------------------------------------------------------------

export interface ShippingData {
  orderMin: number;
  [NUMBER_FORMS]?: NumberForms;
}

/** The minimum order of an offer, written back in the form it was read. */
export class Shipping extends ValueRecord<ShippingData> {
  static override readonly recordName = 'Shipping';
  declare readonly orderMin: number;
  declare readonly [NUMBER_FORMS]?: NumberForms;

  static fromJson(json: JsonMap): Shipping {
    const forms: Record<string, boolean> = {};
    return new Shipping({
      orderMin: readNumber(json, 'order_min', forms, { member: 'orderMin' }),
      [NUMBER_FORMS]: forms,
    });
  }

  toJson() {
    return { order_min: writeNumber(this.orderMin, isReadAsReal(this[NUMBER_FORMS], 'orderMin')) };
  }
}
