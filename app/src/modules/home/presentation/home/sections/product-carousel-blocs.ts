import type { Product } from '@/core/models/product.ts';
import type { HomeRepository } from '../../../data/home-repository.ts';
import { HomeSectionBloc, sectionNames } from './home-section-bloc.ts';

/** The products a carousel shows; none at the start. */
interface ProductsModel {
  readonly products: readonly Product[];
}

const NONE: ProductsModel = { products: [] };
const withProducts = (_model: ProductsModel, products: Product[]): ProductsModel => ({ products });

/** The newest products of the catalogue (a first page of 8). */
export class HomeNewProductsBloc extends HomeSectionBloc<ProductsModel, Product[]> {
  constructor(repository: Pick<HomeRepository, 'loadNewProducts'>) {
    super(NONE, sectionNames('HomeNewProducts'), () => repository.loadNewProducts(), withProducts);
  }
}

/** The products the customer viewed last (a first page of 8). */
export class HomeRecentlyViewedBloc extends HomeSectionBloc<ProductsModel, Product[]> {
  constructor(repository: Pick<HomeRepository, 'loadRecentlyViewed'>) {
    super(
      NONE,
      { ...sectionNames('HomeRecentlyViewed'), initial: 'HomeRecentlyViewedInitialState' },
      () => repository.loadRecentlyViewed(),
      withProducts,
    );
  }
}

/** The sellers' discounted products (a first page of 7). */
export class HomePromotionSectionBloc extends HomeSectionBloc<ProductsModel, Product[]> {
  constructor(repository: Pick<HomeRepository, 'loadPromotions'>) {
    super(NONE, sectionNames('HomePromotions'), () => repository.loadPromotions(), withProducts);
  }
}
