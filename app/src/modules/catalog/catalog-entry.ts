import { CategoriesPage } from './presentation/categories/categories-page.tsx';
import { PromotionsPage } from './presentation/promotions/promotions-page.tsx';

/** What the dashboard shows of the catalog: the root pages of its catalog and offers tabs. */
export const CatalogEntry = { CategoriesPage, PromotionsPage };
