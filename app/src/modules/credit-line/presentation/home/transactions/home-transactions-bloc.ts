/*
 * Holds the purchases of the credit home and drives their loading through loadTransactionPage,
 * which emits the states passed to it. Each state carries the whole model, so a change of state
 * never loses the rows. Cleaning resets the model and then sends a load. The request for a payment
 * slip shares the same model and changes nothing in it but ticketLink.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { FintechHomeRepository } from '../../../data/fintech-home-repository.ts';
import type { Transaction } from '../../../data/transaction.ts';
import { loadTransactionPage, type PagedTransactions } from './transaction-paging.ts';

/** The credit home's purchases so far, the next page, and the last payment slip asked for. */
class Model implements PagedTransactions<Model> {
  constructor(
    readonly fetchMore: boolean,
    readonly page: number,
    readonly ticketLink: string,
    readonly transactionList: readonly Transaction[],
  ) {}

  static initial(): Model {
    return new Model(true, 0, '', []);
  }

  /**
   * An absent member keeps its value. The test is for null or undefined, so false, 0 and an empty
   * string do replace the old value.
   */
  copyWith(changes: Partial<Pick<Model, 'fetchMore' | 'page' | 'ticketLink' | 'transactionList'>>): Model {
    return new Model(
      changes.fetchMore ?? this.fetchMore,
      changes.page ?? this.page,
      changes.ticketLink ?? this.ticketLink,
      changes.transactionList ?? this.transactionList,
    );
  }
}

/**
 * Subclasses add no members: listeners tell them apart with instanceof, and read the same model
 * from each.
 */
export abstract class HomeTransactionsState {
  constructor(readonly model: Model) {}
}
export class InitialState extends HomeTransactionsState {}
export class LoadingState extends HomeTransactionsState {}
export class LoadingMoreState extends HomeTransactionsState {}
class LoadedState extends HomeTransactionsState {}
export class FailedState extends HomeTransactionsState {}
export class GettingTicketLinkState extends HomeTransactionsState {}
export class GettedTicketLinkState extends HomeTransactionsState {}
export class ErrorGettingTicketLinkState extends HomeTransactionsState {}

export class LoadTransactionEvent {}
export class CleanTransactionEvent {}
export class GetTicketLinkEvent {
  constructor(readonly transaction: Transaction) {}
}
type Event = LoadTransactionEvent | CleanTransactionEvent | GetTicketLinkEvent;

/**
 * The credit home's purchases, page by page: one instance while the credit line is open, so a
 * reload of the home goes on from the page it reached. Also the payment slip of one purchase.
 */
export class HomeTransactionsBloc extends Bloc<Event, HomeTransactionsState> {
  constructor(
    repository: Pick<FintechHomeRepository, 'getTransactions' | 'getLinkTicket'>,
    recordError?: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState(Model.initial()));
    // A function and not a value: handlers wait on the network, and must read the model as it is
    // after the wait.
    const model = () => this.state.model;
    this.on(LoadTransactionEvent, (_event, emit) =>
      loadTransactionPage({
        model,
        emit,
        states: {
          loading: LoadingState,
          loadingMore: LoadingMoreState,
          loaded: LoadedState,
          failed: FailedState,
        },
        // With whileMore false, a load sent after a short page asks that page again, and its rows
        // are not appended.
        fetch: (page) => repository.getTransactions(page),
        whileMore: false,
        onError: (error) => recordError?.(error, 'fintech.homeTransactions.loadTransaction'),
      }),
    );
    this.on(CleanTransactionEvent, (_event, emit) => {
      // The reset comes before the load, which takes its page from the model: it then starts at
      // page 0 with an empty list.
      emit(new LoadingState(Model.initial()));
      this.add(new LoadTransactionEvent());
    });
    this.on(GetTicketLinkEvent, async ({ transaction }, emit) => {
      emit(new GettingTicketLinkState(model()));
      try {
        // Instalments count from 1 and the request from 0, so instalment 3 asks for 2. Without an
        // order there is no request.
        const link =
          transaction.orderUuid === ''
            ? ''
            : await repository.getLinkTicket(transaction.installmentNumber - 1, transaction.orderUuid);
        // The model is read again here, so rows that arrived during the request are kept.
        emit(new GettedTicketLinkState(model().copyWith({ ticketLink: link })));
      } catch (error) {
        recordError?.(error, 'fintech.homeTransactions.getLinkTicket');
        emit(new ErrorGettingTicketLinkState(model()));
      }
    });
  }
}
