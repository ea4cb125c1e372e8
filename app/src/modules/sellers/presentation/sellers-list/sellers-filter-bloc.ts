import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { ModelState } from '@/mobile-vds/atoms/model-state.ts';
import type { SellersUseCase } from '../../data/sellers-use-case.ts';
import { FailureState, failureText, orNone, type SellersErrorSink } from '../widgets/seller-state.ts';

/** The index key of every seller. */
export const ALL_KEY = '*';

interface ModelData {
  sellers: readonly SellerModel[];
  popularSellers: readonly SellerModel[];
  /** The uuids the cart filter keeps; empty when it is off. */
  cartSellers: readonly string[];
  indexedSellers: ReadonlyMap<string, readonly SellerModel[]>;
  /** The selected index key. */
  filter: string;
}

class SellersFilterModel extends ValueRecord<ModelData> {
  static override readonly recordName = 'SellersFilterModel';
  declare readonly sellers: readonly SellerModel[];
  declare readonly popularSellers: readonly SellerModel[];
  declare readonly cartSellers: readonly string[];
  declare readonly indexedSellers: ReadonlyMap<string, readonly SellerModel[]>;
  declare readonly filter: string;

  static initial(): SellersFilterModel {
    return new SellersFilterModel({
      sellers: [],
      popularSellers: [],
      cartSellers: [],
      indexedSellers: new Map(),
      filter: ALL_KEY,
    });
  }

  copyWith(changes: Partial<ModelData>): SellersFilterModel {
    return new SellersFilterModel({ ...this, ...changes });
  }

  /** The sellers the cart filter keeps, in list order; every seller while it is off. */
  get cartSellersFiltered(): readonly SellerModel[] {
    if (this.cartSellers.length === 0) return this.sellers;
    return this.sellers.filter((seller) => this.cartSellers.includes(seller.uuid));
  }

  /** The sellers the results show: the cart filter's when it is on, else those of the selected key. */
  get shownSellers(): readonly SellerModel[] {
    if (this.cartSellers.length > 0) return this.cartSellersFiltered;
    return this.indexedSellers.get(this.filter) ?? [];
  }
}

abstract class SellersFilterState extends ModelState<SellersFilterModel> {}
class SellersFilterInitialState extends SellersFilterState {}
class LoadingSellersState extends SellersFilterState {}
export class SellersLoadedState extends SellersFilterState {}
export class LoadSellersFailureState extends FailureState<SellersFilterModel> {}
export class ChangingFilterState extends SellersFilterState {}

abstract class SellersFilterEvent {}
export class LoadAllSellersEvent extends SellersFilterEvent {}
export class ChangeFilterCharacterEvent extends SellersFilterEvent {
  constructor(readonly character: string) {
    super();
  }
}
export class FilterBySellersOnMyCart extends SellersFilterEvent {
  constructor(readonly cartSellers: readonly string[]) {
    super();
  }
}

/** The sellers list's controller, one for the application: every seller, the popular ones and the index. */
export class SellersFilterBloc extends Bloc<
  SellersFilterEvent,
  SellersFilterState | LoadSellersFailureState
> {
  constructor(
    private readonly useCase: SellersUseCase,
    private readonly errors: SellersErrorSink,
  ) {
    super(new SellersFilterInitialState(SellersFilterModel.initial()));
    const model = () => this.state.model;

    this.on(LoadAllSellersEvent, async (_event, emit) => {
      emit(new LoadingSellersState(model()));
      let all: SellerModel[];
      try {
        all = await this.useCase.getAllSellers();
      } catch (error) {
        this.errors.recordError(error, 'sellers.sellers_filter.load_sellers');
        emit(new LoadSellersFailureState(model(), failureText(error)));
        return;
      }
      const popular = await orNone(this.useCase.getPopularSellers());
      emit(
        new SellersLoadedState(
          model().copyWith({
            sellers: all,
            popularSellers: popular ?? [],
            indexedSellers: this.useCase.indexSellers(all),
            filter: ALL_KEY,
          }),
        ),
      );
    });

    this.on(ChangeFilterCharacterEvent, (event, emit) => {
      emit(new ChangingFilterState(model()));
      emit(new SellersLoadedState(model().copyWith({ filter: event.character })));
    });

    this.on(FilterBySellersOnMyCart, (event, emit) => {
      emit(new SellersLoadedState(model().copyWith({ cartSellers: event.cartSellers })));
    });
  }

  /** Whether nothing has been loaded yet, or the last load failed: the list's page then loads it. */
  get needsLoad(): boolean {
    return this.state instanceof SellersFilterInitialState || this.state instanceof LoadSellersFailureState;
  }
}
