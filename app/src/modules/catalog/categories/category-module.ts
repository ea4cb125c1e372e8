/*
 * Routes to the category grid, a category's catalog page and the page of a category's children,
 * all fading in. It declares no binds of its own.
 */
import { createElement } from 'react';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { CategoriesPage, CategoryChildPage, type CategoryChildPageModel } from './categories-page.tsx';
import { Page as CategoryDetailPage, categoryDetailArgs } from './category-detail-page.tsx';

/** The category grid, a level-1 category's page and a category's catalog page, at "/b2b/catalog/categories". */
export class CategoryModule extends Module {
  /**
   * The child page's model is cast, not checked, and is undefined when the route is opened without
   * data.
   */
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
