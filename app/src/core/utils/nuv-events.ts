/** What the property maps read of a cart line (`CartProduct` fits). */
export interface EventCartLine {
  readonly productUuid: string;
  readonly nuvCode: string;
  readonly name: string;
  readonly categories: readonly {
    readonly level: number;
    readonly name: string;
    readonly nuvCode: string;
    readonly uuid: string;
  }[];
  readonly brand: { readonly uuid: string };
}

interface EventCategory {
  readonly id: number;
  readonly name: string;
  readonly uuid: string;
  readonly parent?: EventCategory | null;
}

/** What the property maps read of a catalog product (`Product` fits). */
export interface EventProduct {
  readonly productUuid: string;
  readonly name: string;
  readonly category: EventCategory;
  /** The level-3 category. */
  readonly category3: EventCategory;
  readonly brand: { readonly id: number; readonly name: string; readonly uuid: string };
}

/** What the property maps read of a product of the product-detail payload. */
interface EventDetailProduct {
  readonly uuid: string;
  readonly name: string;
  readonly brand: { readonly name: string };
}

/** An analytics property map, in insertion order. */
type EventProperties = Record<string, unknown>;

let currentCartUuid: () => string | undefined = () => undefined;

/** `base` then every entry of `extra`; an entry with a key already there replaces it in place. */
function withExtra(base: EventProperties, extra: Readonly<Record<string, unknown>>): EventProperties {
  return Object.assign(base, extra);
}

/** The property maps that describe a product in analytics events. */
export const NuvEvents = {
  getAddCartProductExtra(cartProduct: EventCartLine, options: { extra?: Record<string, unknown> } = {}) {
    const properties: EventProperties = {
      cart_uuid: currentCartUuid(),
      product_id: cartProduct.productUuid,
      product_uuid: cartProduct.productUuid,
      product_nuv_code: cartProduct.nuvCode,
      product: cartProduct.name,
    };
    for (const level of [1, 2, 3]) {
      const category = cartProduct.categories.find((entry) => entry.level === level);
      properties[`category_N${level}_id`] = category?.uuid ?? '';
      properties[`category_N${level}_uuid`] = category?.uuid ?? '';
      properties[`category_N${level}_nuvCode`] = category?.nuvCode ?? '';
      properties[`category_N${level}`] = category?.name ?? '';
    }
    properties.brand_id = cartProduct.brand.uuid;
    return withExtra(properties, options.extra ?? {});
  },

  getAddProductExtra(product: EventProduct, options: { extra?: Record<string, unknown> } = {}) {
    const parent = product.category.parent ?? undefined;
    const grandparent = parent?.parent ?? undefined;
    return withExtra(
      {
        cart_uuid: currentCartUuid(),
        product_id: product.productUuid,
        product_uuid: product.productUuid,
        product: product.name,
        category_N1: grandparent?.name ?? '',
        category_N1_id: grandparent?.uuid,
        category_N2: parent?.name ?? '',
        category_N2_id: parent?.uuid,
        category_N3: product.category3.name,
        category_N3_id: product.category3.id,
        brand: product.brand.name,
        brand_id: product.brand.id,
        brand_uuid: product.brand.uuid,
      },
      options.extra ?? {},
    );
  },

  getAddProductV5Extra(product: EventDetailProduct | null | undefined, extra: Record<string, unknown> = {}) {
    return withExtra(
      {
        cart_uuid: currentCartUuid(),
        product_uuid: product?.uuid ?? '',
        product: product?.name ?? '',
        brand: product?.brand.name ?? '',
      },
      extra,
    );
  },

  /** Where "cart_uuid" comes from: the uuid of the cart the application-wide cart controller loaded last. */
  useCartUuid(source: () => string | undefined): void {
    currentCartUuid = source;
  },
};
