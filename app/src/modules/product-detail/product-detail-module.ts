import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';

/** The product detail, mounted at "/b2b/catalog/product/detail"; its page is fetched when first opened. */
export class ProductDetailModule extends Module {
  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/detail-product/detail-product-page.tsx').then((m) => m.buildDetailProductPage),
      { transition: 'fadeIn' },
    ),
  ];
}
