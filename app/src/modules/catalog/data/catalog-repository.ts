import { nextTask } from '@/core/common/when-idle.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import { asList, asObject, holdsValue, type JsonMap } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';
import { CategoryBase } from '@/product-kit/catalog-category.ts';
import { FilterDataResponse } from './filter-data-response.ts';

/** What the catalog's repositories need of the application: the gateway's base address and the HTTP client. */
export interface CatalogHttp {
  readonly one: () => string;
  readonly client: () => HttpChain;
  /** The response-cache options of a cached GET; none where the cache is not open. */
  readonly cached?: () => RequestConfig;
}

/** The options of a cached GET while the response cache is open. */
export const cachedRequest = (): RequestConfig => (DioCache.isOpen ? DioCache.get() : {});

/** A path segment from a link or an answer, never able to leave its segment. */
export const segment = (value: string) => encodeURIComponent(value);

/** The "products" list of an answer, each read as a product; a missing list is empty. */
export function productsOf(data: unknown): Product[] {
  const json = asObject(data, '(answer)');
  if (!holdsValue(json.products)) return [];
  return asList((value, key) => Product.fromJson(asObject(value, key)))(json.products, 'products');
}

/** How many products are read from an answer before the page may draw a frame. */
const PRODUCTS_PER_TASK = 5;

/**
 * `productsOf`, read a few products per task: reading a whole page of them at once is a long task
 * on a slow phone, which a scroll going on would feel.
 */
export async function productsInSlices(data: unknown): Promise<Product[]> {
  const json = asObject(data, '(answer)');
  if (!holdsValue(json.products)) return [];
  const list = json.products;
  if (!Array.isArray(list)) return productsOf(data);
  const products: Product[] = [];
  for (let index = 0; index < list.length; index++) {
    if (index % PRODUCTS_PER_TASK === 0) await nextTask();
    products.push(Product.fromJson(asObject(list[index], `products[${index}]`)));
  }
  return products;
}

/**
 * The catalog page's requests: products by tab, sub-categories and filter data. A failed request
 * throws the HTTP client's error, an answer of the wrong shape the record reader's.
 */
export class CatalogRepository {
  constructor(private readonly http: CatalogHttp) {}

  private url(path: string): string {
    return absoluteUrl(this.http.one()) + path;
  }

  private get cached(): RequestConfig {
    return (this.http.cached ?? cachedRequest)();
  }

  private filterBody(brands: readonly string[], sellers: readonly string[]) {
    return { brands_uuids: brands, warehouses_uuids: sellers };
  }

  private async postProducts(
    path: string,
    query: Record<string, number>,
    brands: readonly string[],
    sellers: readonly string[],
  ): Promise<Product[]> {
    const answer = await this.http
      .client()
      .post(this.url(path), this.filterBody(brands, sellers), { ...this.cached, query });
    return productsInSlices(answer.data);
  }

  getProductsWithFilter(
    brand: string,
    brands: readonly string[],
    category: string,
    page: number,
    sellers: readonly string[],
  ): Promise<Product[]> {
    const brandPart = brand === '' ? '' : `/brnds/${segment(brand)}`;
    return this.postProducts(
      `/vud/v2/catlg/agg${brandPart}/ctgrs/${segment(category)}/pdcts`,
      { page },
      brands,
      sellers,
    );
  }

  getAllProducts(
    brand: string,
    brands: readonly string[],
    category: string,
    page: number,
    sellers: readonly string[],
  ): Promise<Product[]> {
    const path =
      brand === ''
        ? `/vud/v2/catlg/agg/ctgrs/${segment(category)}/pdcts`
        : `/vud/v2/catlg/agg/brnds/${segment(brand)}/ctgrs/pdcts`;
    return this.postProducts(path, { page }, brands, sellers);
  }

  getPromotions(
    brand: string,
    brands: readonly string[],
    category: string,
    page: number,
    sellers: readonly string[],
  ): Promise<Product[]> {
    const path =
      brand === ''
        ? `/vud/v1/catlg/agg/ctgrs/${segment(category)}/pdcts/dscnt`
        : `/vud/v1/catlg/agg/brnds/${segment(brand)}/dscnt`;
    return this.postProducts(path, { page, size: 20 }, brands, sellers);
  }

  private filtersPath(brand: string, category: string): string {
    return brand === ''
      ? `/vud/v2/catlg/agg/ctgrs/${segment(category)}/fltrs`
      : `/vud/v2/catlg/agg/brnds/${segment(brand)}/fltrs`;
  }

  /** The sub-categories the tabs are built from; the answer is an array of category nodes. */
  async getCategoriesFromLvl2(
    brand: string,
    brands: readonly string[],
    category: string,
    sellers: readonly string[],
  ): Promise<CategoryBase[]> {
    const answer = await this.http
      .client()
      .post(this.url(this.filtersPath(brand, category)), this.filterBody(brands, sellers), this.cached);
    return asList((value, key) => CategoryBase.fromJson(asObject(value, key)))(answer.data, '(answer)');
  }

  /** The filter data of the page; an absent category is written "null", as the back end expects. */
  async getFilterData(brand: string, category: string | undefined): Promise<FilterDataResponse> {
    const answer = await this.http.client().get(this.url(this.filtersPath(brand, category ?? 'null')));
    return FilterDataResponse.fromJson(asObject(answer.data, '(answer)'));
  }

  /** A known set of products narrowed by brands, categories and sellers. */
  async getProductsFiltered(
    brandsUuids: readonly string[],
    categoriesUuids: readonly string[],
    productsUuids: readonly string[],
    warehousesUuids: readonly string[],
  ): Promise<Product[]> {
    const answer = await this.http.client().post(this.url('/vud/v2/catlg/agg/pdcts'), {
      brands_uuids: brandsUuids,
      categories_uuids: categoriesUuids,
      products_uuids: productsUuids,
      warehouses_uuids: warehousesUuids,
    });
    return productsOf(answer.data);
  }

  async getFilterSearchData(productUuids: readonly string[]): Promise<FilterDataResponse> {
    const answer = await this.http.client().post(this.url('/vud/v2/catlg/agg/pdcts/fltrs'), productUuids);
    return FilterDataResponse.fromJson(asObject(answer.data, '(answer)') as JsonMap);
  }
}
