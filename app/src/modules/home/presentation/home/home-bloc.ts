import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { defineEnum, ValueRecord } from '@/core/models/record.ts';
import type { Preferences } from '@/core/preferences/preferences.ts';
import type { HomeRepository } from '../../data/home-repository.ts';

/** The kind of home a customer sees, in the order the section lists are chosen by. */
export const HomeType = defineEnum('HomeType', [
  'clientWithOrders',
  'clientWithAbandonedShoppingCart',
  'explorerClient',
  'newClient',
]);
export type HomeType = (typeof HomeType.values)[number];

/** The analytics label of each home type. */
export const HOME_TYPE_LABELS: Readonly<Record<HomeType['name'], string>> = {
  clientWithOrders: 'first_buyers',
  clientWithAbandonedShoppingCart: 'pending_cart',
  explorerClient: 'explorers',
  newClient: 'new_users',
};

export class InitHomeEvent extends ValueRecord<{ hasAbandonedCart: boolean; fullRefresh: boolean }> {
  static override readonly recordName = 'InitHomeEvent';
  declare readonly hasAbandonedCart: boolean;
  /**
   * Also start the all-sellers request and let the page refresh every section. Such a start guesses an
   * empty cart; every other event tells what the cart holds.
   */
  declare readonly fullRefresh: boolean;
}

export abstract class HomeState {}
class HomeInitialState extends HomeState {}
export class HomeLoadingState extends HomeState {}
export class HomeLoadedState extends HomeState {
  constructor(
    readonly homeType: HomeType,
    readonly fullRefresh: boolean,
    /**
     * Whether the type is the one the home keeps: it no longer waits on what the cart holds (orders
     * decide it, or an event told of the cart). A type guessed before the cart's answer may give way to
     * another, whose sections come in another order.
     */
    readonly settled: boolean,
  ) {
    super();
  }
}
class HomeErrorState extends HomeState {}

/** The home type of a customer: orders win over a cart with products, which wins over a viewed product. */
function chooseHomeType(orderCount: number, hasAbandonedCart: boolean, hasViewProduct: boolean): HomeType {
  if (orderCount >= 1) return HomeType.clientWithOrders;
  if (hasAbandonedCart) return HomeType.clientWithAbandonedShoppingCart;
  if (hasViewProduct) return HomeType.explorerClient;
  return HomeType.newClient;
}

/** Decides which home the customer sees. */
export class HomeBloc extends EventBloc<InitHomeEvent, HomeState> {
  constructor(
    private readonly repository: Pick<HomeRepository, 'getAllSellers'>,
    private readonly preferences: Pick<Preferences, 'orderCount' | 'hasViewProduct'>,
  ) {
    super(new HomeInitialState());
    /**
     * What the last event that told of the cart said it holds (products or not); none before one
     * came, the full refresh only guessing it. A refresh after the cart was told keeps what was told:
     * the cart's state may have been heard before the home's first refresh came, and is not told again.
     */
    let toldAbandonedCart: boolean | undefined;
    this.on(InitHomeEvent, (event, emit) => {
      let loading = false;
      try {
        if (!event.fullRefresh) toldAbandonedCart = event.hasAbandonedCart;
        const homeType = chooseHomeType(
          this.preferences.orderCount,
          toldAbandonedCart ?? event.hasAbandonedCart,
          this.preferences.hasViewProduct,
        );
        emit(new HomeLoadingState());
        loading = true;
        // The sellers are read again for the sections that follow; a failed read is theirs to show.
        if (event.fullRefresh) void this.repository.getAllSellers().catch(() => {});
        emit(
          new HomeLoadedState(
            homeType,
            event.fullRefresh,
            toldAbandonedCart !== undefined || homeType === HomeType.clientWithOrders,
          ),
        );
      } catch {
        if (!loading) emit(new HomeLoadingState());
        emit(new HomeErrorState());
      }
    });
  }
}
