import { BindKey } from '@/core/router/bind.ts';
import type { CatalogFilterDrawerBloc } from '@/modules/catalog/storefront-entry.ts';
import type { SellerCategoryN1Bloc } from './presentation/category-n1/seller-category-n1-bloc.ts';
import type { SellerCategoryN2Bloc } from './presentation/category-n2/seller-category-n2-bloc.ts';
import type { SellerDetailBloc } from './presentation/seller-detail/seller-detail-bloc.ts';

/** Makes a new storefront controller for each visit of a seller's storefront. */
export const SELLER_DETAIL_BLOC = new BindKey<() => SellerDetailBloc>('sellers.sellerDetailBloc');
/** Makes a new controller for each visit of a seller's level-1 category. */
export const SELLER_CATEGORY_N1_BLOC = new BindKey<() => SellerCategoryN1Bloc>('sellers.categoryN1Bloc');
/** Makes a new controller for each visit of a seller's level-2 category. */
export const SELLER_CATEGORY_N2_BLOC = new BindKey<() => SellerCategoryN2Bloc>('sellers.categoryN2Bloc');
/** Makes the filter drawer's controller of one visit of a seller's level-2 category, given the category and the seller. */
export const SELLER_CATEGORY_N2_DRAWER_BLOC = new BindKey<
  (categoryN2Uuid: string, sellerUuid: string) => CatalogFilterDrawerBloc
>('sellers.categoryN2DrawerBloc');
