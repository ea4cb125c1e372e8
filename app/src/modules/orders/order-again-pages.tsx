import type { ReactNode } from 'react';
import type { Product } from '@/core/models/product.ts';
import { type RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';

// The frames of the order-again flow's two pages; their content comes with that flow.

export function OrderAgainPage(): ReactNode {
  return <section className="orders-screen" />;
}

export interface AllProductsArgs {
  readonly title: string;
  readonly allProducts: readonly Product[];
}

/** "title" is required; a missing "allProducts" gives no products. */
export function allProductsArgs(args: RouteArgs): AllProductsArgs {
  const title = args.member(
    'title',
    (v): v is string => typeof v === 'string',
    'a text',
    () => {
      throw new RouteArgumentError('title', 'a text', undefined);
    },
  );
  const allProducts = args.member(
    'allProducts',
    Array.isArray,
    'a list of products',
    () => [],
  ) as readonly Product[];
  return { title, allProducts };
}

export function AllProductsPage(_args: AllProductsArgs): ReactNode {
  return <section className="orders-screen" />;
}
