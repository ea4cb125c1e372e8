import type { CartProduct } from './cart-product.ts';
import type { Seller } from './catalog-references.ts';
import { asRecord, type JsonMap, readList } from './json.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

// The free-delivery calculation: per warehouse, whether a free-delivery promotion exists and from
// which purchase. The request is a list of FreeShipmentProduct maps; the answer's "promotions"
// holds one FreeDeliveryModel per warehouse.

/** One product considered for a warehouse's free delivery: its unit price with tax, units and identifier. */
class FreeProduct extends defineRecord(
  { name: 'FreeProduct', identity: true },
  { price: f.real('price'), quantity: f.int('quantity'), uuid: f.text('uuid') },
) {}

/** One group of the free-delivery request: a warehouse and the products considered for it. */
export class FreeShipmentProduct extends defineRecord(
  { name: 'FreeShipmentProduct', identity: true },
  { products: f.list('products', FreeProduct), warehouseUuid: f.text('warehouse_uuid') },
) {
  /**
   * The groups of a cart's lines: one per warehouse, in the order of each warehouse's first
   * line, the lines in cart order inside a group. An absent cart has no lines.
   */
  static fromCartProducts(lines: readonly CartProduct[] | null | undefined): FreeShipmentProduct[] {
    const groups = new Map<string, FreeProduct[]>();
    for (const line of lines ?? []) {
      let group = groups.get(line.warehouseUuid);
      if (!group) {
        group = [];
        groups.set(line.warehouseUuid, group);
      }
      group.push(
        new FreeProduct({
          price: line.pricePreCheckout.priceTax,
          quantity: line.quantity,
          uuid: line.productUuid,
        }),
      );
    }
    return [...groups].map(
      ([warehouseUuid, products]) => new FreeShipmentProduct({ products, warehouseUuid }),
    );
  }

  /**
   * One group per seller offer of the product shown, in offer order, each with the selected
   * variant at the offer's price with tax and its first purchase step (1 without steps).
   */
  static fromSellers(sellers: readonly Seller[], productUuid: string): FreeShipmentProduct[] {
    return sellers.map(
      (seller) =>
        new FreeShipmentProduct({
          warehouseUuid: seller.uuid,
          products: [
            new FreeProduct({
              price: seller.price.priceTax,
              quantity: seller.steps?.from ?? 1,
              uuid: productUuid,
            }),
          ],
        }),
    );
  }
}

/** One warehouse of the free-delivery answer. */
export class FreeDeliveryModel extends defineRecord(
  { name: 'FreeDeliveryModel', identity: true },
  {
    hasPromotion: f.flag('has_promotion'),
    /** Minimum purchase for free delivery; any JSON number, a whole one included. */
    minPurchase: f.real('min_purchase'),
    warehouseUuid: f.text('warehouse_uuid'),
  },
) {
  /** The warehouses of an answer, in answer order; an answer without a "promotions" array fails. */
  static listFromAnswer(answer: JsonMap): FreeDeliveryModel[] {
    return readList(
      answer,
      'promotions',
      asRecord((json) => FreeDeliveryModel.fromJson(json)),
      { required: true },
    );
  }
}
