import { Images } from './images.ts';
import {
  asRecordOrEmpty,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readOptionalRecord,
  readReal,
  readRecord,
  readText,
  writeReal,
} from './json.ts';
import { Price, Shipping, Steps } from './price.ts';
import { Product } from './product.ts';
import { deepEquals, deepHash, ValueRecord } from './record.ts';

// ---------------------------------------------------------------------------------------------

export interface BannerData {
  image: string;
  name: string;
  type: string;
  url: string;
  uuid: string;
}

const BANNER_COMPARED = [
  'name',
  'type',
  'url',
  'uuid',
  'image',
] as const satisfies readonly (keyof BannerData)[];

/** A banner of the home and catalog screens: its picture, its link and its kind as the server names it. */
export class Banner extends ValueRecord<BannerData> {
  static override readonly recordName: string = 'Banner';
  declare readonly image: string;
  declare readonly name: string;
  declare readonly type: string;
  declare readonly url: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): Banner {
    return new Banner(readBannerData(json));
  }

  protected override comparedFields() {
    return BANNER_COMPARED;
  }

  toJson() {
    return { name: this.name, type: this.type, url: this.url, uuid: this.uuid, image: this.image };
  }
}

function readBannerData(json: JsonMap): BannerData {
  return {
    image: readText(json, 'image'),
    name: readText(json, 'name'),
    type: readText(json, 'type'),
    url: readText(json, 'url'),
    uuid: readText(json, 'uuid'),
  };
}

/** A banner as the catalog's banner lists read it. */
export class BannerModel extends Banner {
  static override readonly recordName = 'BannerModel';

  static override fromJson(json: JsonMap): BannerModel {
    return new BannerModel(readBannerData(json));
  }
}

// ---------------------------------------------------------------------------------------------

export interface BrandData {
  description: string;
  id: number;
  name: string;
  slug: string;
  nuvCode: string;
  uuid: string;
  images: Images;
}

/** A catalog brand. */
export class Brand extends ValueRecord<BrandData> {
  static override readonly recordName = 'Brand';
  declare readonly description: string;
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly nuvCode: string;
  declare readonly uuid: string;
  declare readonly images: Images;

  static fromJson(json: JsonMap): Brand {
    return new Brand({
      description: readText(json, 'description'),
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      nuvCode: readText(json, 'nuv_code'),
      uuid: readText(json, 'uuid'),
      images: readRecord(json, 'images', Images.fromJson),
    });
  }

  /** The images are not written. */
  toJson() {
    return {
      description: this.description,
      id: this.id,
      name: this.name,
      slug: this.slug,
      nuv_code: this.nuvCode,
      uuid: this.uuid,
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface CategoryData {
  id: number;
  name: string;
  slug: string;
  level: number;
  nuvCode: string;
  color: string;
  colorNoHashtag: string;
  childrens: readonly Category[];
  parent: Category | undefined;
  products: readonly Product[];
  brands: readonly Brand[];
  banners: readonly Banner[];
  uuid: string;
  productCount: number;
  images: Images;
}

const CATEGORY_COMPARED = [
  'id',
  'name',
  'slug',
  'level',
  'nuvCode',
  'color',
  'colorNoHashtag',
  'childrens',
  'parent',
  'products',
  'brands',
  'banners',
  'uuid',
  'productCount',
] as const satisfies readonly (keyof CategoryData)[];

/** A node of the category tree, with what the server sends of its children, parent, products, brands and banners. */
export class Category extends ValueRecord<CategoryData> {
  static override readonly recordName = 'Category';
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  /** Depth in the category tree. */
  declare readonly level: number;
  declare readonly nuvCode: string;
  /** The colour with its leading "#". */
  declare readonly color: string;
  declare readonly colorNoHashtag: string;
  declare readonly childrens: readonly Category[];
  declare readonly parent: Category | undefined;
  declare readonly products: readonly Product[];
  declare readonly brands: readonly Brand[];
  declare readonly banners: readonly Banner[];
  declare readonly uuid: string;
  declare readonly productCount: number;
  declare readonly images: Images;

  static fromJson(json: JsonMap): Category {
    return new Category({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      level: readInt(json, 'level'),
      nuvCode: readText(json, 'nuv_code'),
      color: readText(json, 'color'),
      colorNoHashtag: readText(json, 'color_no_hashtag'),
      childrens: readList(json, 'childrens', asRecordOrEmpty(Category.fromJson)),
      parent: readOptionalRecord(json, 'parent', Category.fromJson),
      products: readList(json, 'products', asRecordOrEmpty(Product.fromJson)),
      brands: readList(json, 'brands', asRecordOrEmpty(Brand.fromJson)),
      banners: readList(json, 'banners', asRecordOrEmpty(Banner.fromJson)),
      uuid: readText(json, 'uuid'),
      productCount: readInt(json, 'product_count'),
      images: readRecord(json, 'images', Images.fromJson),
    });
  }

  static create(members: Partial<CategoryData> = {}): Category {
    return Category.fromJson({}).withMembers(members);
  }

  protected override comparedFields() {
    return CATEGORY_COMPARED;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      level: this.level,
      nuv_code: this.nuvCode,
      color: this.color,
      color_no_hashtag: this.colorNoHashtag,
      childrens: this.childrens.map((child) => child.toJson()),
      parent: this.parent ? this.parent.toJson() : null,
      products: this.products.map((product) => product.toJson()),
      brands: this.brands.map((brand) => brand.toJson()),
      banners: this.banners.map((banner) => banner.toJson()),
      uuid: this.uuid,
      product_count: this.productCount,
      images: this.images.toJson(),
    };
  }
}

// ---------------------------------------------------------------------------------------------

export interface ProductCategoryData {
  level: number;
  name: string;
  nuvCode: string;
  uuid: string;
}

/** A category reference of a cart or order line; every key is required. */
export class ProductCategory extends ValueRecord<ProductCategoryData> {
  static override readonly recordName = 'ProductCategory';
  declare readonly level: number;
  declare readonly name: string;
  declare readonly nuvCode: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): ProductCategory {
    const required = { required: true };
    return new ProductCategory({
      level: readInt(json, 'level', required),
      name: readText(json, 'name', required),
      nuvCode: readText(json, 'nuv_code', required),
      uuid: readText(json, 'uuid', required),
    });
  }

  toJson() {
    return { level: this.level, name: this.name, nuv_code: this.nuvCode, uuid: this.uuid };
  }
}

// ---------------------------------------------------------------------------------------------

export interface SellerData {
  backorder: boolean;
  crossDocking: boolean;
  dropShipping: boolean;
  hasPromotionDelivery: boolean;
  leadTimeText: string;
  minPurchaseDelivery: number;
  name: string;
  price: Price;
  publicName: string;
  purchaseMinBo: number;
  purchaseMinCd: number;
  purchaseMinDs: number;
  purchaseMinStock: number;
  restricted: boolean;
  stock: number;
  shipping: Shipping | undefined;
  steps: Steps | undefined;
  undMultiple: number;
  uuid: string;
}

/** Compared besides the price, which compares by its written map. */
const SELLER_COMPARED = [
  'backorder',
  'crossDocking',
  'dropShipping',
  'hasPromotionDelivery',
  'leadTimeText',
  'minPurchaseDelivery',
  'name',
  'publicName',
  'purchaseMinBo',
  'purchaseMinCd',
  'purchaseMinDs',
  'purchaseMinStock',
  'restricted',
  'steps',
  'undMultiple',
  'uuid',
] as const satisfies readonly (keyof SellerData)[];

/**
 * One seller's offer of a product. Its purchase minimums and unit multiple are 1 when not given;
 * `uuid` names the offer's warehouse.
 */
export class Seller extends ValueRecord<SellerData> {
  static override readonly recordName = 'Seller';
  declare readonly backorder: boolean;
  declare readonly crossDocking: boolean;
  declare readonly dropShipping: boolean;
  declare readonly hasPromotionDelivery: boolean;
  declare readonly leadTimeText: string;
  declare readonly minPurchaseDelivery: number;
  declare readonly name: string;
  declare readonly price: Price;
  declare readonly publicName: string;
  declare readonly purchaseMinBo: number;
  declare readonly purchaseMinCd: number;
  declare readonly purchaseMinDs: number;
  declare readonly purchaseMinStock: number;
  declare readonly restricted: boolean;
  declare readonly stock: number;
  declare readonly shipping: Shipping | undefined;
  declare readonly steps: Steps | undefined;
  declare readonly undMultiple: number;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): Seller {
    const one = { default: 1 };
    return new Seller({
      backorder: readBool(json, 'backorder'),
      crossDocking: readBool(json, 'cross_docking'),
      dropShipping: readBool(json, 'drop_shipping'),
      hasPromotionDelivery: readBool(json, 'has_promotion_delivery'),
      leadTimeText: readText(json, 'lead_time_text'),
      minPurchaseDelivery: readReal(json, 'min_purchase_delivery'),
      name: readText(json, 'name'),
      price: readRecord(json, 'price', Price.fromJson),
      publicName: readText(json, 'public_name'),
      purchaseMinBo: readInt(json, 'purchase_min_bo', one),
      purchaseMinCd: readInt(json, 'purchase_min_cd', one),
      purchaseMinDs: readInt(json, 'purchase_min_ds', one),
      purchaseMinStock: readInt(json, 'purchase_min_stock', one),
      restricted: readBool(json, 'restricted'),
      stock: readInt(json, 'stock'),
      shipping: readOptionalRecord(json, 'shipping', Shipping.fromJson),
      steps: readOptionalRecord(json, 'steps', Steps.fromJson),
      undMultiple: readInt(json, 'und_multiple', one),
      uuid: readText(json, 'uuid'),
    });
  }

  protected override comparedFields() {
    return SELLER_COMPARED;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && deepEquals(this.price.toJson(), (other as Seller).price.toJson());
  }

  override get hashCode(): number {
    return (Math.imul(super.hashCode, 31) + deepHash(this.price.toJson())) | 0;
  }

  /** "stock" and "shipping" are not written; the price and steps are held as records. */
  toJson() {
    return {
      backorder: this.backorder,
      cross_docking: this.crossDocking,
      drop_shipping: this.dropShipping,
      has_promotion_delivery: this.hasPromotionDelivery,
      lead_time_text: this.leadTimeText,
      min_purchase_delivery: writeReal(this.minPurchaseDelivery),
      name: this.name,
      price: this.price,
      public_name: this.publicName,
      purchase_min_bo: this.purchaseMinBo,
      purchase_min_cd: this.purchaseMinCd,
      purchase_min_ds: this.purchaseMinDs,
      purchase_min_stock: this.purchaseMinStock,
      restricted: this.restricted,
      steps: this.steps ?? null,
      und_multiple: this.undMultiple,
      uuid: this.uuid,
    };
  }
}
