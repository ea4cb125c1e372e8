import { Images } from '@/core/models/images.ts';
import { asInt } from '@/core/models/json.ts';
import { OfferDeadline, OfferPromotions, Shipping, Steps } from '@/core/models/price.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

// The products the back end suggests to close a seller's gap to its minimum purchase (or to its
// free delivery), each with the offers of its sellers.

/** The price of one seller's offer of a suggested product. */
class SuggestPrice extends defineRecord('Price', {
  ...f.reals('price price_tax'),
  pricePromotion: f.real('price_promotion'),
  taxValue: f.real('tax_value'),
  measureText: f.text('measure_text'),
  deadline: f.optionalRecord('deadline', OfferDeadline),
  promotions: f.optionalRecord('promotions', OfferPromotions),
}) {}

/** Units on hand: a whole number when given; not kept. */
const checkedStock = f.custom<undefined>(undefined, {
  read: (json) => {
    if (json.stock !== undefined && json.stock !== null) asInt(json.stock, 'stock');
    return undefined;
  },
  compared: false,
});

/** The minimum order: read (and checked) when given; not kept. */
const checkedShipping = f.custom<undefined>(undefined, {
  read: (json) => {
    if (json.shipping !== undefined && json.shipping !== null) Shipping.fromJson(json.shipping as never);
    return undefined;
  },
  compared: false,
});

const minimum = (key: string) => f.int(key, { default: 1 });

/** One seller's offer of a suggested product; `uuid` is the seller's warehouse. */
export class SuggestSeller extends defineRecord('Seller', {
  ...f.flags('backorder cross_docking drop_shipping'),
  leadTimeText: f.text('lead_time_text'),
  name: f.text('name'),
  price: f.record('price', SuggestPrice, { compared: false }),
  publicName: f.text('public_name'),
  purchaseMinBo: minimum('purchase_min_bo'),
  purchaseMinCd: minimum('purchase_min_cd'),
  purchaseMinDs: minimum('purchase_min_ds'),
  purchaseMinStock: minimum('purchase_min_stock'),
  restricted: f.flag('restricted'),
  steps: f.optionalRecord('steps', Steps),
  undMultiple: f.int('und_multiple', { default: 1 }),
  uuid: f.text('uuid'),
  stock: checkedStock,
  shipping: checkedShipping,
}) {
  /** The offer's quantity steps as the catalog's, or none when it has none. */
  getCatStep(): Steps | undefined {
    return this.steps && new Steps({ from: this.steps.from, step: this.steps.step, to: this.steps.to });
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      JSON.stringify(this.price.toJson()) === JSON.stringify((other as SuggestSeller).price.toJson())
    );
  }
}

class SuggestBrand extends defineRecord('Brand', { name: f.text('name') }) {}

/** A suggested product with the offers of its sellers. */
export class SuggestProduct extends defineRecord(
  { name: 'SuggestProduct', compared: ['brand', 'name', 'sellers', 'uuid'] },
  {
    brand: f.record('brand', SuggestBrand),
    images: f.record('images', Images),
    name: f.text('name'),
    sellers: f.list('sellers', SuggestSeller),
    uuid: f.text('uuid'),
  },
) {}
