/*
 * Reads sellers, their category trees and their products from the gateway and turns the answers
 * into models. Each public method builds a path and passes it with a reader function to `get` or
 * `post`; both end in `attempt`, which sends the request, requires a JSON object and runs the
 * reader. Calls that take a brand filter are POSTs with the brands in the body, the others are
 * GETs. The repository keeps no state between calls beyond its dependencies, which are functions
 * asked again for each request.
 */
import type { HttpChain } from '@/core/http/http-chain.ts';
import type { QueryParameters, RequestConfig } from '@/core/http/http-types.ts';
import { asList, asObject, asRecord, isJsonObject, type JsonMap, readList } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { SellerCategoriesN3Model, SellerCategoryModel } from './seller-category-model.ts';

interface SellersRepositoryDeps {
  /** The shared client of the selected country, read at each call. */
  readonly client: () => HttpChain;
  /** The platform gateway's base address, read at each call. */
  readonly one: () => string;
  /** The response cache's options of a request (`DioCache.get`). */
  readonly cacheOptions: () => RequestConfig;
}

/**
 * The first page of seven products, for the two product calls that offer no paging to their
 * caller.
 */
const PROMOTION_PAGE = { page: 0, size: 7 } as const;
const N3_PAGE_SIZE = 20;

/** The brand filter of a request body: none is sent as an empty object, never as an empty list. */
const brandsBody = (brands: readonly string[]): JsonMap =>
  brands.length > 0 ? { brands_uuids: [...brands] } : {};

/**
 * Encodes one path segment: 'a/b' becomes 'a%2Fb'. Without it a slash or question mark in a uuid
 * or code would change which address is called.
 */
const segment = (value: string) => encodeURIComponent(value);
const sellerPath = (seller: string) => `/vud/v2/agg/sllrs/${segment(seller)}`;

/** The seller storefronts' calls. A failed request, or an answer that does not read, throws. */
export class SellersRepository {
  constructor(private readonly deps: SellersRepositoryDeps) {}

  /** Sorted by name, upper case before lower case. */
  getAllSellers(): Promise<SellerModel[]> {
    // Compares with `<` and `>`, by code unit and not by locale; equal names give 0 and so keep
    // the order of the answer.
    return this.get('/vud/v1/agg/clnt/sllrs', undefined, (json) =>
      sellersOf(json).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
    );
  }

  getPopularSellers(): Promise<SellerModel[]> {
    return this.get('/vud/v1/agg/clnt/recs/pop/sllrs', { size: 6 }, sellersOf);
  }

  /** A seller that reads without uuid throws. */
  getSeller(uuid: string): Promise<SellerModel> {
    return this.get(`/vud/v1/agg/clnt/sllrs/${segment(uuid)}`, undefined, (json) => {
      const seller = SellerModel.fromJson(json);
      // A missing uuid is read as an empty string and not refused by the model, so it has to be
      // checked here.
      if (seller.uuid === '') throw new Error();
      return seller;
    });
  }

  /**
   * Unlike `getSeller`, this accepts a seller without uuid and returns it with an empty one, so
   * callers must allow for that.
   */
  getSellerByNuvCode(code: string): Promise<SellerModel> {
    return this.get(`/vud/v1/agg/clnt/sllrs/tc/${segment(code)}`, undefined, (json) =>
      SellerModel.fromJson(json),
    );
  }

  /** A seller without level-1 categories throws. */
  getCategoriesN1(seller: string): Promise<SellerCategoryModel[]> {
    return this.get(`${sellerPath(seller)}/ctgrs/n1`, undefined, (json) => {
      const categories = categoriesOf(json);
      // Only this level refuses an empty list; the level-2 calls below return it as it is.
      if (categories.length === 0) throw new Error();
      return categories;
    });
  }

  getCategoriesN2(level1: string, seller: string): Promise<SellerCategoryModel[]> {
    return this.get(`${sellerPath(seller)}/ctgrs/${segment(level1)}/n2`, undefined, categoriesOf);
  }

  getCategoriesN2WithPromotions(seller: string): Promise<SellerCategoryModel[]> {
    return this.get(`${sellerPath(seller)}/ctgrs/n2/dscnts`, undefined, categoriesOf);
  }

  /**
   * Reads with POST because the brand filter travels in the body. The result pairs the level-3
   * categories with filter data, so it has its own model instead of a plain list.
   */
  getCategoriesN3(
    level2: string,
    brands: readonly string[],
    seller: string,
  ): Promise<SellerCategoriesN3Model> {
    return this.post(
      `${sellerPath(seller)}/ctgrs/${segment(level2)}/n3`,
      undefined,
      brandsBody(brands),
      (json) => SellerCategoriesN3Model.fromJson(json),
    );
  }

  getPromotionProducts(seller: string): Promise<Product[]> {
    return this.get(`${sellerPath(seller)}/prdts/dscnt`, PROMOTION_PAGE, productsOf);
  }

  getProductsByN1(level1: string, seller: string): Promise<Product[]> {
    return this.get(`${sellerPath(seller)}/ctgrs/${segment(level1)}/n1/prdts`, PROMOTION_PAGE, productsOf);
  }

  /**
   * With the default size, page 0 and no brands, this sends `page=0&size=7` in the query and `{}`
   * as the body.
   */
  getProductsByN2(
    level2: string,
    brands: readonly string[],
    page: number,
    seller: string,
    size = 7,
  ): Promise<Product[]> {
    return this.post(
      `${sellerPath(seller)}/ctgrs/${segment(level2)}/n2/prdts`,
      { page, size },
      brandsBody(brands),
      productsOf,
    );
  }

  /**
   * Takes the same arguments as `getProductsByN2` and differs only in the `dscnts` part of the
   * path, so a change to paging or brands likely concerns both.
   */
  getPromotionProductsByN2(
    level2: string,
    brands: readonly string[],
    page: number,
    seller: string,
    size = 7,
  ): Promise<Product[]> {
    return this.post(
      `${sellerPath(seller)}/ctgrs/${segment(level2)}/n2/dscnts/prdts`,
      { page, size },
      brandsBody(brands),
      productsOf,
    );
  }

  /** Always pages of 20. */
  getProductsByN3(
    level3: string,
    brands: readonly string[],
    page: number,
    seller: string,
  ): Promise<Product[]> {
    return this.post(
      `${sellerPath(seller)}/ctgrs/${segment(level3)}/n3/prdts`,
      { page, size: N3_PAGE_SIZE },
      brandsBody(brands),
      productsOf,
    );
  }

  private get<T>(path: string, query: QueryParameters | undefined, read: (json: JsonMap) => T): Promise<T> {
    return this.attempt(
      read,
      (client, address, config) => client.get<unknown>(address, query ? { ...config, query } : config),
      path,
    );
  }

  private post<T>(
    path: string,
    query: QueryParameters | undefined,
    body: JsonMap,
    read: (json: JsonMap) => T,
  ): Promise<T> {
    return this.attempt(
      read,
      (client, address, config) => client.post<unknown>(address, body, query ? { ...config, query } : config),
      path,
    );
  }

  /**
   * Being async, this turns anything thrown while sending or reading into a rejected promise, so
   * callers handle one kind of failure.
   */
  private async attempt<T>(
    read: (json: JsonMap) => T,
    send: (client: HttpChain, address: string, config: RequestConfig) => Promise<{ data: unknown }>,
    path: string,
  ): Promise<T> {
    // Client, address and options are fetched here and not in the constructor, so a change of
    // country takes effect from the next call.
    const answer = await send(this.deps.client(), this.deps.one() + path, this.deps.cacheOptions());
    // Readers expect a JSON object; a bare list, a text or an empty answer stops here before any
    // of them runs.
    if (!isJsonObject(answer.data)) throw new Error('Invalid Response');
    return read(answer.data);
  }
}

/** A missing "sellers" list throws. */
function sellersOf(json: JsonMap): SellerModel[] {
  // Checked by hand because, unlike products, a missing seller list must not pass for an empty
  // one. An empty list that is present is still accepted.
  if (json.sellers === undefined || json.sellers === null) throw new Error('the answer has no "sellers"');
  return asList(asRecord((item) => SellerModel.fromJson(item)))(json.sellers, 'sellers');
}

const categoriesOf = (json: JsonMap): SellerCategoryModel[] =>
  readList(
    json,
    'categories',
    asRecord((item) => SellerCategoryModel.fromJson(item)),
  );

/**
 * A missing list gives no products, but an item that is not an object, as in `{ products: [1] }`,
 * makes the whole call fail instead of being skipped.
 */
const productsOf = (json: JsonMap): Product[] =>
  readList(json, 'products', (value, key) => Product.fromJson(asObject(value, key)));
