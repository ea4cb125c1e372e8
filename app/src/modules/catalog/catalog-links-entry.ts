import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Modules } from '@/core/router/modules.ts';
import type { BrandData } from '@/product-kit/brand-data.ts';
import type { CategoryBase } from '@/product-kit/catalog-category.ts';
import { BrandsRepository } from './data/brands-repository.ts';
import { CategoryListRepository } from './data/category-list-repository.ts';

function catalogHttp() {
  const appConfig = Modules.get(AppConfig);
  const http = Modules.get(NuvHttpClient);
  return { one: () => appConfig.one, client: () => http.dio };
}

/** What the deep links load of the catalog before they open a category or a brand by its code. */
export const CatalogLinksEntry = {
  getCategoryByNuvCode(code: string): Promise<CategoryBase> {
    return new CategoryListRepository(catalogHttp()).getCategoryByNuvCode(code);
  },
  getBrandByNuvCode(code: string): Promise<BrandData> {
    return new BrandsRepository(catalogHttp()).getBrandByNuvCode(code);
  },
};
