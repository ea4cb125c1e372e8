import {
  asIntOrIntText,
  asObject,
  asRecordOrEmpty,
  holdsValue,
  isReadAsReal,
  type JsonMap,
  NUMBER_FORMS,
  type NumberForms,
  readBool,
  readInt,
  readList,
  readNumber,
  readReal,
  readRecord,
  readText,
  readWith,
  writeNumber,
  writeReal,
} from './json.ts';
import { ValueRecord } from './record.ts';

// ---------------------------------------------------------------------------------------------

export interface ProductTaxData {
  name: string;
  percent: number;
}

/** The tax applied to a price: its name and rate. */
export class ProductTax extends ValueRecord<ProductTaxData> {
  static override readonly recordName = 'ProductTax';
  declare readonly name: string;
  declare readonly percent: number;

  static fromJson(json: JsonMap): ProductTax {
    return new ProductTax({ name: readText(json, 'name'), percent: readReal(json, 'percent') });
  }

  toJson() {
    return { name: this.name, percent: writeReal(this.percent) };
  }
}

// ---------------------------------------------------------------------------------------------

export interface RankData {
  discount: number;
  promotionUuid: string;
  quantity: number;
  uuid: string;
  [NUMBER_FORMS]?: NumberForms;
}

/** One volume-price rank; its numbers are written back in the form they were read. */
export class Rank extends ValueRecord<RankData> {
  static override readonly recordName = 'Rank';
  declare readonly discount: number;
  declare readonly promotionUuid: string;
  declare readonly quantity: number;
  declare readonly uuid: string;
  declare readonly [NUMBER_FORMS]?: NumberForms;

  static fromJson(json: JsonMap): Rank {
    const forms: Record<string, boolean> = {};
    return new Rank({
      discount: readNumber(json, 'discount', forms),
      promotionUuid: readText(json, 'promotion_uuid'),
      quantity: readNumber(json, 'quantity', forms),
      uuid: readText(json, 'uuid'),
      [NUMBER_FORMS]: forms,
    });
  }

  toJson() {
    const forms = this[NUMBER_FORMS];
    return {
      discount: writeNumber(this.discount, isReadAsReal(forms, 'discount')),
      promotion_uuid: this.promotionUuid,
      quantity: writeNumber(this.quantity, isReadAsReal(forms, 'quantity')),
      uuid: this.uuid,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface PromotionsData {
  buyTogether: boolean;
  conditionalNuvCredits: number;
  discount: number;
  discountPercent: number;
  liveNuvCredits: number;
  moreForLess: boolean;
  price: number;
  priceTax: number;
  shipping: boolean;
  total: number;
  nuvCredits: number;
  volume: boolean;
  moreForLessText: string;
  moreForLessExtend: boolean;
  gift: boolean;
}

const PROMOTIONS_COMPARED = [
  'buyTogether',
  'discount',
  'discountPercent',
  'liveNuvCredits',
  'moreForLess',
  'price',
  'priceTax',
  'total',
  'nuvCredits',
  'moreForLessText',
  'volume',
  'moreForLessExtend',
  'gift',
] as const satisfies readonly (keyof PromotionsData)[];

/** The promotion figures of a product price. */
export class Promotions extends ValueRecord<PromotionsData> {
  static override readonly recordName = 'Promotions';
  declare readonly buyTogether: boolean;
  /** Points subject to a condition. */
  declare readonly conditionalNuvCredits: number;
  declare readonly discount: number;
  declare readonly discountPercent: number;
  declare readonly liveNuvCredits: number;
  declare readonly moreForLess: boolean;
  declare readonly price: number;
  declare readonly priceTax: number;
  declare readonly shipping: boolean;
  declare readonly total: number;
  declare readonly nuvCredits: number;
  declare readonly volume: boolean;
  declare readonly moreForLessText: string;
  /** The more-for-less promotion is shown as one label with its text in place of the discount tags. */
  declare readonly moreForLessExtend: boolean;
  declare readonly gift: boolean;

  static fromJson(json: JsonMap): Promotions {
    return new Promotions({
      buyTogether: readBool(json, 'buy_together'),
      conditionalNuvCredits: readReal(json, 'conditional_nuv_credits'),
      discount: readReal(json, 'discount'),
      discountPercent: readReal(json, 'discount_percent'),
      liveNuvCredits: readReal(json, 'live_nuv_credits'),
      moreForLess: readBool(json, 'more_for_less'),
      price: readReal(json, 'price'),
      priceTax: readReal(json, 'price_tax'),
      shipping: readBool(json, 'shipping'),
      total: readReal(json, 'total'),
      nuvCredits: readReal(json, 'nuv_credits'),
      volume: readBool(json, 'volume'),
      moreForLessText: readText(json, 'more_for_less_text'),
      moreForLessExtend: readBool(json, 'more_for_less_extend'),
      gift: readBool(json, 'gift'),
    });
  }

  /** A record assembled in code: the members given, the empty values for the rest. */
  static create(members: Partial<PromotionsData> = {}): Promotions {
    return Promotions.fromJson({}).withMembers(members);
  }

  protected override comparedFields() {
    return PROMOTIONS_COMPARED;
  }

  /** The extended flag is written under "more_for_less_extended"; "shipping" is not written. */
  toJson() {
    return {
      buy_together: this.buyTogether,
      conditional_nuv_credits: writeReal(this.conditionalNuvCredits),
      discount: writeReal(this.discount),
      discount_percent: writeReal(this.discountPercent),
      live_nuv_credits: writeReal(this.liveNuvCredits),
      more_for_less: this.moreForLess,
      price: writeReal(this.price),
      price_tax: writeReal(this.priceTax),
      total: writeReal(this.total),
      nuv_credits: writeReal(this.nuvCredits),
      volume: this.volume,
      more_for_less_text: this.moreForLessText,
      more_for_less_extended: this.moreForLessExtend,
      gift: this.gift,
    };
  }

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

// ---------------------------------------------------------------------------------------------

export interface DeadlineData {
  discount: number;
  discountPercent: number;
  liveNuvCredits: number;
  moreForLess: boolean;
  price: number;
  priceTax: number;
  total: number;
  nuvCredits: number;
  volume: boolean;
  moreForLessText: string;
  moreForLessExtended: boolean;
  [NUMBER_FORMS]?: NumberForms;
}

type DeadlineNumber =
  'discount' | 'discountPercent' | 'liveNuvCredits' | 'price' | 'priceTax' | 'total' | 'nuvCredits';

/**
 * The price of a product when paying at a payment term, with its promotion figures. Its numbers
 * are written back in the form they were read; a missing one is the real 0.0.
 */
export class Deadline extends ValueRecord<DeadlineData> {
  static override readonly recordName = 'Deadline';
  declare readonly discount: number;
  declare readonly discountPercent: number;
  declare readonly liveNuvCredits: number;
  declare readonly moreForLess: boolean;
  declare readonly price: number;
  declare readonly priceTax: number;
  declare readonly total: number;
  declare readonly nuvCredits: number;
  declare readonly volume: boolean;
  declare readonly moreForLessText: string;
  declare readonly moreForLessExtended: boolean;
  declare readonly [NUMBER_FORMS]?: NumberForms;

  static fromJson(json: JsonMap): Deadline {
    const forms: Record<string, boolean> = {};
    const number = (key: string, member: DeadlineNumber) =>
      readNumber(json, key, forms, { member, fallbackIsReal: true });
    return new Deadline({
      discount: number('discount', 'discount'),
      discountPercent: number('discount_percent', 'discountPercent'),
      liveNuvCredits: number('live_nuv_credits', 'liveNuvCredits'),
      moreForLess: readBool(json, 'more_for_less'),
      price: number('price', 'price'),
      priceTax: number('price_tax', 'priceTax'),
      total: number('total', 'total'),
      nuvCredits: number('nuv_credits', 'nuvCredits'),
      volume: readBool(json, 'volume'),
      moreForLessText: readText(json, 'more_for_less_text'),
      moreForLessExtended: readBool(json, 'more_for_less_extended'),
      [NUMBER_FORMS]: forms,
    });
  }

  /**
   * A record assembled in code. Numbers are written as reals unless `wholeNumbers` names them
   * (a figure taken over from a value read as a whole number).
   */
  static create(members: Partial<DeadlineData> = {}, wholeNumbers: readonly string[] = []): Deadline {
    const forms = Object.fromEntries(wholeNumbers.map((member) => [member, false]));
    return Deadline.fromJson({}).withMembers({ ...members, [NUMBER_FORMS]: forms });
  }

  toJson() {
    const forms = this[NUMBER_FORMS];
    const number = (member: DeadlineNumber) => writeNumber(this[member], isReadAsReal(forms, member, true));
    return {
      discount: number('discount'),
      discount_percent: number('discountPercent'),
      live_nuv_credits: number('liveNuvCredits'),
      more_for_less: this.moreForLess,
      price: number('price'),
      price_tax: number('priceTax'),
      total: number('total'),
      nuv_credits: number('nuvCredits'),
      volume: this.volume,
      more_for_less_text: this.moreForLessText,
      more_for_less_extended: this.moreForLessExtended,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface ProductPriceData {
  productUuid: string;
  price: number;
  priceTax: number;
  tax: ProductTax;
  taxValue: number;
  promotions: Promotions;
  uuid: string;
  pricePromotion: number;
  pricePromotionTax: number;
  warehouseUuid: string;
  status: string;
  measureText: string;
  measureTextNew: string;
  deadline: Deadline;
  restricted: boolean;
  undMultiple: number;
  ranks: readonly Rank[];
  stock: number;
  dropShipping: boolean;
  backorder: boolean;
  crossdocking: boolean;
  purchaseMinDs: number;
  purchaseMinStock: number;
  purchaseMinBo: number;
  purchaseMinCd: number;
}

const PRODUCT_PRICE_COMPARED = [
  'productUuid',
  'price',
  'priceTax',
  'tax',
  'taxValue',
  'promotions',
  'uuid',
  'pricePromotionTax',
  'pricePromotion',
  'warehouseUuid',
  'status',
  'measureText',
  'measureTextNew',
  'deadline',
  'undMultiple',
  'stock',
  'dropShipping',
  'purchaseMinDs',
] as const satisfies readonly (keyof ProductPriceData)[];

/**
 * The unit multiple: the "multiple" of the object under "und_multiple" when that is present, else
 * the writer's own key "undMultiple", else 1.
 */
function readUndMultiple(json: JsonMap): number {
  const nested = json.und_multiple;
  if (holdsValue(nested)) {
    return readInt(asObject(nested, 'und_multiple'), 'multiple', { required: true });
  }
  return readInt(json, 'undMultiple', { default: 1 });
}

/**
 * The price of one product in one warehouse: prices with and without tax, promotions, the price
 * at a payment term, volume ranks, the unit multiple, stock, stock kinds and purchase minimums.
 */
export class ProductPrice extends ValueRecord<ProductPriceData> {
  static override readonly recordName = 'ProductPrice';
  declare readonly productUuid: string;
  declare readonly price: number;
  declare readonly priceTax: number;
  declare readonly tax: ProductTax;
  declare readonly taxValue: number;
  declare readonly promotions: Promotions;
  declare readonly uuid: string;
  declare readonly pricePromotion: number;
  declare readonly pricePromotionTax: number;
  /** The warehouse (seller) of this price. */
  declare readonly warehouseUuid: string;
  declare readonly status: string;
  declare readonly measureText: string;
  declare readonly measureTextNew: string;
  declare readonly deadline: Deadline;
  declare readonly restricted: boolean;
  /** Units per sale step: the product is sold in multiples of it; 1 when not given. */
  declare readonly undMultiple: number;
  declare readonly ranks: readonly Rank[];
  declare readonly stock: number;
  declare readonly dropShipping: boolean;
  declare readonly backorder: boolean;
  declare readonly crossdocking: boolean;
  declare readonly purchaseMinDs: number;
  declare readonly purchaseMinStock: number;
  declare readonly purchaseMinBo: number;
  declare readonly purchaseMinCd: number;

  static fromJson(json: JsonMap): ProductPrice {
    return new ProductPrice({
      productUuid: readText(json, 'product_uuid'),
      price: readReal(json, 'price'),
      priceTax: readReal(json, 'price_tax'),
      tax: readRecord(json, 'tax', ProductTax.fromJson),
      taxValue: readReal(json, 'tax_value'),
      promotions: readRecord(json, 'promotions', Promotions.fromJson),
      uuid: readText(json, 'uuid'),
      pricePromotion: readReal(json, 'price_promotion'),
      pricePromotionTax: readReal(json, 'price_promotion_tax'),
      warehouseUuid: readText(json, 'warehouse_uuid'),
      status: readText(json, 'status'),
      measureText: readText(json, 'measure_text'),
      measureTextNew: readText(json, 'measure_text_new'),
      deadline: readRecord(json, 'deadline', Deadline.fromJson),
      restricted: readBool(json, 'restricted'),
      undMultiple: readUndMultiple(json),
      ranks: readList(json, 'ranks', asRecordOrEmpty(Rank.fromJson)),
      stock: readWith(json, 'stock', asIntOrIntText, 0),
      dropShipping: readBool(json, 'drop_shipping'),
      backorder: readBool(json, 'backorder'),
      crossdocking: readBool(json, 'cross_docking'),
      purchaseMinDs: readInt(json, 'purchase_min_ds'),
      purchaseMinStock: readInt(json, 'purchase_min_stock'),
      purchaseMinBo: readInt(json, 'purchase_min_bo'),
      purchaseMinCd: readInt(json, 'purchase_min_cd'),
    });
  }

  /** The empty price (unit multiple 1) with the members given. */
  static create(members: Partial<ProductPriceData> = {}): ProductPrice {
    return ProductPrice.fromJson({}).withMembers(members);
  }

  protected override comparedFields() {
    return PRODUCT_PRICE_COMPARED;
  }

  /**
   * The unit multiple is written under "undMultiple" and the cross-docking flag under
   * "crossdocking"; "product_uuid", "tax" and "restricted" are not written.
   */
  toJson() {
    return {
      uuid: this.uuid,
      price: writeReal(this.price),
      price_tax: writeReal(this.priceTax),
      price_promotion: writeReal(this.pricePromotion),
      price_promotion_tax: writeReal(this.pricePromotionTax),
      tax_value: writeReal(this.taxValue),
      warehouse_uuid: this.warehouseUuid,
      status: this.status,
      measure_text: this.measureText,
      measure_text_new: this.measureTextNew,
      promotions: this.promotions.toJson(),
      deadline: this.deadline.toJson(),
      undMultiple: this.undMultiple,
      ranks: this.ranks.map((rank) => rank.toJson()),
      stock: this.stock,
      drop_shipping: this.dropShipping,
      backorder: this.backorder,
      crossdocking: this.crossdocking,
      purchase_min_ds: this.purchaseMinDs,
      purchase_min_stock: this.purchaseMinStock,
      purchase_min_bo: this.purchaseMinBo,
      purchase_min_cd: this.purchaseMinCd,
    };
  }
}
