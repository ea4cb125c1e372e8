import { Images, readImagesData } from './images.ts';
import {
  asRecord,
  type JsonMap,
  jsonTextForm,
  readList,
  readReal,
  readRecord,
  readText,
  tryParseInt,
  writeOptionalReal,
  writeReal,
} from './json.ts';
import { Steps as OfferSteps } from './price.ts';
import { ProductPrice } from './product-price.ts';
import { PlainRecord } from './record.ts';
import { Tax } from './tax.ts';

// The product of a pre-shipment as the recalculated cart, an order's shipments and the cart's
// per-seller summary cards carry it: every quantity and amount a real, priced for one delivery.

export interface BrandData {
  description: string;
  name: string;
  slug: string;
  status: string;
  nuvCode: string;
  uuid: string;
  version: number;
}

/** The brand of a pre-shipment product. Compared by identity. */
export class Brand extends PlainRecord<BrandData> {
  static override readonly recordName = 'Brand';
  declare readonly description: string;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly status: string;
  declare readonly nuvCode: string;
  declare readonly uuid: string;
  declare readonly version: number;

  static fromJson(json: JsonMap): Brand {
    return new Brand({
      description: readText(json, 'description'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      status: readText(json, 'status'),
      nuvCode: readText(json, 'nuv_code'),
      uuid: readText(json, 'uuid'),
      version: readReal(json, 'version'),
    });
  }

  toJson() {
    return {
      description: this.description,
      name: this.name,
      slug: this.slug,
      status: this.status,
      nuv_code: this.nuvCode,
      uuid: this.uuid,
      version: writeReal(this.version),
    };
  }
}

/** The pictures of a pre-shipment product; read and written as the catalog's image sets. */
export class ImagesV2 extends Images {
  static override readonly recordName = 'ImagesV2';

  static override fromJson(json: JsonMap): ImagesV2 {
    return new ImagesV2(readImagesData(json));
  }
}

/** A whole number taken from the value's text form; 0 when that is not a decimal integer (2.0 included). */
const textFormInt = (json: JsonMap, key: string) => tryParseInt(jsonTextForm(json[key])) ?? 0;

/**
 * The unit choices of a pre-shipment product. Never fails: a value that does not read as a
 * decimal integer gives 0. Written as the offer's steps are.
 */
export class Steps extends OfferSteps {
  static override readonly recordName = 'Steps';

  static override fromJson(json: JsonMap): Steps {
    return new Steps({
      from: textFormInt(json, 'from'),
      step: textFormInt(json, 'step'),
      to: textFormInt(json, 'to'),
    });
  }
}

export interface ProductData {
  brand: Brand;
  categoryUuid: string;
  cost: number;
  discount: number;
  images: ImagesV2;
  height: number;
  imageUrl: string;
  leadTime: number;
  leadTimeText: string;
  maneuverFee: number;
  measurePrice: number;
  name: string;
  price: number;
  pricePreCheckout: ProductPrice;
  pricePromotion: number;
  pricePromotionTax: number;
  priceTax: number;
  quantity: number;
  shipmentUuid: string;
  steps: Steps;
  subTotal: number;
  subTotalPromotion: number;
  subTotalPromotionTax: number;
  subTotalTax: number;
  taxes: readonly Tax[];
  total: number;
  totalPromotion: number;
  totalRetentions: number;
  totalTax: number;
  totalTaxPromotion: number;
  nuvCredits: number;
  unitPrice: number;
  unitTax: number;
  unitTaxPromotion: number;
  uuid: string;
  volume: number;
  weight: number | undefined;
  width: number | undefined;
}

/** A product of a pre-shipment or of an order's shipment. Compared by identity. */
export class Product extends PlainRecord<ProductData> {
  static override readonly recordName = 'Product';
  declare readonly brand: Brand;
  declare readonly categoryUuid: string;
  declare readonly cost: number;
  declare readonly discount: number;
  declare readonly images: ImagesV2;
  declare readonly height: number;
  declare readonly imageUrl: string;
  declare readonly leadTime: number;
  declare readonly leadTimeText: string;
  declare readonly maneuverFee: number;
  declare readonly measurePrice: number;
  declare readonly name: string;
  declare readonly price: number;
  /** The catalog price of the product as it stood before checkout. */
  declare readonly pricePreCheckout: ProductPrice;
  declare readonly pricePromotion: number;
  declare readonly pricePromotionTax: number;
  declare readonly priceTax: number;
  declare readonly quantity: number;
  declare readonly shipmentUuid: string;
  declare readonly steps: Steps;
  declare readonly subTotal: number;
  declare readonly subTotalPromotion: number;
  declare readonly subTotalPromotionTax: number;
  declare readonly subTotalTax: number;
  declare readonly taxes: readonly Tax[];
  declare readonly total: number;
  declare readonly totalPromotion: number;
  declare readonly totalRetentions: number;
  declare readonly totalTax: number;
  declare readonly totalTaxPromotion: number;
  declare readonly nuvCredits: number;
  declare readonly unitPrice: number;
  declare readonly unitTax: number;
  declare readonly unitTaxPromotion: number;
  declare readonly uuid: string;
  declare readonly volume: number;
  declare readonly weight: number | undefined;
  declare readonly width: number | undefined;

  /** "taxes" is required: a product without it fails the read. */
  static fromJson(json: JsonMap): Product {
    return new Product({
      brand: readRecord(json, 'brand', Brand.fromJson),
      categoryUuid: readText(json, 'category_uuid'),
      cost: readReal(json, 'cost'),
      discount: readReal(json, 'discount'),
      images: readRecord(json, 'images', ImagesV2.fromJson),
      height: readReal(json, 'height'),
      imageUrl: readText(json, 'image_url'),
      leadTime: readReal(json, 'lead_time'),
      leadTimeText: readText(json, 'lead_time_text'),
      maneuverFee: readReal(json, 'maneuver_fee'),
      measurePrice: readReal(json, 'measure_price'),
      name: readText(json, 'name'),
      price: readReal(json, 'price'),
      pricePreCheckout: readRecord(json, 'price_pre_checkout', ProductPrice.fromJson),
      pricePromotion: readReal(json, 'price_promotion'),
      pricePromotionTax: readReal(json, 'price_promotion_tax'),
      priceTax: readReal(json, 'price_tax'),
      quantity: readReal(json, 'quantity'),
      shipmentUuid: readText(json, 'shipment_uuid'),
      steps: readRecord(json, 'steps', Steps.fromJson),
      subTotal: readReal(json, 'sub_total'),
      subTotalPromotion: readReal(json, 'sub_total_promotion'),
      subTotalPromotionTax: readReal(json, 'sub_total_promotion_tax'),
      subTotalTax: readReal(json, 'sub_total_tax'),
      taxes: readList(json, 'taxes', asRecord(Tax.fromJson), { required: true }),
      total: readReal(json, 'total'),
      totalPromotion: readReal(json, 'total_promotion'),
      totalRetentions: readReal(json, 'total_retentions'),
      totalTax: readReal(json, 'total_tax'),
      totalTaxPromotion: readReal(json, 'total_tax_promotion'),
      nuvCredits: readReal(json, 'nuv_credits'),
      unitPrice: readReal(json, 'unit_price'),
      unitTax: readReal(json, 'unit_tax'),
      unitTaxPromotion: readReal(json, 'unit_tax_promotion'),
      uuid: readText(json, 'uuid'),
      volume: readReal(json, 'volume'),
      weight: readReal(json, 'weight'),
      width: readReal(json, 'width'),
    });
  }

  toJson() {
    return {
      brand: this.brand.toJson(),
      category_uuid: this.categoryUuid,
      cost: writeReal(this.cost),
      discount: writeReal(this.discount),
      height: writeReal(this.height),
      image_url: this.imageUrl,
      images: this.images.toJson(),
      lead_time: writeReal(this.leadTime),
      lead_time_text: this.leadTimeText,
      maneuver_fee: writeReal(this.maneuverFee),
      measure_price: writeReal(this.measurePrice),
      name: this.name,
      price: writeReal(this.price),
      price_pre_checkout: this.pricePreCheckout.toJson(),
      price_promotion: writeReal(this.pricePromotion),
      price_promotion_tax: writeReal(this.pricePromotionTax),
      price_tax: writeReal(this.priceTax),
      quantity: writeReal(this.quantity),
      shipment_uuid: this.shipmentUuid,
      steps: this.steps.toJson(),
      sub_total: writeReal(this.subTotal),
      sub_total_promotion: writeReal(this.subTotalPromotion),
      sub_total_promotion_tax: writeReal(this.subTotalPromotionTax),
      sub_total_tax: writeReal(this.subTotalTax),
      taxes: this.taxes.map((tax) => tax.toJson()),
      total: writeReal(this.total),
      total_promotion: writeReal(this.totalPromotion),
      total_retentions: writeReal(this.totalRetentions),
      total_tax: writeReal(this.totalTax),
      total_tax_promotion: writeReal(this.totalTaxPromotion),
      nuv_credits: writeReal(this.nuvCredits),
      unit_price: writeReal(this.unitPrice),
      unit_tax: writeReal(this.unitTax),
      unit_tax_promotion: writeReal(this.unitTaxPromotion),
      uuid: this.uuid,
      volume: writeReal(this.volume),
      weight: writeOptionalReal(this.weight),
      width: writeOptionalReal(this.width),
    };
  }
}
