import type { HttpChain } from '@/core/http/http-chain.ts';
import type { QueryParameters, RequestConfig } from '@/core/http/http-types.ts';
import { reusingRecentAnswer } from '@/core/http/shared-reads.ts';
import { Banner } from '@/core/models/catalog-references.ts';
import { Coupon } from '@/core/models/coupon.ts';
import { asList, asObject, isJsonObject, type JsonMap } from '@/core/models/json.ts';
import { Product } from '@/core/models/product.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { ApiOrder } from '@/modules/orders/orders-home-entry.tsx';
import { MostViewCategory } from './most-view-category.ts';
import { PaymentModal } from './payment-modal.ts';
import { ReprogramChange } from './reprogram-change.ts';

/** The home's cached answers are kept for a day. */
export const HOME_CACHE_MS = 86_400_000;

export const HOME_PATHS = {
  sellers: '/vud/v1/agg/clnt/sllrs',
  banners: '/vud/v1/clnt/agg/t/init/banners',
  newProducts: '/vud/v1/catlg/agg/pdcts/sug/news',
  recentlyViewed: '/vud/v1/catlg/agg/pdcts/sug/recently_viewed',
  promotions: '/vud/v1/agg/sllrs/dscnt/pdcts',
  coupons: '/vud/v1/app/agg/proms/coupns',
  mightInterestYou: '/vud/v2/catlg/coa/pdcts/sug/my-intrs-you',
  nearestOrder: '/vud/v1/chkout/agg/cr/ordrs/in-prog/prov-nearest',
  paymentModal: '/fin/v1/ordrs/in-prgrss/mdl-sp-ordrs',
  reprogramChanges: '/vud/v1/clnt/shipmnts/rschdle',
  mostViewCategories: '/vud/v1/catlg/agg/ctgrs/recommendations',
} as const;

/** The recommended categories section needs this many; it shows as many. */
const MOST_VIEW_CATEGORIES = 4;

/** A seller's offer of a suggested product; its effective price is the promotion price when it has one. */
export interface YouMightInterestSeller {
  readonly name: string;
  readonly uuid: string;
  readonly price: number;
  readonly promotionPrice: number;
}

const effectivePrice = (seller: YouMightInterestSeller): number =>
  seller.promotionPrice > 0 ? seller.promotionPrice : seller.price;

/** A suggested product with its sellers, cheapest first. */
export interface YouMightInterestProduct {
  readonly productUuid: string;
  readonly brandName: string;
  readonly productName: string;
  readonly product: Product;
  readonly sellers: readonly YouMightInterestSeller[];
}

/** A suggestion of the answer: its product, with the product's sellers ordered by effective price. */
export function youMightInterestProductOf(json: JsonMap): YouMightInterestProduct {
  const product = Product.fromJson(
    json.product === undefined || json.product === null ? {} : asObject(json.product, 'product'),
  );
  const sellers = product.sellers
    .map((seller) => ({
      name: seller.name,
      uuid: seller.uuid,
      price: seller.price.priceTax,
      promotionPrice: seller.price.pricePromotion,
    }))
    .sort((a, b) => effectivePrice(a) - effectivePrice(b));
  return {
    productUuid: product.productUuid,
    brandName: product.brand.name,
    productName: product.name,
    product,
    sellers,
  };
}

interface HomeRepositoryDeps {
  /** The shared HTTP client of the selected country; may throw when none is made yet. */
  readonly client: () => HttpChain;
  /** The gateway base address ("one"); may throw when there is none. */
  readonly one: () => string;
  /** The response-cache options of a GET kept for `cacheDuration` ms (`DioCache.get`). */
  readonly cacheOptions: (options: { cacheDuration: number }) => RequestConfig;
}

interface Read<T> {
  readonly path: string;
  readonly query?: QueryParameters;
  readonly cached: boolean;
  /** The list's key in the answer; `missing` says whether its absence is an empty list or a failure. */
  readonly list: string;
  readonly missing: 'empty' | 'failure';
  readonly element: (json: JsonMap) => T;
}

const PAGE_OF = (size: number) => ({ size, page: 0 });

/** The home sections' data access. A failed request, or an answer that does not read, throws. */
export class HomeRepository {
  constructor(private readonly deps: HomeRepositoryDeps) {}

  getAllSellers(): Promise<SellerModel[]> {
    return this.readList({
      path: HOME_PATHS.sellers,
      cached: true,
      list: 'sellers',
      missing: 'failure',
      element: (json) => SellerModel.fromJson(json),
    });
  }

  loadBanners(): Promise<Banner[]> {
    return this.readList({
      path: HOME_PATHS.banners,
      cached: true,
      list: 'banners',
      missing: 'empty',
      element: (json) => Banner.fromJson(json),
    });
  }

  loadNewProducts(): Promise<Product[]> {
    return this.products(HOME_PATHS.newProducts, 8);
  }

  loadRecentlyViewed(): Promise<Product[]> {
    return this.products(HOME_PATHS.recentlyViewed, 8);
  }

  loadPromotions(): Promise<Product[]> {
    return this.products(HOME_PATHS.promotions, 7);
  }

  getCoupons(): Promise<Coupon[]> {
    return this.readList({
      path: HOME_PATHS.coupons,
      cached: true,
      list: 'coupons',
      missing: 'failure',
      element: (json) => Coupon.fromJson(json),
    });
  }

  loadMightInterestYou(): Promise<YouMightInterestProduct[]> {
    return this.readList({
      path: HOME_PATHS.mightInterestYou,
      cached: true,
      list: 'products',
      missing: 'failure',
      element: youMightInterestProductOf,
    });
  }

  /** The order in progress that comes next; no order in progress (a 204, or no "order") throws. */
  loadNearestOrder(): Promise<ApiOrder> {
    return this.get(
      HOME_PATHS.nearestOrder,
      undefined,
      false,
      (answer) => {
        if (answer.order === undefined || answer.order === null) throw new Error('');
        return ApiOrder.fromJson(asObject(answer.order, 'order'));
      },
      { noContent: () => new Error('') },
    );
  }

  getPaymentModal(): Promise<PaymentModal> {
    return this.get(HOME_PATHS.paymentModal, undefined, false, (answer) => PaymentModal.fromJson(answer));
  }

  loadReprogramChanges(): Promise<ReprogramChange> {
    return this.get(HOME_PATHS.reprogramChanges, undefined, false, (answer) =>
      ReprogramChange.fromJson(answer),
    );
  }

  /** The first four recommended categories; fewer than four throws. */
  async loadMostViewCategories(): Promise<MostViewCategory[]> {
    const categories = await this.readList({
      path: HOME_PATHS.mostViewCategories,
      cached: true,
      list: 'recommended',
      missing: 'empty',
      element: (json) => MostViewCategory.fromJson(json),
    });
    if (categories.length < MOST_VIEW_CATEGORIES)
      throw new Error(`${categories.length} recommended categories`);
    return categories.slice(0, MOST_VIEW_CATEGORIES);
  }

  private products(path: string, size: number): Promise<Product[]> {
    return this.readList({
      path,
      query: PAGE_OF(size),
      cached: true,
      list: 'products',
      missing: 'empty',
      element: (json) => Product.fromJson(json),
    });
  }

  /** A GET whose answer is a list under `read.list`; an element that cannot be read fails the call. */
  protected readList<T>(read: Read<T>): Promise<T[]> {
    return this.get(read.path, read.query, read.cached, (answer) => {
      const list = answer[read.list];
      if (list === undefined || list === null) {
        if (read.missing === 'empty') return [];
        throw new Error(`the answer has no "${read.list}"`);
      }
      return asList((value, key) => read.element(asObject(value, key)))(list, read.list);
    });
  }

  /** A GET read from its JSON object answer; any failure on the way throws. */
  protected async get<T>(
    path: string,
    query: QueryParameters | undefined,
    cached: boolean,
    read: (answer: JsonMap) => T,
    options: { noContent?: () => Error } = {},
  ): Promise<T> {
    const address = this.deps.one() + path;
    const config: RequestConfig = {
      ...(cached ? this.deps.cacheOptions({ cacheDuration: HOME_CACHE_MS }) : {}),
      ...(query ? { query } : {}),
    };
    // What the home reads as it loads, several of its parts read alike.
    const answer = await this.deps.client().get<unknown>(address, reusingRecentAnswer(config));
    if (answer.status === 204 && options.noContent) throw options.noContent();
    if (!isJsonObject(answer.data)) throw new Error('Invalid Response');
    return read(answer.data);
  }
}
