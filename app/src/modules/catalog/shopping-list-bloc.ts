/*
 * Keeps the shopping list state: events go in, handlers read the back end through a small source
 * interface, and each result leaves as a new state around an immutable model. A reload fetches my
 * purchases first and then queues the read of the most bought. Toggles change the model before the
 * back end answers, and a rejected request reverses them on the model of that moment. Count
 * changes travel as their own event, after the list they belong to has been emitted. The factory
 * at the end joins the controller to a repository that is imported on first use.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Injector } from '@/core/router/injector.ts';
import type { Repository, ShoppingListModel } from './data/shopping-list-repository.ts';
import { ModelState, namedState } from './presentation/widgets/model-state.ts';

/** What the controller asks of the back end. */
export interface ShoppingListSource {
  getShoppingListWithCount(page: number): Promise<ShoppingListModel>;
  getMostBuyProducts(page: number): Promise<readonly Product[]>;
  sendMyList(productUuid: string): Promise<boolean>;
}

interface ModelData {
  isLast: boolean;
  isLastMoreBought: boolean;
  moreBoughtList: readonly Product[];
  /**
   * The next page to ask for, not the last one read: it is 1 once page 0 has arrived.
   * `pageMoreBought` works the same way.
   */
  page: number;
  pageMoreBought: number;
  productsShoppingList: readonly Product[];
  /**
   * The back end's total, moved by one per toggle of my purchases; it may exceed the number of
   * products loaded so far.
   */
  count: number;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly isLast: boolean;
  declare readonly isLastMoreBought: boolean;
  declare readonly moreBoughtList: readonly Product[];
  declare readonly page: number;
  declare readonly pageMoreBought: number;
  declare readonly productsShoppingList: readonly Product[];
  declare readonly count: number;

  static readonly initial = new Model({
    isLast: false,
    isLastMoreBought: false,
    moreBoughtList: [],
    page: 0,
    pageMoreBought: 0,
    productsShoppingList: [],
    count: 0,
  });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** Whether the product is in either list. */
  holds(product: Product): boolean {
    return has(this.moreBoughtList, product) || has(this.productsShoppingList, product);
  }
}

/**
 * Compares by uuid, so two separately parsed copies of one product count as the same.
 */
const has = (list: readonly Product[], product: Product) =>
  list.some((each) => each.productUuid === product.productUuid);

/** The first product of each uuid, in order. */
export function mergeByUuid(before: readonly Product[], added: readonly Product[]): Product[] {
  // Products already shown keep their place and their copy: [a, b] with [b, c] gives [a, b, c],
  // with the earlier b. Repeats inside one answer are dropped as well.
  const seen = new Set<string>();
  return [...before, ...added].filter((product) => {
    if (seen.has(product.productUuid)) return false;
    seen.add(product.productUuid);
    return true;
  });
}

export abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
export class InitialState extends state('InitialState') {}
export class LoadingShoppingListState extends state('LoadingShoppingListState') {}
export class LoadedShoppingListState extends state('LoadedShoppingListState') {}
export class ErrorShoppingListState extends state('ErrorShoppingListState') {}
export class LoadingMoreBoughtState extends state('LoadingMoreBoughtState') {}
export class LoadedMoreBoughtFirstState extends state('LoadedMoreBoughtFirstState') {}
export class LoadedMoreBoughtState extends state('LoadedMoreBoughtState') {}
export class ErrorMoreBoughtState extends state('ErrorMoreBoughtState') {}
/**
 * Not exported, so listeners elsewhere can only treat it as a `State` and read its model.
 */
class UpdateListState extends state('UpdateListState') {}
/** The back end refused a toggle; the lists are as they were before it. */
export class ErrorUpdateListState extends state('ErrorUpdateListState') {}

abstract class Event {}
export class GetShoppingListEvent extends Event {
  constructor(readonly reload: boolean) {
    super();
  }
}
export class GetMostBoughtEvent extends Event {
  constructor(readonly reload: boolean) {
    super();
  }
}
export class SendMyListEvent extends Event {
  constructor(readonly product: Product) {
    super();
  }
}
export class OnInitEvent extends Event {
  /** `isFavorite`: the back end's mark, where the product itself does not carry it. */
  constructor(
    readonly product: Product,
    readonly isFavorite = product.isFavorite,
  ) {
    super();
  }
}
/**
 * Internal to the controller: sent by `addOrRemove` so that the count changes after the list.
 */
class ChangeCountEvent extends Event {
  constructor(readonly count: number) {
    super();
  }
}

/**
 * My shopping list, one for the application: my purchases and the most bought favourites, each
 * paged, with the number of favourites. A heart's toggle shows at once and is undone if refused.
 */
export class ShoppingListBloc extends EventBloc<Event, State> {
  /**
   * Registers one handler per event class. Without a `reportError` argument, failures are still
   * emitted as error states but reported nowhere.
   */
  constructor(
    private readonly repository: ShoppingListSource,
    private readonly reportError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState({ model: Model.initial }));
    // A function rather than a value, so that a handler reads the current model after an await and
    // keeps what other events changed meanwhile.
    const model = () => this.state.model;

    this.on(GetShoppingListEvent, async ({ reload }, emit) => {
      if (reload) {
        emit(
          new LoadingShoppingListState({
            model: model().copyWith({ productsShoppingList: [], moreBoughtList: [] }),
          }),
        );
      }
      // A reload starts from page 0 whatever was read before; otherwise the stored next page is
      // used.
      const page = reload ? 0 : model().page;
      try {
        const answer = await repository.getShoppingListWithCount(page);
        // On a next page the list is read after the await, so a product toggled during the request
        // is kept.
        const merged = mergeByUuid(reload ? [] : model().productsShoppingList, answer.products);
        emit(
          new LoadedShoppingListState({
            model: model().copyWith({
              page: page + 1,
              productsShoppingList: merged,
              isLast: answer.products.length === 0 || merged.length === 0,
              ...(page === 0 ? { count: answer.productsCount } : {}),
            }),
          }),
        );
      } catch (error) {
        this.reportError(error, 'shopping_list.bloc.get_shopping_list');
        // The model goes out unchanged, so `page` has not advanced and the next request asks for
        // the same page again.
        emit(new ErrorShoppingListState({ model: model() }));
      }
      // Placed after the try block so that the most bought are read even when my purchases failed.
      // Next pages do not trigger it.
      if (reload) this.add(new GetMostBoughtEvent(true));
    });

    this.on(GetMostBoughtEvent, async ({ reload }, emit) => {
      if (reload) emit(new LoadingMoreBoughtState({ model: model() }));
      try {
        const next = await this.productsMoreBought(reload);
        // The first page is announced by two states with the same model: this one only on a
        // reload, the next on every page. Listeners can tell the end of a reload from ordinary
        // paging.
        if (reload) emit(new LoadedMoreBoughtFirstState({ model: next }));
        emit(new LoadedMoreBoughtState({ model: next }));
      } catch (error) {
        this.reportError(error, 'shopping_list.bloc.get_most_bought');
        emit(new ErrorMoreBoughtState({ model: model() }));
      }
    });

    this.on(SendMyListEvent, async ({ product }, emit) => {
      const before = model();
      // The most bought list is searched first, so a product found there is removed from it and my
      // purchases and the count stay as they are. The index is kept for the undo.
      const place = before.moreBoughtList.findIndex((each) => each.productUuid === product.productUuid);
      const fromMostBought = place >= 0;
      emit(
        new UpdateListState({
          model: fromMostBought
            ? before.copyWith({ moreBoughtList: before.moreBoughtList.filter((_, i) => i !== place) })
            : before.copyWith({
                productsShoppingList: this.addOrRemove(product, before.productsShoppingList),
              }),
        }),
      );
      try {
        // A rejection here leads to the undo below; on success the state already emitted stands.
        await repository.sendMyList(product.productUuid);
      } catch (error) {
        this.reportError(error, 'shopping_list.bloc.send_my_list');
        // Read again because the lists may have changed during the request. With m removed from
        // [p, m, q], `place` is 1 and the undo rebuilds [p, m, q]; if a newly loaded page brought
        // m back meanwhile, the list is left alone. For my purchases the undo is a second toggle,
        // which also moves the count back.
        const now = model();
        // Undone where it was done: a refused removal from the most bought puts it back there.
        emit(
          new ErrorUpdateListState({
            model: fromMostBought
              ? now.copyWith({
                  moreBoughtList: has(now.moreBoughtList, product)
                    ? now.moreBoughtList
                    : [...now.moreBoughtList.slice(0, place), product, ...now.moreBoughtList.slice(place)],
                })
              : now.copyWith({ productsShoppingList: this.addOrRemove(product, now.productsShoppingList) }),
          }),
        );
      }
    });

    this.on(ChangeCountEvent, ({ count }, emit) => {
      emit(new UpdateListState({ model: model().copyWith({ count }) }));
    });

    this.on(OnInitEvent, ({ product, isFavorite }, emit) => {
      const list = model().productsShoppingList;
      // Adds a favourite that the loaded pages have not reached yet. The same list is reused
      // otherwise, and the count is not touched in either case.
      const productsShoppingList = isFavorite && !has(list, product) ? [...list, product] : list;
      emit(new UpdateListState({ model: model().copyWith({ productsShoppingList }) }));
    });
  }

  /**
   * The list with the product taken out, or put in at the end. The count follows by one, handled
   * after the caller has emitted the list.
   */
  addOrRemove(product: Product, list: readonly Product[]): Product[] {
    const count = this.state.model.count;
    const holds = has(list, product);
    // Callers build their state from a model taken before this call, which still has the old
    // count. With count 2 and a product added, an event handled at once would set 3 and the
    // caller's emit would put 2 back; the microtask lets that emit go first.
    queueMicrotask(() => this.add(new ChangeCountEvent(holds ? count - 1 : count + 1)));
    return holds ? list.filter((each) => each.productUuid !== product.productUuid) : [...list, product];
  }

  /** The model with the next page of most bought merged in; the first page on `reload`. */
  private async productsMoreBought(reload: boolean): Promise<Model> {
    const page = reload ? 0 : this.state.model.pageMoreBought;
    const answer = await this.repository.getMostBuyProducts(page);
    // Taken after the await, so toggles and count changes made during the request survive the
    // merge.
    const current = this.state.model;
    const merged = mergeByUuid(reload ? [] : current.moreBoughtList, answer);
    return current.copyWith({
      pageMoreBought: page + 1,
      moreBoughtList: merged,
      isLastMoreBought: answer.length === 0 || merged.length === 0,
    });
  }
}

/** The application's shopping list controller; its repository and readers arrive with the first call. */
export function createShoppingListBloc(injector: Injector): ShoppingListBloc {
  // Holds the one import and repository shared by all three calls, including calls made while the
  // import is still running.
  let loading: Promise<Repository> | undefined;
  const made = () => {
    loading ??= import('./data/shopping-list-repository.ts').then(
      (m) =>
        new m.Repository({
          one: () => injector.get(AppConfig).one,
          client: () => injector.get(NuvHttpClient).dio,
        }),
      (error: unknown) => {
        // A failed import is forgotten, so the next call tries again instead of receiving the same
        // rejection; the current caller still gets the error.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return new ShoppingListBloc(
    {
      // Awaiting `made()` inside the call turns a failed import into a rejected request, which the
      // handlers treat like a failed read or a refused toggle.
      getShoppingListWithCount: async (page) => (await made()).getShoppingListWithCount(page),
      getMostBuyProducts: async (page) => (await made()).getMostBuyProducts(page),
      sendMyList: async (uuid) => (await made()).sendMyList(uuid),
    },
    (error, reason) => NuvCrashlytics.recordError(error, reason),
  );
}
