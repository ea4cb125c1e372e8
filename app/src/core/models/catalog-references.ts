import { Images } from './images.ts';
import { Price, Shipping, Steps } from './price.ts';
import { deepEquals, deepHash } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

const bannerFields = {
  ...f.texts('name type url uuid image'),
};

/** A banner of the home and catalog screens: its picture, its link and its kind as the server names it. */
export class Banner extends defineRecord('Banner', bannerFields) {}

/** A banner as the catalog's banner lists read it. */
export class BannerModel extends defineRecord('BannerModel', bannerFields) {}

/** A catalog brand. */
export class Brand extends defineRecord('Brand', {
  description: f.text('description'),
  id: f.int('id'),
  ...f.texts('name slug nuv_code uuid'),
  /** Not written. */
  images: f.record('images', Images, { written: false }),
}) {}

/** A category reference of a cart or order line; every key is required. */
export class ProductCategory extends defineRecord('ProductCategory', {
  level: f.int('level', { required: true }),
  name: f.text('name', { required: true }),
  nuvCode: f.text('nuv_code', { required: true }),
  uuid: f.text('uuid', { required: true }),
}) {}

const one = { default: 1 };

/**
 * One seller's offer of a product. Its purchase minimums and unit multiple are 1 when not given;
 * `uuid` names the offer's warehouse.
 */
export class Seller extends defineRecord('Seller', {
  ...f.flags('backorder cross_docking drop_shipping has_promotion_delivery'),
  leadTimeText: f.text('lead_time_text'),
  minPurchaseDelivery: f.real('min_purchase_delivery'),
  name: f.text('name'),
  /** Written as the record itself; compared by its written map. */
  price: f.field('price', f.held(f.kind.record(Price)), { compared: false }),
  publicName: f.text('public_name'),
  purchaseMinBo: f.int('purchase_min_bo', one),
  purchaseMinCd: f.int('purchase_min_cd', one),
  purchaseMinDs: f.int('purchase_min_ds', one),
  purchaseMinStock: f.int('purchase_min_stock', one),
  restricted: f.flag('restricted'),
  /** Written as the record itself, or null. */
  steps: f.field('steps', f.held(f.kind.optional(f.kind.record(Steps)))),
  undMultiple: f.int('und_multiple', one),
  uuid: f.text('uuid'),
  stock: f.int('stock', { written: false, compared: false }),
  shipping: f.optionalRecord('shipping', Shipping, { written: false, compared: false }),
}) {
  override equals(other: unknown): boolean {
    return super.equals(other) && deepEquals(this.price.toJson(), (other as Seller).price.toJson());
  }

  override get hashCode(): number {
    return (Math.imul(super.hashCode, 31) + deepHash(this.price.toJson())) | 0;
  }
}
