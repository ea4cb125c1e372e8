import { asIntOrIntText, asObject, holdsValue, readBool, readInt } from './json.ts';
import { promotionFigures } from './price.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** The tax applied to a price: its name and rate. */
export class ProductTax extends defineRecord('ProductTax', {
  name: f.text('name'),
  percent: f.real('percent'),
}) {}

/** One volume-price rank; its numbers are written back in the form they were read. */
export class Rank extends defineRecord('Rank', {
  discount: f.num('discount'),
  promotionUuid: f.text('promotion_uuid'),
  quantity: f.num('quantity'),
  uuid: f.text('uuid'),
}) {}

/** The promotion figures of a product price. */
export class Promotions extends defineRecord('Promotions', {
  ...promotionFigures.head,
  price: f.real('price'),
  ...promotionFigures.tail,
  shipping: f.flag('shipping', { written: false, compared: false }),
}) {
  get hasMoreForLess(): boolean {
    return this.moreForLess && this.moreForLessText !== '';
  }

  /** Whether any promotion shows: gifts, shipping, discounts and live or conditional points do not count. */
  get hasPromotions(): boolean {
    return (
      this.moreForLessExtend ||
      this.hasMoreForLess ||
      this.volume ||
      this.discountPercent !== 0 ||
      this.nuvCredits > 0 ||
      this.buyTogether
    );
  }
}

/**
 * The price of a product when paying at a payment term, with its promotion figures. Its numbers
 * are written back in the form they were read; a missing one is the real 0.0.
 */
export class Deadline extends defineRecord('Deadline', {
  discount: f.num('discount', '0.0'),
  discountPercent: f.num('discount_percent', '0.0'),
  liveNuvCredits: f.num('live_nuv_credits', '0.0'),
  moreForLess: f.flag('more_for_less'),
  price: f.num('price', '0.0'),
  priceTax: f.num('price_tax', '0.0'),
  total: f.num('total', '0.0'),
  nuvCredits: f.num('nuv_credits', '0.0'),
  volume: f.flag('volume'),
  moreForLessText: f.text('more_for_less_text'),
  moreForLessExtended: f.flag('more_for_less_extended'),
}) {
  /**
   * A record assembled in code. Numbers are written as reals unless `wholeNumbers` names them
   * (a figure taken over from a value read as a whole number).
   */
  static override create<T>(
    this: abstract new (
      members: never,
    ) => T,
    members: Partial<Deadline> = {},
    wholeNumbers: readonly string[] = [],
  ): T {
    const forms = Object.fromEntries(wholeNumbers.map((member) => [member, '0']));
    return Deadline.fromJson({}).withMembers(members, forms) as T;
  }
}

/**
 * The unit multiple: the "multiple" of the object under "und_multiple" when that is present, else
 * the writer's own key "undMultiple", else 1.
 */
const undMultiple = f.custom('undMultiple', {
  read(json) {
    const nested = json.und_multiple;
    if (holdsValue(nested)) return readInt(asObject(nested, 'und_multiple'), 'multiple', { required: true });
    return readInt(json, 'undMultiple', { default: 1 });
  },
  write: Number,
});

/** A whole number given as a number, or as a string holding a decimal integer. */
export const intOrIntText = { ...f.kind.int, read: asIntOrIntText };

/**
 * The price of one product in one warehouse: prices with and without tax, promotions, the price
 * at a payment term, volume ranks, the unit multiple, stock, stock kinds and purchase minimums.
 */
export class ProductPrice extends defineRecord('ProductPrice', {
  productUuid: f.text('product_uuid', { written: false }),
  tax: f.record('tax', ProductTax, { written: false }),
  restricted: f.flag('restricted', { written: false, compared: false }),
  uuid: f.text('uuid'),
  ...f.reals('price price_tax price_promotion price_promotion_tax tax_value'),
  /** The warehouse (seller) of this price. */
  warehouseUuid: f.text('warehouse_uuid'),
  ...f.texts('status measure_text measure_text_new'),
  promotions: f.record('promotions', Promotions),
  deadline: f.record('deadline', Deadline),
  /** Units per sale step: the product is sold in multiples of it; 1 when not given. */
  undMultiple,
  ranks: f.list('ranks', f.kind.recordOrEmpty(Rank), { compared: false }),
  stock: f.field('stock', intOrIntText),
  dropShipping: f.flag('drop_shipping'),
  backorder: f.flag('backorder', { compared: false }),
  /** Read under "cross_docking", written under "crossdocking". */
  crossdocking: f.custom('crossdocking', {
    read: (json) => readBool(json, 'cross_docking'),
    write: Boolean,
    compared: false,
  }),
  purchaseMinDs: f.int('purchase_min_ds'),
  purchaseMinStock: f.int('purchase_min_stock', { compared: false }),
  purchaseMinBo: f.int('purchase_min_bo', { compared: false }),
  purchaseMinCd: f.int('purchase_min_cd', { compared: false }),
}) {}
