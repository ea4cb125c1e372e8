import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import type { OrdersRoute } from './presentation/orders-host/page-address.ts';
import { OrderEvents } from './presentation/widgets/analytics-utils.ts';

const fadeIn = { transition: 'fadeIn' } as const;

/** A host route: the host page of the route's arguments record, its code fetched on first use. */
const hostRoute = (route: OrdersRoute) =>
  Route.lazyPage(
    `/${route}`,
    () =>
      import('./presentation/orders-host/page.tsx').then((m) => (args: RouteArgs) => m.hostPage(route, args)),
    fadeIn,
  );

/** The orders feature, mounted at "/b2b/orders"; it exports its analytics events to the modules that import it. */
export class B2BOrdersModule extends Module {
  override readonly binds = [Bind.lazySingleton(OrderEvents, () => new OrderEvents(), { export: true })];

  override readonly routes = [
    Route.lazyPage(
      '/order_again',
      () =>
        import('./presentation/order-again/order-again-pages.tsx').then(
          (m) => () => createElement(m.OrderAgainPage),
        ),
      fadeIn,
    ),
    hostRoute('all'),
    hostRoute('in_progress'),
    hostRoute('order_detail'),
    hostRoute('reschedule_delivery'),
    hostRoute('reschedule_delivery_detail'),
    hostRoute('delivery_detail'),
    hostRoute('delivery_products'),
    hostRoute('partial_payments'),
    Route.lazyPage(
      '/all_products',
      () =>
        import('./presentation/order-again/order-again-pages.tsx').then(
          (m) => (args: RouteArgs) => createElement(m.AllProductsPage, m.allProductsArgs(args)),
        ),
      fadeIn,
    ),
  ];
}
