import { ReloadDoor } from '@/core/bloc/reload-door.ts';

/**
 * How another feature (the home, when it refreshes) asks the catalog's live controllers to load
 * again; each door does nothing while no such controller lives.
 */
export const CatalogReloadEntry = {
  /** `LoadCategoriesEvent` to each category list controller: the category grids shown and the shared one. */
  categories: new ReloadDoor(),
  /** `LoadEvent` to the brands index's controller. */
  brands: new ReloadDoor(),
};
