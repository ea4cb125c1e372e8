import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { Repository } from './data/orders-repository.ts';
import { HOME_REFRESH_BLOC, ORDERS_IN_PROGRESS_COUNT_BLOC, RECEIVER_BLOC } from './orders-binds.ts';
import { OrdersInProgressCountBloc } from './presentation/home/orders-in-progress-count-bloc.ts';
import { RefreshBloc } from './presentation/home/refresh-bloc.ts';
import { ReceiverBloc } from './presentation/order-actions/receiver-bloc.ts';
import type { OrdersRoute } from './presentation/orders-host/page-address.ts';
import { OrderEvents } from './presentation/widgets/analytics-utils.ts';
import { recordOrdersError } from './presentation/widgets/record-orders-error.ts';

const fadeIn = { transition: 'fadeIn' } as const;

/** A host route: the host module of the route, its code fetched on first use. */
const hostRoute = (route: OrdersRoute) =>
  Route.lazyModule(`/${route}`, () =>
    import('./orders-host-module.ts').then((m) => new m.OrdersHostModule(route)),
  );

const exported = { export: true };

/**
 * The orders feature, mounted at "/b2b/orders". It exports to the modules that import it its repository,
 * its analytics events and the makers of the controllers that its views on other features' pages use: the home's
 * count of orders in progress and refresh followers, and the order cards' receipt sheet.
 */
export class B2BOrdersModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) => new Repository(injector.get(AppConfig), injector.get(NuvHttpClient)),
      exported,
    ),
    Bind.lazySingleton(OrderEvents, () => new OrderEvents(), exported),
    Bind.lazySingleton(
      ORDERS_IN_PROGRESS_COUNT_BLOC,
      (injector) => () => new OrdersInProgressCountBloc(injector.get(Repository), recordOrdersError),
      exported,
    ),
    Bind.lazySingleton(HOME_REFRESH_BLOC, () => () => new RefreshBloc(), exported),
    Bind.lazySingleton(
      RECEIVER_BLOC,
      (injector) => () => new ReceiverBloc(injector.get(Repository)),
      exported,
    ),
  ];

  override readonly routes = [
    Route.lazyModule('/order_again', () =>
      import('./order-again-module.ts').then((m) => new m.OrderAgainModule()),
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
