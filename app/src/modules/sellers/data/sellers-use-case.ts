import { Images } from '@/core/models/images.ts';
import type { Product } from '@/core/models/product.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { sellersUiValues } from '../sellers-ui-values.ts';
import type { SellerCategoriesN3Model, SellerCategoryModel } from './seller-category-model.ts';
import type { SellersRepository } from './sellers-repository.ts';

export const PROMOTIONS_TAB = 'promotions';
export const ALL_TAB = 'all';

/** A page that brings fewer products than this is the last one. */
export const LAST_PAGE_BELOW = 5;

/** One category tab (or carousel) of a storefront page, with the products loaded for it so far. */
export class SellerCategoryDto {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly nuvCode: string,
    readonly products: readonly Product[],
    /** The next page to request; 0 until one is requested. */
    readonly page: number,
    readonly isLastPage: boolean,
    readonly images: Images,
  ) {}

  /** The same tab with other products; every other field is kept unless given. */
  copyWith(
    products: readonly Product[],
    changes: { page?: number; isLastPage?: boolean } = {},
  ): SellerCategoryDto {
    return new SellerCategoryDto(
      this.uuid,
      this.name,
      this.nuvCode,
      products,
      changes.page ?? this.page,
      changes.isLastPage ?? this.isLastPage,
      this.images,
    );
  }
}

const EMPTY_IMAGES = Images.create();

/** The one way the storefront controllers reach the sellers repository. */
export class SellersUseCase {
  constructor(readonly repository: SellersRepository) {}

  getAllSellers = () => this.repository.getAllSellers();
  getPopularSellers = () => this.repository.getPopularSellers();
  getSeller = (uuid: string) => this.repository.getSeller(uuid);
  getSellerByNuvCode = (code: string) => this.repository.getSellerByNuvCode(code);
  getCategoriesN1 = (seller: string) => this.repository.getCategoriesN1(seller);
  getCategoriesN2 = (level1: string, seller: string) => this.repository.getCategoriesN2(level1, seller);
  getCategoriesN2WithPromotions = (seller: string) => this.repository.getCategoriesN2WithPromotions(seller);
  getCategoriesN3 = (
    level2: string,
    brands: readonly string[],
    seller: string,
  ): Promise<SellerCategoriesN3Model> => this.repository.getCategoriesN3(level2, brands, seller);
  getProductsByN3 = (level3: string, brands: readonly string[], page: number, seller: string) =>
    this.repository.getProductsByN3(level3, brands, page, seller);

  getProductsByN2(
    level2: string,
    seller: string,
    options: { filteredBrands?: readonly string[]; page?: number; size?: number } = {},
  ): Promise<Product[]> {
    return this.repository.getProductsByN2(
      level2,
      options.filteredBrands ?? [],
      options.page ?? 0,
      seller,
      options.size ?? 7,
    );
  }

  getPromotionProductsByN2(
    level2: string,
    seller: string,
    options: { filteredBrands?: readonly string[]; page?: number; size?: number } = {},
  ): Promise<Product[]> {
    return this.repository.getPromotionProductsByN2(
      level2,
      options.filteredBrands ?? [],
      options.page ?? 0,
      seller,
      options.size ?? 7,
    );
  }

  /** A failed request gives no products. */
  getProductsByN1(level1: string, seller: string): Promise<Product[]> {
    return this.repository.getProductsByN1(level1, seller).catch(() => []);
  }

  /** The first products of a level-1 category; a failure throws, unlike a category without products. */
  getProductsByN1OrFailure = (level1: string, seller: string): Promise<Product[]> =>
    this.repository.getProductsByN1(level1, seller);

  /** A failed request gives no products. */
  getPromotionProducts(seller: string): Promise<Product[]> {
    return this.repository.getPromotionProducts(seller).catch(() => []);
  }

  /** The tabs of a page: the promotions (when given), "all" (when asked for), then one per category. */
  getCategories(
    categories: readonly SellerCategoryModel[],
    options: { hasAllCategory?: boolean; promotions?: readonly Product[] } = {},
  ): SellerCategoryDto[] {
    const texts = sellersUiValues();
    const promotions = options.promotions ?? [];
    const tabs: SellerCategoryDto[] = [];
    if (promotions.length > 0) {
      tabs.push(
        new SellerCategoryDto(
          PROMOTIONS_TAB,
          texts.promos,
          '',
          promotions,
          1,
          promotions.length < LAST_PAGE_BELOW,
          EMPTY_IMAGES,
        ),
      );
    }
    if (options.hasAllCategory) {
      tabs.push(new SellerCategoryDto(ALL_TAB, texts.all, '', [], 0, false, EMPTY_IMAGES));
    }
    for (const category of categories) {
      tabs.push(
        new SellerCategoryDto(category.uuid, category.name, category.nuvCode, [], 0, false, category.images),
      );
    }
    return tabs;
  }

  indexSellers(sellers: readonly SellerModel[]): Map<string, SellerModel[]> {
    return indexSellers(sellers);
  }
}

/**
 * The letter index of the sellers list: "*" with every seller, then each seller under the upper-cased
 * first character of its name ("" for an empty name); keys in code-unit order. A name that starts
 * with "*" is listed under "*" only once, as every seller is.
 */
export function indexSellers(sellers: readonly SellerModel[]): Map<string, SellerModel[]> {
  const groups = new Map<string, SellerModel[]>([['*', [...sellers]]]);
  for (const seller of sellers) {
    const key = seller.name === '' ? '' : seller.name.charAt(0).toUpperCase();
    if (key === '*') continue;
    const group = groups.get(key);
    if (group) group.push(seller);
    else groups.set(key, [seller]);
  }
  return new Map([...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
