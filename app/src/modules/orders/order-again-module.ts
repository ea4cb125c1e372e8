import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { ORDER_AGAIN_BLOC } from './orders-binds.ts';
import { Bloc as OrderAgainBloc } from './presentation/order-again/order-again-bloc.ts';
import { OrderAgainPage } from './presentation/order-again/order-again-pages.tsx';
import { ordersRepositoryOf } from './presentation/orders-host/orders-bloc-scope.tsx';

/** "Pedir nuevamente", at "/b2b/orders/order_again": the page comes with the maker of its controller. */
export class OrderAgainModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      ORDER_AGAIN_BLOC,
      (injector) => () => new OrderAgainBloc(ordersRepositoryOf(injector)),
    ),
  ];

  override readonly routes = [Route.page('/', () => createElement(OrderAgainPage), { transition: 'fadeIn' })];
}
