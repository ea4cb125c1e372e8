import { Brand, ProductCategory, type Seller } from './catalog-references.ts';
import { Image, Images } from './images.ts';
import { Category, Product } from './product.ts';
import { Deadline, ProductPrice, ProductTax, Promotions } from './product-price.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/**
 * One product line of the cart. The stock kinds, purchase minimums and unit multiple are carried
 * to the server but not read back from it.
 */
export class CartProduct extends defineRecord(
  {
    name: 'CartProduct',
    copyWith: ['brand', 'cartQuantity', 'images', 'name', 'pricePreCheckout', 'quantity'],
  },
  {
    brand: f.record('brand', Brand),
    ...f.texts('brand_uuid cart_uuid'),
    categories: f.list('categories', ProductCategory, { compared: false }),
    category: f.record('category', Category),
    categoryUuid: f.text('category_uuid'),
    cost: f.real('cost'),
    dropShipping: f.writeOnly('drop_shipping', f.kind.flag),
    backorder: f.writeOnly('backorder', f.kind.flag),
    crossdocking: f.writeOnly('crossdocking', f.kind.flag),
    extraType: f.text('extra_type', { required: true }),
    height: f.real('height'),
    imageUrl: f.text('image_url'),
    leadTime: f.int('lead_time'),
    ...f.texts('lead_time_text long_description measure_text name'),
    ...f.reals('price price_deadline price_modify'),
    /** The full price record of the line, used for its totals. */
    pricePreCheckout: f.field('price_pre_checkout', f.held(f.kind.record(ProductPrice))),
    pricePromotion: f.real('price_promotion'),
    /** Lines are matched by it. */
    productUuid: f.text('product_uuid'),
    purchaseMinDs: f.writeOnly('purchase_min_ds', f.kind.int),
    purchaseMinStock: f.writeOnly('purchase_min_stock', f.kind.int),
    purchaseMinBo: f.writeOnly('purchase_min_bo', f.kind.int),
    purchaseMinCd: f.writeOnly('purchase_min_cd', f.kind.int),
    nuvCode: f.text('nuv_code'),
    /** Units in the cart; 1 when not given. */
    quantity: f.int('quantity', { default: 1 }),
    sku: f.text('sku'),
    ...f.reals('sub_total sub_total_with_promotion'),
    subType: f.text('sub_type'),
    ...f.reals('tax tax_deadline tax_modify tax_promotion'),
    total: f.field('total', f.kind.realOrNone),
    totalTaxes: f.field('total_taxes', f.kind.realOrNone),
    totalTaxesPromotions: f.field('total_taxes_promotions', f.kind.realOrNone),
    unitDiscount: f.field('unit_discount', f.kind.realOrNone),
    undMultiple: f.writeOnly('und_multiple', f.kind.int),
    volume: f.field('volume', f.kind.realOrNone),
    weight: f.field('weight', f.kind.realOrNone),
    width: f.field('width', f.kind.realOrNone),
    /** The warehouse (seller offer) of the line. */
    warehouseUuid: f.text('warehouse_uuid'),
    /** The quantity shown by the quantity controls while the user edits; never read nor written. */
    cartQuantity: f.fixed(() => 0),
    image: f.record('image', Image, { written: false }),
    images: f.record('images', Images, { written: false }),
  },
) {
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

type SellerLineKeys = Pick<CartProduct, 'productUuid' | 'warehouseUuid'>;

/**
 * Where a seller's product is among `lines`: the line of that warehouse when the lines hold one (a
 * product the cart holds from several sellers has a line for each), else the product's first line; -1
 * for none.
 */
export function sellerLineIndex(
  lines: readonly SellerLineKeys[],
  productUuid: string,
  warehouseUuid: string,
): number {
  const own =
    warehouseUuid === ''
      ? -1
      : lines.findIndex((line) => line.productUuid === productUuid && line.warehouseUuid === warehouseUuid);
  return own !== -1 ? own : lines.findIndex((line) => line.productUuid === productUuid);
}

/** The line `sellerLineIndex` finds, if any. */
export function sellerLine<L extends SellerLineKeys>(
  lines: readonly L[],
  productUuid: string,
  warehouseUuid: string,
): L | undefined {
  const index = sellerLineIndex(lines, productUuid, warehouseUuid);
  return index === -1 ? undefined : lines[index];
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
