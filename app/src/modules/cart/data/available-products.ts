import { defineEnum } from '@/core/models/record.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

export const PriceStatus = defineEnum('PriceStatus', ['up', 'down']);
export type PriceStatus = (typeof PriceStatus.values)[number];

/** The price change of one cart product since it was put in the cart. */
export class PriceChange extends defineRecord('PriceChange', {
  cartUuid: f.text('cart_uuid'),
  measureText: f.text('measure_text'),
  ...f.reals('price price_old'),
  /** "down" in either case is down; anything else is up. */
  priceStatus: f.custom('price_status', {
    read: (json) =>
      typeof json.price_status === 'string' && json.price_status.toLowerCase() === 'down'
        ? PriceStatus.down
        : PriceStatus.up,
    write: (status: PriceStatus) => status.name,
  }),
  ...f.reals('price_tax price_tax_old'),
  ...f.texts('product_price_change_uuid product_uuid'),
  ...f.reals('tax tax_old'),
}) {}

/** A cart product of which fewer units are available than the cart holds. */
export class ProductsStock extends defineRecord('ProductsStock', {
  productUuid: f.text('product_uuid'),
  quantity: f.int('quantity'),
  suggestedQuantity: f.int('suggested_quantity'),
}) {}

/** The availability answer of a cart: price changes, products no longer offered and stock shortfalls. */
export class AvailableProducts extends defineRecord('AvailableProducts', {
  productsPriceChange: f.list('products_price_change', PriceChange),
  productsNotAvailable: f.list('products_not_available', f.kind.text),
  productsStock: f.list('products_stock', ProductsStock),
}) {}
