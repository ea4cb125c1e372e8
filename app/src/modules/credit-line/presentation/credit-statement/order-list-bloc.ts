/*
 * Pages through the purchases of the credit statement. Each load event hands the shared
 * loadTransactionPage the current model, the state classes to emit and the repository call. The
 * list, the next page and the expectation of more travel together in one model inside each state.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Transaction } from '../../data/transaction.ts';
import type { TransactionsRepository } from '../../data/transactions-repository.ts';
import {
  loadTransactionPage,
  PAGE_SIZE,
  type PagedTransactions,
} from '../home/transactions/transaction-paging.ts';

/** The statement's purchases so far, the next page and whether another is expected. */
class Model implements PagedTransactions<Model> {
  readonly pageSize = PAGE_SIZE;

  constructor(
    readonly transactionList: readonly Transaction[],
    readonly page: number,
    readonly fetchMore: boolean,
  ) {}

  static initial(): Model {
    // Page 0 is the first page requested.
    return new Model([], 0, true);
  }

  /**
   * Only null or undefined falls back to the old value, so false, 0 and an empty list are kept as
   * real changes.
   */
  copyWith(changes: Partial<Pick<Model, 'transactionList' | 'page' | 'fetchMore'>>): Model {
    return new Model(
      changes.transactionList ?? this.transactionList,
      changes.page ?? this.page,
      changes.fetchMore ?? this.fetchMore,
    );
  }
}

/**
 * The subclasses have the same shape, so only their class tells them apart at run time.
 */
export abstract class OrderListState {
  constructor(readonly model: Model) {}
}
class InitialState extends OrderListState {}
export class LoadingState extends OrderListState {}
export class LoadingMoreState extends OrderListState {}
export class LoadedState extends OrderListState {}
export class FailedState extends OrderListState {}

export class LoadTransactionListEvent {}

/** The credit statement's purchases of every status, page by page; a new one for each visit. */
export class OrderListBloc extends Bloc<LoadTransactionListEvent, OrderListState> {
  constructor(
    repository: Pick<TransactionsRepository, 'getTransactionList'>,
    recordError?: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState(Model.initial()));
    this.on(LoadTransactionListEvent, (_event, emit) =>
      loadTransactionPage({
        // Passed as a function so that the loader can read the state current at that moment, not a
        // copy from the start.
        model: () => this.state.model,
        emit,
        states: {
          loading: LoadingState,
          loadingMore: LoadingMoreState,
          loaded: LoadedState,
          failed: FailedState,
        },
        fetch: (page) => repository.getTransactionList(page),
        whileMore: true,
        // Without a recorder the error is dropped here.
        onError: (error) => recordError?.(error, 'fintech.creditStatement.loadTransactionList'),
      }),
    );
  }
}
