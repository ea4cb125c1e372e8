import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';

/** The product detail, mounted at "/b2b/catalog/product/detail"; its page joins with its screen. */
export class ProductDetailModule extends Module {
  override readonly routes = [
    Route.page('/', () => createElement('div', { 'data-testid': 'product-detail-page' })),
  ];
}
