import { BindKey } from '@/core/router/bind.ts';
import type { QuantityBloc } from '@/product-kit/quantity-bloc.ts';
import type { DescriptionTabBarBloc } from './presentation/description/description-tab-bar-bloc.ts';
import type { DetailProductBloc } from './presentation/detail-product/detail-product-bloc.ts';

/** Makes a new detail controller for each visit of a product's detail. */
export const DETAIL_PRODUCT_BLOC = new BindKey<() => DetailProductBloc>('productDetail.detailProductBloc');
/** Makes a new quantity controller, over the application's cart, for each visit of a product's detail. */
export const DETAIL_QUANTITY_BLOC = new BindKey<() => QuantityBloc>('productDetail.quantityBloc');
/** Makes a new controller of the description tabs for each product the detail shows. */
export const DESCRIPTION_TAB_BAR_BLOC = new BindKey<() => DescriptionTabBarBloc>(
  'productDetail.descriptionTabBarBloc',
);
