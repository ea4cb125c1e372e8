/*
 * Pages through a product list and publishes each step as a state that carries the whole model. An
 * init event or a request for more runs `next`, which fetches one page, merges it into the
 * products held and moves the page number on. Loading and failure states reuse the current model,
 * so products already fetched stay in it while a request runs and after it fails.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { throttleDroppable } from '@/core/bloc/transformers.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { mergeByUuid } from '../../shopping-list-bloc.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

/** A merged list of 5 products or fewer is the whole list. */
const LAST_BELOW = 6;

interface ModelData {
  products: readonly Product[];
  isLast: boolean;
  page: number;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly products: readonly Product[];
  declare readonly isLast: boolean;
  declare readonly page: number;

  static readonly initial = new Model({ products: [], isLast: false, page: 0 });

  /** `isLast` is always given. */
  copyWith(changes: { isLast: boolean; products?: readonly Product[]; page?: number }): Model {
    return this.copy(changes);
  }
}

abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
export class InitialState extends state('InitialState') {}
export class LoadingState extends state('LoadingState') {}
export class LoadedState extends state('LoadedState') {}
export class LoadingMoreState extends state('LoadingMoreState') {}
export class FailState extends state('FailState') {}

abstract class Event {}
/**
 * With `reload` true the answer replaces the list, starting from page 0; with false it continues
 * from the page the model holds.
 */
export class OnInitEvent extends Event {
  constructor(readonly reload: boolean) {
    super();
  }
}
export class GetMoreProductsEvent extends Event {}

/** The products most bought in the customer's zone, page by page, to add to my list. */
export class SuggestedListBloc extends EventBloc<Event, State> {
  constructor(private readonly getZoneProducts: (page: number) => Promise<readonly Product[]>) {
    super(new InitialState({ model: Model.initial }));
    this.on(OnInitEvent, async ({ reload }, emit) => {
      emit(new LoadingState({ model: this.state.model }));
      try {
        emit(new LoadedState({ model: await this.next(reload) }));
      } catch {
        // The page number is not advanced, and `isLast` stops the list from asking again by itself
        // after a failure. A later load that succeeds works `isLast` out afresh.
        emit(new FailState({ model: this.state.model.copyWith({ isLast: true }) }));
      }
    });
    this.on(
      GetMoreProductsEvent,
      async (_event, emit) => {
        emit(new LoadingMoreState({ model: this.state.model }));
        try {
          emit(new LoadedState({ model: await this.next(false) }));
        } catch {
          emit(new FailState({ model: this.state.model.copyWith({ isLast: true }) }));
        }
      },
      { transformer: throttleDroppable(100) },
    );
  }

  /**
   * Fetches `page` and stores the number of the one after it. Ten new products on page 0 give page
   * 1 and `isLast` false; four give `isLast` true, since 4 is below 6. An empty answer also ends
   * the list, whatever it already holds. A rejected fetch leaves through the caller's `catch`
   * before any model is built.
   */
  private async next(reload: boolean): Promise<Model> {
    const page = reload ? 0 : this.state.model.page;
    const answer = await this.getZoneProducts(page);
    const merged = mergeByUuid(reload ? [] : this.state.model.products, answer);
    return this.state.model.copyWith({
      isLast: answer.length === 0 || merged.length < LAST_BELOW,
      page: page + 1,
      products: merged,
    });
  }
}
