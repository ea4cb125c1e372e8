/*
 * Lays out the help section as a tree: a home page with an order branch and a billing branch below
 * it. The two branch modules are created at once, but their pages, and the invoice and removal
 * modules under billing, are imported lazily. Only the order detail page takes navigation data.
 */
import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { type PageRouteOptions, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { ResponseOrder } from './data/support-order-records.ts';

const fadeIn: PageRouteOptions = { transition: 'fadeIn' };

/** The order and delivery of the order help route, or none. */
const responseOrderOf = (args: RouteArgs) =>
  args.member(
    'response_order',
    (value): value is ResponseOrder => value instanceof ResponseOrder,
    'a ResponseOrder',
    () => undefined,
  );

/** At "/b2b/profile/support/order". */
class SupportOrderModule extends Module {
  /**
   * The detail page receives its order through the 'response_order' argument, the key ProfileRoute
   * fills with the order or null. The value must be a real ResponseOrder instance to match the
   * check.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/support/order-help-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyPage(
      '/order',
      () =>
        import('./presentation/support/order-help-detail-page.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.Page, { responseOrder: responseOrderOf(args) }),
        ),
      fadeIn,
    ),
  ];
}

/** At "/b2b/profile/support/billing". */
class SupportBillingModule extends Module {
  /**
   * '/invoice' and '/remove' are modules, not pages, so each can bring its own binds, as the
   * removal module does for its controller.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/support/billing-help-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.lazyModule('/invoice', () =>
      import('./invoice-help-module.ts').then((m) => new m.InvoiceHelpModule()),
    ),
    Route.lazyModule('/remove', () =>
      import('./remove-billing-module.ts').then((m) => new m.RemoveBillingModule()),
    ),
  ];
}

/** At "/b2b/profile/support": the support home and its two families of help. */
export class SupportModule extends Module {
  /**
   * The paths add up level by level: '/billing' here and '/remove' below it give
   * '/b2b/profile/support/billing/remove'.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/support/support-home-page.tsx').then((m) => () => createElement(m.Page)),
      fadeIn,
    ),
    Route.module('/order', new SupportOrderModule()),
    Route.module('/billing', new SupportBillingModule()),
  ];
}
