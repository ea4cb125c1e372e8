import { type ComponentType, createElement } from 'react';
import { ModuleHost } from '@/core/router/module-host.tsx';
import { CatalogTabsModule } from './catalog-tabs-module.ts';
import { CategoriesPage } from './presentation/categories/categories-page.tsx';
import { PromotionsPage } from './presentation/promotions/promotions-page.tsx';

const tabs = new CatalogTabsModule();

/** A tab's root drawn with what the catalog's tab roots make their controllers with. */
const hosted =
  (page: ComponentType): ComponentType =>
  () =>
    createElement(ModuleHost, { module: tabs }, createElement(page));

/** What the dashboard shows of the catalog: the root pages of its catalog and offers tabs. */
export const CatalogEntry = {
  CategoriesPage: hosted(CategoriesPage),
  PromotionsPage: hosted(PromotionsPage),
};
