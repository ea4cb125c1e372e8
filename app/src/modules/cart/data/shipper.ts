import { Images } from '@/core/models/images.ts';
import { asList, asObject, asRecord, type JsonMap } from '@/core/models/json.ts';
import { truncated } from '@/core/models/price.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

// The optimized-cart offer: for some lines of the cart, a cheaper seller of the same product. The
// records are read from the optimizer's answer and written back, as they were read, when the offer
// is accepted. Product and brand codes are read from "nuv_code" and written as "nuvCode"; the
// warehouse's code keeps "nuv_code" both ways.

/** A code read from "nuv_code" and written under "nuvCode". */
const codeWrittenCamel = () => f.custom('nuvCode', f.readFrom('nuv_code', f.kind.text));

class ShipperWarehouse extends defineRecord(
  { name: 'Warehouse', identity: true },
  {
    name: f.text('name'),
    publicName: f.text('public_name'),
    nuvCode: f.text('nuv_code'),
  },
) {}

class ShipperPrice extends defineRecord(
  { name: 'Price', identity: true },
  { pricePromotionTax: f.real('price_promotion_tax'), priceTax: f.real('price_tax') },
) {}

/** One side of a line: where it is bought now ("before") or where the offer moves it ("after"). */
export class After extends defineRecord(
  { name: 'After', identity: true },
  {
    price: f.optionalRecord('price', ShipperPrice),
    warehouse: f.optionalRecord('warehouse', ShipperWarehouse),
    warehouseUuid: f.text('warehouse_uuid'),
  },
) {}

class Optimize extends defineRecord(
  { name: 'Optimize', identity: true },
  {
    after: f.optionalRecord('after', After),
    before: f.optionalRecord('before', After),
    priceSaved: f.real('price_saved'),
  },
) {}

class ShipperBrand extends defineRecord(
  { name: 'Brand', identity: true },
  { name: f.text('name'), nuvCode: codeWrittenCamel() },
) {}

/** The product of a line; its pictures are read but not written back. */
class ShipperProduct extends defineRecord(
  { name: 'Product', identity: true },
  {
    brand: f.optionalRecord('brand', ShipperBrand),
    images: f.record('images', Images, { written: false }),
    name: f.text('name'),
    nuvCode: codeWrittenCamel(),
    uuid: f.text('uuid'),
  },
) {}

export class ShipperCartProduct extends defineRecord(
  { name: 'CartProduct', identity: true },
  {
    quantity: f.field('quantity', truncated),
    optimize: f.optionalRecord('optimize', Optimize),
    product: f.optionalRecord('product', ShipperProduct),
    productUuid: f.text('product_uuid'),
  },
) {
  /** Whether the line saves anything: a line without its optimization saves nothing. */
  get saves(): boolean {
    return (this.optimize?.priceSaved ?? 0) > 0;
  }
}

/** The offer: its lines and the totals of the delivery before and after it. */
export class Shipper extends defineRecord(
  { name: 'Shipper', identity: true, copyWith: ['cartProducts'] },
  {
    /** Not a list (an object, a text): no lines. */
    cartProducts: f.custom('cart_products', {
      read: (json: JsonMap): readonly ShipperCartProduct[] =>
        Array.isArray(json.cart_products)
          ? asList(asRecord((line) => ShipperCartProduct.fromJson(line)))(json.cart_products, 'cart_products')
          : [],
      write: (lines: readonly ShipperCartProduct[]) => lines.map((line) => line.toJson()),
    }),
    priceSaved: f.real('price_saved'),
    priceTotalAfter: f.real('price_total_after'),
    priceTotalBefore: f.real('price_total_before'),
    uuid: f.text('uuid'),
  },
) {
  /** The lines that save something, in their order. */
  get savingLines(): readonly ShipperCartProduct[] {
    return this.cartProducts.filter((line) => line.saves);
  }

  /** Read from a whole answer; an answer that is not an object fails. */
  static fromAnswer(data: unknown): Shipper {
    return Shipper.fromJson(asObject(data, '(answer)'));
  }
}
