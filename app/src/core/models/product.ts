import { Attribute } from './attribute.ts';
import { Banner, Brand, Seller } from './catalog-references.ts';
import { Images } from './images.ts';
import {
  asObject,
  asText,
  holdsValue,
  isJsonObject,
  type JsonMap,
  jsonTextForm,
  readBool,
  readReal,
  readText,
  tryParseInt,
} from './json.ts';
import { intOrIntText, ProductPrice } from './product-price.ts';
import { generateRandomString } from './random-text.ts';
import { defineEnum, type EnumMember } from './record.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A catalog product's place in a variation family. */
export const VariationsType = defineEnum('VariationsType', ['base', 'none', 'variation']);
export type VariationsType = EnumMember<'base' | 'none' | 'variation'>;

/** A fresh random text drawn at each read, not written. */
const randomUuid = f.fixed(generateRandomString);

/** One variation of a product; one that carries a "sku" holds the full product it stands for. */
export class ProductVariation extends defineRecord('ProductVariation', {
  enabled: f.flag('enabled', { or: 'enable' }),
  /** "image_url", else the "main" image of "images". */
  imageUrl: f.custom('image_url', {
    read: (json) =>
      holdsValue(json.image_url)
        ? readText(json, 'image_url')
        : holdsValue(json.images)
          ? readText(asObject(json.images, 'images'), 'main')
          : '',
    write: String,
  }),
  ...f.texts('uuid value'),
  product: f.custom(undefined, {
    read: (json): unknown => (holdsValue(json.sku) ? Product.fromJson(json) : undefined),
  }),
  randomUuid,
}) {
  declare readonly product: Product | undefined;

  override toString(): string {
    return (
      `ProductVariationsSecondary(enabled: ${this.enabled}, imageUrl: ${this.imageUrl}, uuid: ${this.uuid}, ` +
      `value: ${this.value} randomUuid: ${this.randomUuid})`
    );
  }
}

/** One variation group of a product: the variations sharing a value of the primary variable. */
export class ProductVariations extends defineRecord('ProductVariations', {
  primaryValue: f.text('primary_value'),
  secondaries: f.list('secondaries', ProductVariation),
  randomUuid,
}) {}

/** "BASE" and "VARIATION", compared exactly; anything else is none. */
const variationTypes: Record<string, VariationsType> = {
  BASE: VariationsType.base,
  VARIATION: VariationsType.variation,
};

/** A price object under "price", or else flat price numbers on the product itself. */
function readPrice(json: JsonMap): ProductPrice {
  if (isJsonObject(json.price)) return ProductPrice.fromJson(json.price);
  return ProductPrice.create({
    price: readReal(json, 'price'),
    priceTax: readReal(json, 'price_tax'),
    taxValue: readReal(json, 'tax_value'),
  });
}

/** The category of level n: "category<n>" when present, else "category_<n>"; not written. */
const levelCategory = (level: 1 | 2 | 3) =>
  f.field(
    `category${level}`,
    f.kind.later((): unknown => Category),
    { or: `category_${level}`, written: false },
  );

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
export class Product extends defineRecord('Product', {
  productUuid: f.text('uuid'),
  ...f.texts('sku name slug long_description'),
  /** Description written by the assistant. */
  nuviaDescription: f.text('nuvia_description', { compared: false }),
  price: f.custom('price', { read: readPrice, write: (price) => price.toJson() }),
  leadTime: f.int('lead_time'),
  /** 0 in every product the system builds. */
  cartQuantity: f.custom('cart_quantity', { read: () => 0, write: () => 0, compared: false }),
  quantity: f.int('quantity'),
  brand: f.record('brand', Brand),
  category: f.field(
    'category',
    f.kind.later((): unknown => Category),
  ),
  stock: f.field('stock', intOrIntText),
  weight: f.real('weight'),
  weightType: f.text('weight_type'),
  amountUm: f.real('amount_um'),
  /** A string unchanged, any other value as its text form. */
  leadTimeText: f.custom('lead_time_text', {
    read: (json) => (holdsValue(json.lead_time_text) ? jsonTextForm(json.lead_time_text) : ''),
    write: String,
  }),
  createdAt: f.custom('created_at', {
    read: (json) => tryParseInt(jsonTextForm(json.created_at)) ?? 0,
    write: Number,
  }),
  multipleBuy: f.int('multiple_buy'),
  ...f.flags('multiple_buy_active is_new volume_discount'),
  images: f.record('images', Images),
  ...f.flags('restricted drop_shipping backorder'),
  /** Read under "cross_docking", written under "crossdocking". */
  crossdocking: f.custom('crossdocking', {
    read: (json) => readBool(json, 'cross_docking'),
    write: Boolean,
    compared: false,
  }),
  /** Held as records. */
  productVariations: f.field<readonly ProductVariations[] | undefined>(
    'product_variations',
    f.held(f.kind.list(f.kind.recordOrEmpty(ProductVariations))),
  ),
  ...f.ints('purchase_min_ds purchase_min_stock purchase_min_bo purchase_min_cd'),
  /** Held as records. */
  attributes: f.custom('attributes', { read: readAttributes, write: (attributes) => attributes }),
  variationType: f.field('variation_type', f.held(f.kind.enumeration(variationTypes, VariationsType.none))),
  warehouseUuid: f.text('warehouse_uuid', { compared: false }),
  isFavorite: f.flag('is_favorite'),
  category1: levelCategory(1),
  category2: levelCategory(2),
  category3: levelCategory(3),
  primaryText: f.text('primary_text', { written: false }),
  secondaryText: f.text('secondary_text', { written: false }),
  sellers: f.list('sellers', Seller, { written: false }),
}) {
  declare readonly category: Category;
  declare readonly category1: Category;
  declare readonly category2: Category;
  declare readonly category3: Category;

  /** A copy with other images or sellers; the copy's assistant description is empty. */
  copyWith(changes: { images?: Images; sellers?: readonly Seller[] }): Product {
    return this.copy({ ...changes, nuviaDescription: '' });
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

/**
 * A node of the category tree, with what the server sends of its children, parent, products,
 * brands and banners. Held here with the product, which it lists and which names its categories.
 */
export class Category extends defineRecord('Category', {
  id: f.int('id'),
  ...f.texts('name slug'),
  /** Depth in the category tree. */
  level: f.int('level'),
  nuvCode: f.text('nuv_code'),
  /** The colour with its leading "#". */
  color: f.text('color'),
  colorNoHashtag: f.text('color_no_hashtag'),
  childrens: f.list(
    'childrens',
    f.kind.later((): unknown => Category, true),
  ),
  parent: f.field('parent', f.kind.optional(f.kind.later((): unknown => Category))),
  products: f.list('products', f.kind.recordOrEmpty(Product)),
  brands: f.list('brands', f.kind.recordOrEmpty(Brand)),
  banners: f.list('banners', f.kind.recordOrEmpty(Banner)),
  uuid: f.text('uuid'),
  productCount: f.int('product_count'),
  images: f.record('images', Images, { compared: false }),
}) {
  declare readonly childrens: readonly Category[];
  declare readonly parent: Category | undefined;
}
