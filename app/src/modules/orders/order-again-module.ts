/*
 * Declares the order-again page's route and binds the maker of the controller behind it.
 */
import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Repository } from './data/orders-repository.ts';
import { ORDER_AGAIN_BLOC } from './orders-binds.ts';
import { Bloc as OrderAgainBloc } from './presentation/order-again/order-again-bloc.ts';
import { OrderAgainPage } from './presentation/order-again/order-again-pages.tsx';

/** "Pedir nuevamente", at "/b2b/orders/order_again": the page comes with the maker of its controller. */
export class OrderAgainModule extends Module {
  /**
   * The singleton is the inner function, not the controller: each call of it builds a new
   * OrderAgainBloc, and the Repository is looked up at that call.
   */
  override readonly binds = [
    Bind.lazySingleton(ORDER_AGAIN_BLOC, (injector) => () => new OrderAgainBloc(injector.get(Repository))),
  ];

  override readonly routes = [Route.page('/', () => createElement(OrderAgainPage), { transition: 'fadeIn' })];
}
