import { createElement } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { categoryListBloc } from './catalog-tabs-module.ts';
import { CategoryListRepository } from './data/category-list-repository.ts';
import {
  CategoriesPage,
  CategoryChildPage,
  type CategoryChildPageModel,
} from './presentation/categories/categories-page.tsx';
import { CategoryListBloc } from './presentation/categories/category-blocs.ts';
import {
  Page as CategoryDetailPage,
  categoryDetailArgs,
} from './presentation/categories/category-detail-page.tsx';

/** The category grid, a level-1 category's page and a category's catalog page, at "/b2b/catalog/categories". */
export class CategoryModule extends Module {
  override readonly binds = [
    // The grid's categories as the home refreshes them; the categories page reads its own.
    Bind.lazyController(
      CategoryListBloc,
      (injector) => categoryListBloc(injector.get(CategoryListRepository)),
      { export: true },
    ),
  ];

  override readonly routes = [
    Route.page('/', () => createElement(CategoriesPage), { transition: 'fadeIn' }),
    Route.page('/detail', (args) => createElement(CategoryDetailPage, categoryDetailArgs(args)), {
      transition: 'fadeIn',
    }),
    Route.page(
      '/child',
      (args) => createElement(CategoryChildPage, { model: args.data as CategoryChildPageModel | undefined }),
      { transition: 'fadeIn' },
    ),
  ];
}
