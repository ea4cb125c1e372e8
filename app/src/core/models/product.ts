import { Attribute } from './attribute.ts';
import { Brand, Category, Seller } from './catalog-references.ts';
import { Images } from './images.ts';
import {
  asIntOrIntText,
  asObject,
  asRecord,
  asRecordOrEmpty,
  asText,
  heldKeyOr,
  holdsValue,
  isJsonObject,
  type JsonMap,
  jsonTextForm,
  readBool,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  readWith,
  tryParseInt,
  writeReal,
} from './json.ts';
import { ProductPrice } from './product-price.ts';
import { generateRandomString } from './random-text.ts';
import { defineEnum, type EnumMember, ValueRecord } from './record.ts';

/** A catalog product's place in a variation family. */
export const VariationsType = defineEnum('VariationsType', ['base', 'none', 'variation']);
export type VariationsType = EnumMember<'base' | 'none' | 'variation'>;

/** "BASE" and "VARIATION", compared exactly; anything else is none. */
function readVariationsType(json: JsonMap): VariationsType {
  const text = readText(json, 'variation_type');
  if (text === 'BASE') return VariationsType.base;
  if (text === 'VARIATION') return VariationsType.variation;
  return VariationsType.none;
}

// ---------------------------------------------------------------------------------------------

export interface ProductVariationData {
  enabled: boolean;
  imageUrl: string;
  product: Product | undefined;
  randomUuid: string;
  uuid: string;
  value: string;
}

/** One variation of a product; one that carries a "sku" holds the full product it stands for. */
export class ProductVariation extends ValueRecord<ProductVariationData> {
  static override readonly recordName = 'ProductVariation';
  declare readonly enabled: boolean;
  declare readonly imageUrl: string;
  declare readonly product: Product | undefined;
  /** A fresh random text drawn at each read. */
  declare readonly randomUuid: string;
  declare readonly uuid: string;
  declare readonly value: string;

  static fromJson(json: JsonMap): ProductVariation {
    return new ProductVariation({
      enabled: readBool(json, heldKeyOr(json, 'enabled', 'enable')),
      imageUrl: holdsValue(json.image_url)
        ? readText(json, 'image_url')
        : holdsValue(json.images)
          ? readText(asObject(json.images, 'images'), 'main')
          : '',
      product: holdsValue(json.sku) ? Product.fromJson(json) : undefined,
      randomUuid: generateRandomString(),
      uuid: readText(json, 'uuid'),
      value: readText(json, 'value'),
    });
  }

  /** The random text and the product are not written. */
  toJson() {
    return { enabled: this.enabled, image_url: this.imageUrl, uuid: this.uuid, value: this.value };
  }

  override toString(): string {
    return (
      `ProductVariationsSecondary(enabled: ${this.enabled}, imageUrl: ${this.imageUrl}, uuid: ${this.uuid}, ` +
      `value: ${this.value} randomUuid: ${this.randomUuid})`
    );
  }
}

export interface ProductVariationsData {
  primaryValue: string;
  randomUuid: string;
  secondaries: readonly ProductVariation[];
}

/** One variation group of a product: the variations sharing a value of the primary variable. */
export class ProductVariations extends ValueRecord<ProductVariationsData> {
  static override readonly recordName = 'ProductVariations';
  declare readonly primaryValue: string;
  /** A fresh random text drawn at each read. */
  declare readonly randomUuid: string;
  declare readonly secondaries: readonly ProductVariation[];

  static fromJson(json: JsonMap): ProductVariations {
    return new ProductVariations({
      primaryValue: readText(json, 'primary_value'),
      randomUuid: generateRandomString(),
      secondaries: readList(json, 'secondaries', asRecord(ProductVariation.fromJson)),
    });
  }

  toJson() {
    return {
      primary_value: this.primaryValue,
      secondaries: this.secondaries.map((variation) => variation.toJson()),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface ProductData {
  productUuid: string;
  sku: string;
  name: string;
  slug: string;
  longDescription: string;
  nuviaDescription: string;
  price: ProductPrice;
  leadTime: number;
  cartQuantity: number;
  quantity: number;
  brand: Brand;
  category: Category;
  category1: Category;
  category2: Category;
  category3: Category;
  stock: number;
  weight: number;
  weightType: string;
  amountUm: number;
  leadTimeText: string;
  createdAt: number;
  multipleBuy: number;
  multipleBuyActive: boolean;
  isNew: boolean;
  volumeDiscount: boolean;
  images: Images;
  restricted: boolean;
  dropShipping: boolean;
  backorder: boolean;
  crossdocking: boolean;
  primaryText: string;
  secondaryText: string;
  productVariations: readonly ProductVariations[] | undefined;
  purchaseMinDs: number;
  purchaseMinStock: number;
  purchaseMinBo: number;
  purchaseMinCd: number;
  attributes: readonly Attribute[];
  variationType: VariationsType;
  sellers: readonly Seller[];
  warehouseUuid: string;
  isFavorite: boolean;
}

const PRODUCT_COMPARED = [
  'productUuid',
  'sku',
  'name',
  'slug',
  'longDescription',
  'price',
  'leadTime',
  'brand',
  'category',
  'stock',
  'weight',
  'weightType',
  'amountUm',
  'quantity',
  'leadTimeText',
  'createdAt',
  'multipleBuy',
  'category1',
  'category2',
  'category3',
  'multipleBuyActive',
  'isNew',
  'volumeDiscount',
  'images',
  'restricted',
  'dropShipping',
  'backorder',
  'productVariations',
  'purchaseMinDs',
  'purchaseMinStock',
  'purchaseMinBo',
  'purchaseMinCd',
  'attributes',
  'primaryText',
  'secondaryText',
  'variationType',
  'sellers',
  'isFavorite',
] as const satisfies readonly (keyof ProductData)[];

/** A price object under "price", or else flat price numbers on the product itself. */
function readPrice(json: JsonMap): ProductPrice {
  if (isJsonObject(json.price)) return ProductPrice.fromJson(json.price);
  return ProductPrice.create({
    price: readReal(json, 'price'),
    priceTax: readReal(json, 'price_tax'),
    taxValue: readReal(json, 'tax_value'),
  });
}

/** The category of level n: "category<n>" when present, else "category_<n>". */
function readLevelCategory(json: JsonMap, level: 1 | 2 | 3): Category {
  return readRecord(json, heldKeyOr(json, `category${level}`, `category_${level}`), Category.fromJson);
}

/** A string is taken unchanged, any other value as its text form. */
function readLeadTimeText(json: JsonMap): string {
  const value = json.lead_time_text;
  return holdsValue(value) ? jsonTextForm(value) : '';
}

/** The entries of the object under "attributes", in order, each a name and a text value. */
function readAttributes(json: JsonMap): Attribute[] {
  const value = json.attributes;
  if (!holdsValue(value)) return [];
  return Object.entries(asObject(value, 'attributes')).map(
    ([name, text]) => new Attribute({ name, value: asText(text, `attributes.${name}`) }),
  );
}

/**
 * The catalog product, as every product list of the back end returns it: identity and texts, its
 * price in one warehouse, brand and categories, stock and stock kinds, purchase minimums,
 * images, variation groups, attributes and the sellers' offers.
 */
export class Product extends ValueRecord<ProductData> {
  static override readonly recordName = 'Product';
  declare readonly productUuid: string;
  declare readonly sku: string;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly longDescription: string;
  /** Description written by the assistant. */
  declare readonly nuviaDescription: string;
  declare readonly price: ProductPrice;
  declare readonly leadTime: number;
  /** 0 in every product the system builds. */
  declare readonly cartQuantity: number;
  declare readonly quantity: number;
  declare readonly brand: Brand;
  declare readonly category: Category;
  declare readonly category1: Category;
  declare readonly category2: Category;
  declare readonly category3: Category;
  declare readonly stock: number;
  declare readonly weight: number;
  declare readonly weightType: string;
  declare readonly amountUm: number;
  declare readonly leadTimeText: string;
  declare readonly createdAt: number;
  declare readonly multipleBuy: number;
  declare readonly multipleBuyActive: boolean;
  declare readonly isNew: boolean;
  declare readonly volumeDiscount: boolean;
  declare readonly images: Images;
  declare readonly restricted: boolean;
  declare readonly dropShipping: boolean;
  declare readonly backorder: boolean;
  declare readonly crossdocking: boolean;
  declare readonly primaryText: string;
  declare readonly secondaryText: string;
  declare readonly productVariations: readonly ProductVariations[] | undefined;
  declare readonly purchaseMinDs: number;
  declare readonly purchaseMinStock: number;
  declare readonly purchaseMinBo: number;
  declare readonly purchaseMinCd: number;
  declare readonly attributes: readonly Attribute[];
  declare readonly variationType: VariationsType;
  declare readonly sellers: readonly Seller[];
  declare readonly warehouseUuid: string;
  declare readonly isFavorite: boolean;

  static fromJson(json: JsonMap): Product {
    return new Product({
      productUuid: readText(json, 'uuid'),
      sku: readText(json, 'sku'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      longDescription: readText(json, 'long_description'),
      nuviaDescription: readText(json, 'nuvia_description'),
      price: readPrice(json),
      leadTime: readInt(json, 'lead_time'),
      cartQuantity: 0,
      quantity: readInt(json, 'quantity'),
      brand: readRecord(json, 'brand', Brand.fromJson),
      category: readRecord(json, 'category', Category.fromJson),
      category1: readLevelCategory(json, 1),
      category2: readLevelCategory(json, 2),
      category3: readLevelCategory(json, 3),
      stock: readWith(json, 'stock', asIntOrIntText, 0),
      weight: readReal(json, 'weight'),
      weightType: readText(json, 'weight_type'),
      amountUm: readReal(json, 'amount_um'),
      leadTimeText: readLeadTimeText(json),
      createdAt: tryParseInt(jsonTextForm(json.created_at)) ?? 0,
      multipleBuy: readInt(json, 'multiple_buy'),
      multipleBuyActive: readBool(json, 'multiple_buy_active'),
      isNew: readBool(json, 'is_new'),
      volumeDiscount: readBool(json, 'volume_discount'),
      images: readRecord(json, 'images', Images.fromJson),
      restricted: readBool(json, 'restricted'),
      dropShipping: readBool(json, 'drop_shipping'),
      backorder: readBool(json, 'backorder'),
      crossdocking: readBool(json, 'cross_docking'),
      primaryText: readText(json, 'primary_text'),
      secondaryText: readText(json, 'secondary_text'),
      productVariations: readList(json, 'product_variations', asRecordOrEmpty(ProductVariations.fromJson)),
      purchaseMinDs: readInt(json, 'purchase_min_ds'),
      purchaseMinStock: readInt(json, 'purchase_min_stock'),
      purchaseMinBo: readInt(json, 'purchase_min_bo'),
      purchaseMinCd: readInt(json, 'purchase_min_cd'),
      attributes: readAttributes(json),
      variationType: readVariationsType(json),
      sellers: readList(json, 'sellers', asRecord(Seller.fromJson)),
      warehouseUuid: readText(json, 'warehouse_uuid'),
      isFavorite: readBool(json, 'is_favorite'),
    });
  }

  /** The empty product (the one an empty object gives) with the members given. */
  static create(members: Partial<ProductData> = {}): Product {
    return Product.fromJson({}).withMembers(members);
  }

  protected override comparedFields() {
    return PRODUCT_COMPARED;
  }

  /** A copy with other images or sellers; the copy's assistant description is empty. */
  copyWith(changes: { images?: Images; sellers?: readonly Seller[] }): Product {
    return this.copy({ ...changes, nuviaDescription: '' }) as Product;
  }

  /**
   * The cross-docking flag is written as "crossdocking"; the level categories, the labels and the
   * sellers are not written; variation groups and attributes are held as records.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.productUuid,
      sku: this.sku,
      name: this.name,
      slug: this.slug,
      long_description: this.longDescription,
      nuvia_description: this.nuviaDescription,
      price: this.price.toJson(),
      lead_time: this.leadTime,
      cart_quantity: 0,
      quantity: this.quantity,
      brand: this.brand.toJson(),
      category: this.category.toJson(),
      stock: this.stock,
      weight: writeReal(this.weight),
      weight_type: this.weightType,
      amount_um: writeReal(this.amountUm),
      lead_time_text: this.leadTimeText,
      created_at: this.createdAt,
      multiple_buy: this.multipleBuy,
      multiple_buy_active: this.multipleBuyActive,
      is_new: this.isNew,
      volume_discount: this.volumeDiscount,
      images: this.images.toJson(),
      restricted: this.restricted,
      drop_shipping: this.dropShipping,
      backorder: this.backorder,
      crossdocking: this.crossdocking,
      product_variations: this.productVariations ?? null,
      purchase_min_ds: this.purchaseMinDs,
      purchase_min_stock: this.purchaseMinStock,
      purchase_min_bo: this.purchaseMinBo,
      purchase_min_cd: this.purchaseMinCd,
      attributes: this.attributes,
      variation_type: this.variationType,
      warehouse_uuid: this.warehouseUuid,
      is_favorite: this.isFavorite,
    };
  }

  /** The main image when it is not empty, then the gallery in order. */
  get allImages(): string[] {
    return [...(this.images.main !== '' ? [this.images.main] : []), ...this.images.gallery];
  }

  private get inStock(): boolean {
    return this.stock > 0;
  }

  get hasStockAndCrossdocking(): boolean {
    return this.inStock && this.crossdocking;
  }

  get hasCrossdockingOnly(): boolean {
    return this.crossdocking && !this.inStock;
  }

  get hasStockAndDropShipping(): boolean {
    return this.inStock && this.dropShipping;
  }

  get hasDropShippingOnly(): boolean {
    return this.dropShipping && !this.inStock;
  }

  get hasStockAndBackorder(): boolean {
    return this.inStock && this.backorder;
  }

  get hasBackorderOnly(): boolean {
    return this.backorder && !this.inStock;
  }

  /** A minimum purchase from own stock above 1, with the product in stock. */
  get hasMinStock(): boolean {
    return this.purchaseMinStock > 1 && this.inStock;
  }
}
