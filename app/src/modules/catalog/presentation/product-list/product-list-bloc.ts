/*
 * Pages through the products of one catalog section, chosen when the bloc is made. Both events run
 * the same load, which takes the section, the next page number and the products so far from the
 * current state and returns the model to show. An opening page can be handed in, in which case the
 * first load makes no request. A failure ends the paging but keeps the products.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { throttleDroppable } from '@/core/bloc/transformers.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { PageNameSection } from '../../data/catalog-enums.ts';
import type { ProductListRepository } from '../../data/product-list-repository.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

/** A list shorter than this is complete. */
const LAST_PAGE_BELOW = 6;

interface ModelData {
  products: readonly Product[];
  pageSection: PageNameSection;
  isLast: boolean;
  page: number;
  productUuid: string;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * With declare the field exists for the type checker alone and emits no code, so it does not
   * shadow what ValueRecord provides.
   */
  declare readonly products: readonly Product[];
  declare readonly pageSection: PageNameSection;
  declare readonly isLast: boolean;
  declare readonly page: number;
  declare readonly productUuid: string;

  copyWith(changes: Partial<Pick<ModelData, 'isLast' | 'page' | 'products'>>): Model {
    return this.copy(changes);
  }
}

export abstract class ProductListState extends ModelState<Model> {}
const state = (name: string) => namedState(ProductListState, name);
export class InitialState extends state('InitialState') {}
export class LoadingState extends state('LoadingState') {}
export class LoadedState extends state('LoadedState') {}
export class LoadingMoreState extends state('LoadingMoreState') {}
export class FailState extends state('FailState') {}

abstract class ProductListEvent {}
/**
 * reload starts over from page 0 and replaces the list. firstLoad accepts products already held in
 * place of a request. With neither set, the event loads the next page like GetMoreProductsEvent,
 * but unthrottled.
 */
export class OnInitEvent extends ProductListEvent {
  constructor(
    readonly reload = false,
    readonly firstLoad = false,
  ) {
    super();
  }
}
export class GetMoreProductsEvent extends ProductListEvent {}

/** Keeps the first product of each uuid, in order. */
export function distinctByUuid(products: readonly Product[]): Product[] {
  const seen = new Set<string>();
  // Set.add returns the set, so the second test is always true and serves to record the uuid. For
  // a1, a2, a1 the third is dropped and the order stays.
  return products.filter(
    (product) => !seen.has(product.productUuid) && seen.add(product.productUuid) !== undefined,
  );
}

/** The paged list of one product section. */
export class ProductListBloc extends EventBloc<ProductListEvent, ProductListState> {
  constructor(
    pageSection: PageNameSection,
    productUuid: string,
    firstPage: readonly Product[],
    private readonly repository: ProductListRepository,
  ) {
    super(
      new InitialState({
        model: new Model({
          products: firstPage,
          pageSection,
          isLast: false,
          page: 0,
          productUuid,
        }),
      }),
    );
    this.on(OnInitEvent, async (event, emit) => {
      // The products stay in the model while loading, so a failed refresh still has the old list
      // to show.
      emit(new LoadingState({ model: this.state.model }));
      try {
        emit(new LoadedState({ model: await this.load(event.reload, event.firstLoad) }));
      } catch {
        // No further page until a pull to refresh.
        emit(new FailState({ model: this.state.model.copyWith({ isLast: true }) }));
      }
    });
    // Events within 100 ms of the last, or while a page is still loading, are dropped, not queued,
    // so two requests for the same next page do not overlap.
    this.on(
      GetMoreProductsEvent,
      async (_event, emit) => {
        emit(new LoadingMoreState({ model: this.state.model }));
        try {
          emit(new LoadedState({ model: await this.load(false, false) }));
        } catch {
          emit(new FailState({ model: this.state.model.copyWith({ isLast: true }) }));
        }
      },
      { transformer: throttleDroppable(100) },
    );
  }

  private async load(reload: boolean, firstLoad: boolean): Promise<Model> {
    const model = this.state.model;
    const page = reload ? 0 : model.page;
    // Products handed to the constructor count as page 0. An empty opening list falls through to a
    // request.
    const result =
      firstLoad && model.products.length > 0 ? [...model.products] : await this.productsOf(model, page);
    // On page 0 the result is already the whole list; appending it would list handed-in products
    // twice.
    const list = reload || page === 0 ? result : [...model.products, ...result];
    // The short-list limit applies to the joined list, not to the answer. A first page of 5 ends
    // the list, but one product after a page of 6 makes 7 and leaves it open until an empty page
    // arrives.
    const isLast = result.length === 0 || list.length < LAST_PAGE_BELOW;
    return this.state.model.copyWith({
      page: page + 1,
      products: distinctByUuid(list),
      isLast,
    });
  }

  /**
   * Related and substitute products are looked up for one product and need its uuid; the other
   * sections ignore it. A section without a case of its own gets the promotions.
   */
  private productsOf(model: Model, page: number): Promise<Product[]> {
    const r = this.repository;
    switch (model.pageSection) {
      case PageNameSection.news:
        return r.getNewsProducts(page);
      case PageNameSection.zoneTop:
        return r.getZoneProducts(page);
      case PageNameSection.recentlyViewed:
        return r.getRecentlyViewedProducts(page);
      case PageNameSection.related:
        return r.getRelatedProducts(page, model.productUuid);
      case PageNameSection.substitutes:
        return r.getSubstitutesProducts(page, model.productUuid);
      case PageNameSection.favorites:
        return r.getFavorites(page);
      case PageNameSection.mostBought:
        return r.getMostBuyProducts(page);
      default:
        return r.getPromotionsProducts(page);
    }
  }
}
