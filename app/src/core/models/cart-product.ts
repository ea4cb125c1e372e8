import { Brand, Category, ProductCategory, type Seller } from './catalog-references.ts';
import { Image, Images } from './images.ts';
import {
  asRecord,
  type JsonMap,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  writeOptionalReal,
  writeReal,
} from './json.ts';
import { Product } from './product.ts';
import { Deadline, ProductPrice, ProductTax, Promotions } from './product-price.ts';
import { ValueRecord } from './record.ts';

export interface CartProductData {
  brand: Brand;
  brandUuid: string;
  cartUuid: string;
  cartQuantity: number;
  categories: readonly ProductCategory[];
  category: Category;
  categoryUuid: string;
  cost: number;
  dropShipping: boolean;
  backorder: boolean;
  crossdocking: boolean;
  extraType: string;
  height: number;
  image: Image;
  images: Images;
  imageUrl: string;
  leadTime: number;
  leadTimeText: string;
  longDescription: string;
  measureText: string;
  name: string;
  price: number;
  priceDeadline: number;
  priceModify: number;
  pricePreCheckout: ProductPrice;
  pricePromotion: number;
  nuvCode: string;
  productUuid: string;
  purchaseMinDs: number;
  purchaseMinStock: number;
  purchaseMinBo: number;
  purchaseMinCd: number;
  quantity: number;
  sku: string;
  subTotal: number;
  subTotalWithPromotion: number;
  subType: string;
  tax: number;
  taxDeadline: number;
  taxModify: number;
  taxPromotion: number;
  total: number | undefined;
  totalTaxes: number | undefined;
  totalTaxesPromotions: number | undefined;
  unitDiscount: number | undefined;
  undMultiple: number;
  volume: number | undefined;
  weight: number | undefined;
  width: number | undefined;
  warehouseUuid: string;
}

/**
 * One product line of the cart. The stock kinds, purchase minimums and unit multiple are carried
 * to the server but not read back from it.
 */
export class CartProduct extends ValueRecord<CartProductData> {
  static override readonly recordName = 'CartProduct';
  declare readonly brand: Brand;
  declare readonly brandUuid: string;
  declare readonly cartUuid: string;
  /** The quantity shown by the quantity controls while the user edits; never read nor written. */
  declare readonly cartQuantity: number;
  declare readonly categories: readonly ProductCategory[];
  declare readonly category: Category;
  declare readonly categoryUuid: string;
  declare readonly cost: number;
  declare readonly dropShipping: boolean;
  declare readonly backorder: boolean;
  declare readonly crossdocking: boolean;
  declare readonly extraType: string;
  declare readonly height: number;
  declare readonly image: Image;
  declare readonly images: Images;
  declare readonly imageUrl: string;
  declare readonly leadTime: number;
  declare readonly leadTimeText: string;
  declare readonly longDescription: string;
  declare readonly measureText: string;
  declare readonly name: string;
  declare readonly price: number;
  declare readonly priceDeadline: number;
  declare readonly priceModify: number;
  /** The full price record of the line, used for its totals. */
  declare readonly pricePreCheckout: ProductPrice;
  declare readonly pricePromotion: number;
  declare readonly nuvCode: string;
  /** Lines are matched by it. */
  declare readonly productUuid: string;
  declare readonly purchaseMinDs: number;
  declare readonly purchaseMinStock: number;
  declare readonly purchaseMinBo: number;
  declare readonly purchaseMinCd: number;
  /** Units in the cart; 1 when not given. */
  declare readonly quantity: number;
  declare readonly sku: string;
  declare readonly subTotal: number;
  declare readonly subTotalWithPromotion: number;
  declare readonly subType: string;
  declare readonly tax: number;
  declare readonly taxDeadline: number;
  declare readonly taxModify: number;
  declare readonly taxPromotion: number;
  declare readonly total: number | undefined;
  declare readonly totalTaxes: number | undefined;
  declare readonly totalTaxesPromotions: number | undefined;
  declare readonly unitDiscount: number | undefined;
  declare readonly undMultiple: number;
  declare readonly volume: number | undefined;
  declare readonly weight: number | undefined;
  declare readonly width: number | undefined;
  /** The warehouse (seller offer) of the line. */
  declare readonly warehouseUuid: string;

  /** "extra_type" is required. */
  static fromJson(json: JsonMap): CartProduct {
    return new CartProduct({
      brand: readRecord(json, 'brand', Brand.fromJson),
      brandUuid: readText(json, 'brand_uuid'),
      cartUuid: readText(json, 'cart_uuid'),
      cartQuantity: 0,
      categories: readList(json, 'categories', asRecord(ProductCategory.fromJson)),
      category: readRecord(json, 'category', Category.fromJson),
      categoryUuid: readText(json, 'category_uuid'),
      cost: readReal(json, 'cost'),
      dropShipping: false,
      backorder: false,
      crossdocking: false,
      extraType: readText(json, 'extra_type', { required: true }),
      height: readReal(json, 'height'),
      image: readRecord(json, 'image', Image.fromJson),
      images: readRecord(json, 'images', Images.fromJson),
      imageUrl: readText(json, 'image_url'),
      leadTime: readInt(json, 'lead_time'),
      leadTimeText: readText(json, 'lead_time_text'),
      longDescription: readText(json, 'long_description'),
      measureText: readText(json, 'measure_text'),
      name: readText(json, 'name'),
      price: readReal(json, 'price'),
      priceDeadline: readReal(json, 'price_deadline'),
      priceModify: readReal(json, 'price_modify'),
      pricePreCheckout: readRecord(json, 'price_pre_checkout', ProductPrice.fromJson),
      pricePromotion: readReal(json, 'price_promotion'),
      nuvCode: readText(json, 'nuv_code'),
      productUuid: readText(json, 'product_uuid'),
      purchaseMinDs: 0,
      purchaseMinStock: 0,
      purchaseMinBo: 0,
      purchaseMinCd: 0,
      quantity: readInt(json, 'quantity', { default: 1 }),
      sku: readText(json, 'sku'),
      subTotal: readReal(json, 'sub_total'),
      subTotalWithPromotion: readReal(json, 'sub_total_with_promotion'),
      subType: readText(json, 'sub_type'),
      tax: readReal(json, 'tax'),
      taxDeadline: readReal(json, 'tax_deadline'),
      taxModify: readReal(json, 'tax_modify'),
      taxPromotion: readReal(json, 'tax_promotion'),
      total: readReal(json, 'total'),
      totalTaxes: readReal(json, 'total_taxes'),
      totalTaxesPromotions: readReal(json, 'total_taxes_promotions'),
      unitDiscount: readReal(json, 'unit_discount'),
      undMultiple: 0,
      volume: readReal(json, 'volume'),
      weight: readReal(json, 'weight'),
      width: readReal(json, 'width'),
      warehouseUuid: readText(json, 'warehouse_uuid'),
    });
  }

  /**
   * A line for a catalog product and, optionally, the seller offer chosen for it; the line's
   * pre-checkout price is built from the offer.
   */
  static fromProduct(product: Product, options: { seller?: Seller | null } = {}): CartProduct {
    const seller = options.seller ?? undefined;
    const price = product.price;
    const levelCategory = (level: number, category: Category) =>
      new ProductCategory({ level, name: category.name, nuvCode: category.nuvCode, uuid: category.uuid });
    return new CartProduct({
      brand: product.brand,
      brandUuid: product.brand.uuid,
      cartUuid: '',
      cartQuantity: 0,
      categories: [
        levelCategory(1, product.category1),
        levelCategory(2, product.category2),
        levelCategory(3, product.category3),
      ],
      category: product.category,
      categoryUuid: product.category.uuid,
      cost: 0,
      dropShipping: product.dropShipping,
      backorder: product.backorder,
      crossdocking: product.crossdocking,
      extraType: '',
      height: 0,
      image: Image.fromJson({}),
      images: product.images,
      imageUrl: '',
      leadTime: product.leadTime,
      leadTimeText: product.leadTimeText,
      longDescription: product.longDescription,
      measureText: price.measureText,
      name: product.name,
      price: price.price,
      priceDeadline: price.deadline.price,
      priceModify: 0,
      pricePreCheckout: offerPrice(seller),
      pricePromotion: price.pricePromotion,
      nuvCode: '',
      productUuid: product.productUuid,
      purchaseMinDs: product.purchaseMinDs,
      purchaseMinStock: product.purchaseMinStock,
      purchaseMinBo: product.purchaseMinBo,
      purchaseMinCd: product.purchaseMinCd,
      quantity: product.quantity,
      sku: product.sku,
      subTotal: 0,
      subTotalWithPromotion: 0,
      subType: '',
      tax: 0,
      taxDeadline: price.deadline.priceTax,
      taxModify: 0,
      taxPromotion: price.promotions.priceTax,
      total: 0,
      totalTaxes: price.taxValue,
      totalTaxesPromotions: price.promotions.total,
      unitDiscount: 0,
      undMultiple: price.undMultiple,
      volume: 0,
      weight: product.weight,
      width: 0,
      warehouseUuid: seller ? seller.uuid : product.warehouseUuid,
    });
  }

  /** The catalog product that the line stands for, as the cart controller takes it. */
  toProduct(): Product {
    const levelCategory = (level: number) => {
      const entry = this.categories.find((category) => category.level === level);
      return Category.create({
        name: entry?.name ?? '',
        uuid: entry?.uuid ?? '',
        nuvCode: entry?.nuvCode ?? '',
      });
    };
    return Product.create({
      productUuid: this.productUuid,
      sku: this.sku,
      name: this.name,
      longDescription: this.longDescription,
      leadTime: this.leadTime,
      leadTimeText: this.leadTimeText,
      quantity: this.quantity,
      weight: this.weight ?? 0,
      warehouseUuid: this.warehouseUuid,
      price: this.pricePreCheckout,
      brand: this.brand,
      category: this.category,
      dropShipping: this.dropShipping,
      backorder: this.backorder,
      crossdocking: this.crossdocking,
      purchaseMinDs: this.purchaseMinDs,
      purchaseMinStock: this.purchaseMinStock,
      purchaseMinBo: this.purchaseMinBo,
      purchaseMinCd: this.purchaseMinCd,
      category1: levelCategory(1),
      category2: levelCategory(2),
      category3: levelCategory(3),
      productVariations: undefined,
    }).copyWith({});
  }

  copyWith(changes: {
    brand?: Brand;
    cartQuantity?: number;
    images?: Images;
    name?: string;
    pricePreCheckout?: ProductPrice;
    quantity?: number;
  }): CartProduct {
    return this.copy(changes);
  }

  /** Every member but the categories. */
  protected override comparedFields() {
    return super.comparedFields().filter((field) => field !== 'categories');
  }

  /** The analytics data of the line; an empty map if it cannot be built. */
  get getEventData(): Record<string, string> {
    try {
      return {
        cart_uuid: this.cartUuid,
        product_id: this.productUuid,
        brand_id: this.brand.uuid,
        brand_uuid: this.brandUuid,
      };
    } catch {
      return {};
    }
  }

  /** The image records are not written; the pre-checkout price is held as its record. */
  toJson() {
    return {
      brand: this.brand.toJson(),
      brand_uuid: this.brandUuid,
      cart_uuid: this.cartUuid,
      categories: this.categories.map((category) => category.toJson()),
      category: this.category.toJson(),
      category_uuid: this.categoryUuid,
      cost: writeReal(this.cost),
      drop_shipping: this.dropShipping,
      backorder: this.backorder,
      crossdocking: this.crossdocking,
      extra_type: this.extraType,
      height: writeReal(this.height),
      image_url: this.imageUrl,
      lead_time: this.leadTime,
      lead_time_text: this.leadTimeText,
      long_description: this.longDescription,
      measure_text: this.measureText,
      name: this.name,
      price: writeReal(this.price),
      price_deadline: writeReal(this.priceDeadline),
      price_modify: writeReal(this.priceModify),
      price_pre_checkout: this.pricePreCheckout,
      price_promotion: writeReal(this.pricePromotion),
      product_uuid: this.productUuid,
      purchase_min_ds: this.purchaseMinDs,
      purchase_min_stock: this.purchaseMinStock,
      purchase_min_bo: this.purchaseMinBo,
      purchase_min_cd: this.purchaseMinCd,
      nuv_code: this.nuvCode,
      quantity: this.quantity,
      sku: this.sku,
      sub_total: writeReal(this.subTotal),
      sub_total_with_promotion: writeReal(this.subTotalWithPromotion),
      sub_type: this.subType,
      tax: writeReal(this.tax),
      tax_deadline: writeReal(this.taxDeadline),
      tax_modify: writeReal(this.taxModify),
      tax_promotion: writeReal(this.taxPromotion),
      total: writeOptionalReal(this.total),
      total_taxes: writeOptionalReal(this.totalTaxes),
      total_taxes_promotions: writeOptionalReal(this.totalTaxesPromotions),
      unit_discount: writeOptionalReal(this.unitDiscount),
      und_multiple: this.undMultiple,
      volume: writeOptionalReal(this.volume),
      weight: writeOptionalReal(this.weight),
      width: writeOptionalReal(this.width),
      warehouse_uuid: this.warehouseUuid,
    };
  }
}

/** The pre-checkout price of a line built from a seller offer: its prices, discount and term price with tax. */
function offerPrice(seller: Seller | undefined): ProductPrice {
  const price = seller?.price;
  const deadline = price?.deadline;
  return ProductPrice.create({
    price: price?.price ?? 0,
    priceTax: price?.priceTax ?? 0,
    taxValue: price?.taxValue ?? 0,
    pricePromotion: price?.pricePromotion ?? 0,
    promotions: Promotions.create({
      discount: price?.promotions?.discount ?? 0,
      priceTax: price?.promotions?.priceTax ?? 0,
    }),
    deadline: Deadline.create(
      { priceTax: deadline?.priceTax ?? 0 },
      deadline && !deadline.isReal('priceTax') ? ['priceTax'] : [],
    ),
    tax: new ProductTax({ name: '', percent: 0 }),
    undMultiple: 1,
  });
}

/** The analytics data of the lines, in order, leaving out those that gave an empty map. */
export function getProductsData(lines: readonly CartProduct[]): Record<string, string>[] {
  const data: Record<string, string>[] = [];
  try {
    for (const line of lines) {
      const event = line.getEventData;
      if (Object.keys(event).length > 0) data.push(event);
    }
  } catch {
    // The maps gathered so far.
  }
  return data;
}
