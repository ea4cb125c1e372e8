/*
 * Keeps the state behind the purchase filter: one bloc pages through the purchases of a status,
 * the other holds the index of the selected tab. A filter event only stores the status in the
 * model; a load event then asks the repository for a page with that status, through the shared
 * paging helper. The class of the emitted state says what happened, while its model carries the
 * rows, the page and whether more are expected. The filter event has to come before the first
 * load, or that load asks with the starting filter, all.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { type Transaction, TransactionFilter } from '../../data/transaction.ts';
import type { TransactionFilterRepository } from '../../data/transactions-repository.ts';
import { loadTransactionPage, type PagedTransactions } from '../home/transactions/transaction-paging.ts';

/** One tab's purchases: its filter, the rows so far, the next page and whether another is expected. */
class Model implements PagedTransactions<Model> {
  constructor(
    readonly filter: TransactionFilter,
    readonly transactionList: readonly Transaction[],
    readonly page: number,
    readonly fetchMore: boolean,
  ) {}

  static initial(): Model {
    return new Model(TransactionFilter.all, [], 0, true);
  }

  /**
   * A field left out or passed as undefined keeps its value. 0, false and an empty list are not
   * nullish, so they do replace the old value: copyWith({ fetchMore: false }) ends the paging.
   */
  copyWith(changes: Partial<Pick<Model, 'filter' | 'transactionList' | 'page' | 'fetchMore'>>): Model {
    return new Model(
      changes.filter ?? this.filter,
      changes.transactionList ?? this.transactionList,
      changes.page ?? this.page,
      changes.fetchMore ?? this.fetchMore,
    );
  }
}

export abstract class TransactionFilterState {
  constructor(readonly model: Model) {}
}
class InitialState extends TransactionFilterState {}
export class LoadingState extends TransactionFilterState {}
export class LoadingMoreState extends TransactionFilterState {}
export class LoadedState extends TransactionFilterState {}
export class FailedState extends TransactionFilterState {}
export class ChangedFilterState extends TransactionFilterState {}

export class ChangeTransactionFilterEvent {
  constructor(readonly filter: TransactionFilter) {}
}
export class LoadTransactionListEvent {}
type FilterEvent = ChangeTransactionFilterEvent | LoadTransactionListEvent;

/** The purchases of one status, page by page; a new one for each tab of each visit. */
export class TransactionFilterBloc extends Bloc<FilterEvent, TransactionFilterState> {
  constructor(
    repository: Pick<TransactionFilterRepository, 'getTransactionList'>,
    recordError?: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState(Model.initial()));
    // A function, so that each use reads the model of the current state and not the one that stood
    // when the handlers were registered.
    const model = () => this.state.model;
    // The rows and the page stay: a tab's filter is set once, before its first load.
    this.on(ChangeTransactionFilterEvent, ({ filter }, emit) =>
      emit(new ChangedFilterState(model().copyWith({ filter }))),
    );
    this.on(LoadTransactionListEvent, (_event, emit) =>
      loadTransactionPage({
        model,
        emit,
        states: {
          loading: LoadingState,
          loadingMore: LoadingMoreState,
          loaded: LoadedState,
          failed: FailedState,
        },
        // The filter is read when the page is fetched, so the request carries the one stored by
        // the latest filter event.
        fetch: (page) => repository.getTransactionList(page, model().filter),
        whileMore: true,
        onError: (error) => recordError?.(error, 'fintech.transactionFilter.loadTransactionList'),
      }),
    );
  }
}

abstract class TransactionTabState {
  constructor(readonly index: number) {}
}
class TabInitialState extends TransactionTabState {}
export class ChangedTabState extends TransactionTabState {}

export class ChangeTabIndexEvent {
  constructor(readonly index: number) {}
}

/** The filter page's selected tab. */
export class TransactionTabBloc extends Bloc<ChangeTabIndexEvent, TransactionTabState> {
  constructor() {
    super(new TabInitialState(0));
    // Each event makes a new state object, even for the index already selected.
    this.on(ChangeTabIndexEvent, ({ index }, emit) => emit(new ChangedTabState(index)));
  }
}
