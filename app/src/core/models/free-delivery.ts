import type { CartProduct } from './cart-product.ts';
import type { Seller } from './catalog-references.ts';
import { asRecord, type JsonMap, readBool, readList, readReal, readText, writeReal } from './json.ts';
import { PlainRecord } from './record.ts';

// The free-delivery calculation: per warehouse, whether a free-delivery promotion exists and from
// which purchase. The request is a list of FreeShipmentProduct maps; the answer's "promotions"
// holds one FreeDeliveryModel per warehouse.

export interface FreeProductData {
  price: number;
  quantity: number;
  uuid: string;
}

/** One product considered for a warehouse's free delivery: its unit price with tax, units and identifier. */
export class FreeProduct extends PlainRecord<FreeProductData> {
  static override readonly recordName = 'FreeProduct';
  declare readonly price: number;
  declare readonly quantity: number;
  declare readonly uuid: string;

  toJson() {
    return { price: writeReal(this.price), quantity: this.quantity, uuid: this.uuid };
  }
}

export interface FreeShipmentProductData {
  products: readonly FreeProduct[];
  warehouseUuid: string;
}

/** One group of the free-delivery request: a warehouse and the products considered for it. */
export class FreeShipmentProduct extends PlainRecord<FreeShipmentProductData> {
  static override readonly recordName = 'FreeShipmentProduct';
  declare readonly products: readonly FreeProduct[];
  declare readonly warehouseUuid: string;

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

  toJson() {
    return { products: this.products.map((product) => product.toJson()), warehouse_uuid: this.warehouseUuid };
  }
}

export interface FreeDeliveryModelData {
  hasPromotion: boolean;
  minPurchase: number;
  warehouseUuid: string;
}

/** One warehouse of the free-delivery answer. */
export class FreeDeliveryModel extends PlainRecord<FreeDeliveryModelData> {
  static override readonly recordName = 'FreeDeliveryModel';
  declare readonly hasPromotion: boolean;
  /** Minimum purchase for free delivery; any JSON number, a whole one included. */
  declare readonly minPurchase: number;
  declare readonly warehouseUuid: string;

  static fromJson(json: JsonMap): FreeDeliveryModel {
    return new FreeDeliveryModel({
      hasPromotion: readBool(json, 'has_promotion'),
      minPurchase: readReal(json, 'min_purchase'),
      warehouseUuid: readText(json, 'warehouse_uuid'),
    });
  }

  /** The warehouses of an answer, in answer order; an answer without a "promotions" array fails. */
  static listFromAnswer(answer: JsonMap): FreeDeliveryModel[] {
    return readList(answer, 'promotions', asRecord(FreeDeliveryModel.fromJson), { required: true });
  }

  toJson() {
    return {
      has_promotion: this.hasPromotion,
      min_purchase: writeReal(this.minPurchase),
      warehouse_uuid: this.warehouseUuid,
    };
  }
}
