/*
 * Wires the suggested list's page to its controller and repository. The page is the module's one
 * route, and the controller gets a function that fetches one page of zone products, not the
 * repository itself.
 */
import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { SUGGESTED_LIST_BLOC } from './catalog-binds.ts';
import { catalogHttpOf } from './catalog-tabs-module.ts';
import { Repository } from './data/shopping-list-repository.ts';
import { SuggestedList } from './presentation/shopping-list/suggested-list.tsx';
import { SuggestedListBloc } from './presentation/shopping-list/suggested-list-bloc.ts';

/** The products most bought in the customer's zone, to add to the shopping list, at "/b2b/catalog/suggested_shopping_list". */
export class SuggestedListModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(Repository, (injector) => new Repository(catalogHttpOf(injector))),
    Bind.lazySingleton(SUGGESTED_LIST_BLOC, (injector) => () => {
      // This body runs at each call of the bound function, so every call makes a new controller
      // over the repository bound above.
      const repository = injector.get(Repository);
      return new SuggestedListBloc((page) => repository.getZoneProducts(page));
    }),
  ];

  override readonly routes = [Route.page('/', () => createElement(SuggestedList))];
}
