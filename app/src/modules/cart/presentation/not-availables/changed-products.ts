import type { CartProduct } from '@/core/models/cart-product.ts';
import type { PriceChange, ProductsStock } from '../../data/available-products.ts';

/** A product of the cart with the server's change for it; none when the server sent none for it. */
interface Paired<C> {
  readonly product: CartProduct;
  readonly change: C | undefined;
}

/** Each product with the first change that names its product uuid, whatever the order of either list. */
export function pairByProduct<C extends { readonly productUuid: string }>(
  products: readonly CartProduct[],
  changes: readonly C[],
): Paired<C>[] {
  const byProduct = new Map<string, C>();
  for (const change of changes)
    if (!byProduct.has(change.productUuid)) byProduct.set(change.productUuid, change);
  return products.map((product) => ({ product, change: byProduct.get(product.productUuid) }));
}

/** The five lists of the changed-products pages, as their route hands them over. */
export interface ChangedProducts {
  readonly priceChange: readonly PriceChange[];
  readonly productsPriceChange: readonly CartProduct[];
  readonly productsStock: readonly CartProduct[];
  readonly productsUnavailable: readonly CartProduct[];
  readonly stockChange: readonly ProductsStock[];
}

const listAt = <T>(args: unknown, key: string): readonly T[] => {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? (value as T[]) : [];
};

/** The lists of a route's arguments map; a missing key gives an empty list. */
export function changedProductsOf(args: unknown): ChangedProducts {
  return {
    priceChange: listAt(args, 'price_change'),
    productsPriceChange: listAt(args, 'products_price_change'),
    productsStock: listAt(args, 'products_stock'),
    productsUnavailable: listAt(args, 'products_unavailable'),
    stockChange: listAt(args, 'stock_change'),
  };
}
