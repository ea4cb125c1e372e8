import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

export const PriceStatus = defineEnum('PriceStatus', ['up', 'down']);
export type PriceStatus = (typeof PriceStatus.values)[number];

/** A member read under `readKey` and written under `writeKey`. */
const renamed = <T>(writeKey: string, readKey: string, kind: f.Kind<T>) =>
  f.custom(writeKey, f.readFrom(readKey, kind));

/**
 * The price change of one cart product since it was put in the cart. It is read from the answer's
 * snake-case keys and written under the keys the changed-products pages pass it on with.
 */
export class PriceChange extends defineRecord('PriceChange', {
  cartUuid: renamed('cartUuid', 'cart_uuid', f.kind.text),
  measureText: f.text('measure_text'),
  price: f.real('price'),
  priceOld: renamed('priceOld', 'price_old', f.kind.real),
  /** "down" and "DOWN" are down; anything else, a missing value too, is up. */
  priceStatus: f.custom('priceStatus', {
    read: (json) =>
      json.price_status === 'down' || json.price_status === 'DOWN' ? PriceStatus.down : PriceStatus.up,
    write: (status: PriceStatus) => `PriceStatus.${status.name}`,
  }),
  priceTax: renamed('priceTax', 'price_tax', f.kind.real),
  priceTaxOld: renamed('priceTaxOld', 'price_tax_old', f.kind.real),
  productPriceChangeUuid: renamed('productPriceChangeUuid', 'product_price_change_uuid', f.kind.text),
  productUuid: renamed('productUuid', 'product_uuid', f.kind.text),
  tax: f.real('tax'),
  taxOld: renamed('taxOld', 'tax_old', f.kind.real),
}) {}

/** A cart product of which fewer units are available than the cart holds. */
export class ProductsStock extends defineRecord('ProductsStock', {
  productUuid: renamed('productUuid', 'product_uuid', f.kind.text),
  quantity: f.int('quantity'),
  suggestedQuantity: f.int('suggested_quantity'),
}) {}

/** The availability answer of a cart: price changes, products no longer offered and stock shortfalls. */
export class AvailableProducts extends defineRecord('AvailableProducts', {
  productsPriceChange: f.list('products_price_change', PriceChange),
  productsNotAvailable: f.list('products_not_available', f.kind.text),
  productsStock: f.list('products_stock', ProductsStock),
}) {}
