import { CategoriesPage } from './categories/categories-page.tsx';

/** What the dashboard shows of the catalog: the root page of its catalog tab. */
export const CatalogEntry = { CategoriesPage };
