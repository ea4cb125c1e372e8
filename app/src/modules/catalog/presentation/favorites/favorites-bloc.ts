/*
 * Loads the favourites page by page and publishes the growing list as states. Both events end in
 * the same fetch, which reads its page and products from the current state, so the loading state
 * emitted just before decides where it starts. The model's page is the next one to ask for, and a
 * failure does not advance it.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { throttleDroppable } from '@/core/bloc/transformers.ts';
import type { Product } from '@/core/models/product.ts';
import { deepEquals, ValueRecord } from '@/core/models/record.ts';
import type { FavoritesRepository } from '../../data/favorites-repository.ts';
import { distinctByUuid } from '../product-list/product-list-bloc.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

/** A page of fewer favourites than this is the last. */
const FAVORITES_LAST_BELOW = 5;

interface ModelData {
  products: readonly Product[];
  page: number;
  isLast: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * A declare field has a type but emits no JavaScript, so it does not redefine what ValueRecord
   * provides.
   */
  declare readonly products: readonly Product[];
  declare readonly page: number;
  declare readonly isLast: boolean;

  static readonly initial = new Model({ products: [], page: 0, isLast: false });

  /** `page` is always given; products not given are none. */
  copyWith(changes: { page: number; isLast?: boolean; products?: readonly Product[] }): Model {
    // Leaving out products empties the list, while leaving out isLast keeps it. Callers that want
    // to keep the list must pass it.
    return new Model({
      page: changes.page,
      isLast: changes.isLast ?? this.isLast,
      products: changes.products ?? [],
    });
  }
}

abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
class InitialState extends state('InitialState') {}
export class LoadingState extends state('LoadingState') {}
export class LoadingMoreState extends state('LoadingMoreState') {}
export class SuccessState extends state('SuccessState') {}
export class FailState extends state('FailState') {}

abstract class Event {}
export class GetFavoritesEvent extends Event {
  constructor(readonly removeOldProducts = false) {
    super();
  }
}
export class GetMoreFavoritesEvent extends Event {}

/** The favourites list, kept for the signed-in area's life. */
export class Bloc extends EventBloc<Event, State> {
  constructor(private readonly repository: FavoritesRepository) {
    super(new InitialState({ model: Model.initial }));
    this.on(GetFavoritesEvent, async (event, emit) => {
      // Resets the page to 0 and drops the products, and fetch reads this state afterwards. The
      // list therefore starts afresh whatever removeOldProducts says, and a failure ends with no
      // products.
      emit(new LoadingState({ model: this.state.model.copyWith({ page: 0 }) }));
      try {
        emit(new SuccessState({ model: await this.fetch(event.removeOldProducts) }));
      } catch {
        emit(new FailState({ model: this.state.model }));
      }
    });
    // The handler does not look at isLast, so stopping at the end of the list is up to the caller.
    this.on(
      GetMoreFavoritesEvent,
      async (_event, emit) => {
        const model = this.state.model;
        // Products are passed on explicitly, otherwise the list would vanish while the next page
        // loads.
        emit(new LoadingMoreState({ model: model.copyWith({ page: model.page, products: model.products }) }));
        try {
          emit(new SuccessState({ model: await this.fetch(false) }));
        } catch {
          const current = this.state.model;
          emit(
            new FailState({
              model: current.copyWith({ page: current.page, products: current.products }),
            }),
          );
        }
      },
      { transformer: throttleDroppable(100) },
    );
  }

  private async fetch(removeOldProducts: boolean): Promise<Model> {
    const model = this.state.model;
    const page = removeOldProducts ? 0 : model.page;
    const answer = await this.repository.getFavorites(page);
    // Counts the raw answer before duplicates go: 5 favourites that are all held already still do
    // not end the list, while 4 do.
    const isLast = answer.length < FAVORITES_LAST_BELOW;
    const merged: Product[] = removeOldProducts ? [] : [...model.products];
    // Skips products equal in every compared field. One with a held uuid but changed data gets
    // through here and is removed by distinctByUuid, so the copy held first stays.
    for (const product of answer) if (!merged.some((kept) => deepEquals(kept, product))) merged.push(product);
    return model.copyWith({ page: page + 1, products: distinctByUuid(merged), isLast });
  }
}
