import type { Product } from '@/core/models/product.ts';
import { BindKey } from '@/core/router/bind.ts';
import type { PageNameSection } from './data/catalog-enums.ts';
import type { BannerOwner } from './data/categories-banners-repository.ts';
import type { Bloc as FilterDrawerBloc } from './presentation/catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
import type { CatalogCubit } from './presentation/catalog-page/catalog-cubit.ts';
import type {
  CategoryChildrenAndSuggestionBloc,
  CategoryListBloc,
} from './presentation/categories/category-blocs.ts';
import type { PopularSellersBloc } from './presentation/categories/popular-sellers/popular-sellers-bloc.ts';
import type { ProductListBloc } from './presentation/product-list/product-list-bloc.ts';
import type { CategoryWithProductsBloc } from './presentation/promotions/category-with-products-bloc.ts';
import type {
  PromotionCouponPageBloc,
  PromotionProductsBloc,
  PromotionTabBloc,
} from './presentation/promotions/promotion-blocs.ts';
import type { SuggestedListBloc } from './presentation/shopping-list/suggested-list-bloc.ts';
import type { BannersBloc } from './presentation/widgets/banners-bloc.ts';

/** Makes a new products controller for each visit of a brand's or a category's catalog page. */
export const CATALOG_CUBIT = new BindKey<() => CatalogCubit>('catalog.catalogCubit');
/** Makes a new filter drawer controller for each visit of a catalog page, given the page's brand ("" for none). */
export const CATALOG_FILTER_DRAWER_BLOC = new BindKey<(brandUuid: string) => FilterDrawerBloc>(
  'catalog.filterDrawerBloc',
);
/** Makes a new category grid controller for each categories page (the catalog tab's root among them). */
export const CATEGORY_GRID_BLOC = new BindKey<() => CategoryListBloc>('catalog.categoryGridBloc');
/** Makes a new children-and-suggestions controller for each visit of a level-1 category's page. */
export const CATEGORY_CHILDREN_BLOC = new BindKey<() => CategoryChildrenAndSuggestionBloc>(
  'catalog.categoryChildrenBloc',
);
/** Makes a new popular sellers controller for each strip below the category grid. */
export const POPULAR_SELLERS_BLOC = new BindKey<() => PopularSellersBloc>('catalog.popularSellersBloc');
/** What a product list page is opened with. */
export interface ProductListArgs {
  readonly pageSection: PageNameSection;
  readonly productUuid: string;
  readonly firstPage: readonly Product[];
}
/** Makes a new product list controller for each visit of the product list page. */
export const PRODUCT_LIST_BLOC = new BindKey<(args: ProductListArgs) => ProductListBloc>(
  'catalog.productListBloc',
);
/** Makes a new coupons controller for each coupons page and each promotions page. */
export const PROMOTION_COUPON_BLOC = new BindKey<() => PromotionCouponPageBloc>(
  'catalog.promotionCouponBloc',
);
/** Makes a new promotion categories controller for each promotions page. */
export const PROMOTION_TAB_BLOC = new BindKey<() => PromotionTabBloc>('catalog.promotionTabBloc');
/** Makes a new discounted products controller for each promotions page. */
export const PROMOTION_PRODUCTS_BLOC = new BindKey<() => PromotionProductsBloc>(
  'catalog.promotionProductsBloc',
);
/** Makes a new controller for each row of a promotion category's discounted products. */
export const CATEGORY_WITH_PRODUCTS_BLOC = new BindKey<() => CategoryWithProductsBloc>(
  'catalog.categoryWithProductsBloc',
);
/** Makes a new zone products controller for each visit of the suggested shopping list. */
export const SUGGESTED_LIST_BLOC = new BindKey<() => SuggestedListBloc>('catalog.suggestedListBloc');
/** Makes a new banners controller for each carousel of a brand's or a category's banners. */
export const BANNERS_BLOC = new BindKey<(owner: BannerOwner) => BannersBloc>('catalog.bannersBloc');
