/*
 * Holds the state of the purchase detail: the purchase on display, its slip link, its extension
 * offer and the progress of paying that offer. Loading a purchase replaces the model and, if there
 * is an order, queues the slip request; offer and payment start from events of their own. Every
 * state carries the whole model, so a page can draw from whichever state is current. The purchase
 * must be loaded before its offer is asked for, since answers are checked against the purchase in
 * the model.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { AppConfig } from '@/core/config/app-config.ts';
import type { IndividualExtendTerm } from '../../data/extend-term.ts';
import type { FintechHomeRepository } from '../../data/fintech-home-repository.ts';
import { Transaction } from '../../data/transaction.ts';
import {
  LOAN_PAYMENT_REQUEST_EXTRA,
  type LoanPaymentPorts,
  LoanPaymentStatus,
  loanPaymentRun,
  requestLoanPayment,
} from '../credit-payment/loan-payment-request.ts';

/** The purchase shown, its payment slip's address, its extension offer and the offer's pay request. */
class Model {
  constructor(
    readonly transaction: Transaction,
    readonly ticketLink: string,
    readonly individualExtendTerm: IndividualExtendTerm | undefined,
    readonly loanPaymentStatus: LoanPaymentStatus,
  ) {}

  static initial(): Model {
    return new Model(Transaction.empty(), '', undefined, LoanPaymentStatus.initial);
  }

  /**
   * The offer can be cleared by passing it as undefined, which is why its presence as a key is
   * tested. For the other fields undefined means unchanged; the link is cleared with '', which ??
   * lets through.
   */
  copyWith(
    changes: Partial<
      Pick<Model, 'transaction' | 'ticketLink' | 'individualExtendTerm' | 'loanPaymentStatus'>
    >,
  ): Model {
    return new Model(
      changes.transaction ?? this.transaction,
      changes.ticketLink ?? this.ticketLink,
      'individualExtendTerm' in changes ? changes.individualExtendTerm : this.individualExtendTerm,
      changes.loanPaymentStatus ?? this.loanPaymentStatus,
    );
  }
}

/**
 * The subclasses add no data: the class tells what just happened and the model tells what is
 * known.
 */
export abstract class PurchaseDetailState {
  constructor(readonly model: Model) {}
}
class InitialState extends PurchaseDetailState {}
export class LoadedDataState extends PurchaseDetailState {}
class GettingTicketLinkState extends PurchaseDetailState {}
export class GettedTicketLinkState extends PurchaseDetailState {}
export class ErrorGettingTicketLinkState extends PurchaseDetailState {}
export class LoadingGetIndividualExtendTermState extends PurchaseDetailState {}
export class LoadedGetIndividualExtendTermState extends PurchaseDetailState {}
export class ErrorGetIndividualExtendTermState extends PurchaseDetailState {}
export class LoadingLoanPaymentRequestState extends PurchaseDetailState {}
export class ErrorPayButtonPressedState extends PurchaseDetailState {}

export class LoadDataEvent {
  constructor(readonly transaction: Transaction) {}
}
/**
 * Not exported, because only the load handler raises it, after the purchase is in the model.
 */
class GetTicketLinkEvent {
  constructor(readonly transaction: Transaction) {}
}
export class IndividualExtendTermEvent {
  constructor(readonly uuid: string) {}
}
export class PayButtonPressedEvent {
  constructor(readonly appConfig: Pick<AppConfig, 'client' | 'business'>) {}
}
type Event = LoadDataEvent | GetTicketLinkEvent | IndividualExtendTermEvent | PayButtonPressedEvent;

/**
 * The account is left out because it arrives with each press of the pay button and is added just
 * before the request.
 */
interface PurchaseDetailDeps extends Omit<LoanPaymentPorts, 'account'> {
  readonly repository: Pick<FintechHomeRepository, 'getLinkTicket' | 'getIndividualExtendTerm'>;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The purchase detail's controller, one for the whole credit line. It holds only what was asked
 * for the purchase on screen: opening another purchase forgets the last one's slip and offer, and
 * an answer that comes for a purchase no longer shown is dropped.
 */
export class PurchaseDetailBloc extends Bloc<Event, PurchaseDetailState> {
  constructor(deps: PurchaseDetailDeps) {
    super(new InitialState(Model.initial()));
    // A function, so that code after an await reads the model of that moment and not a copy from
    // before the request.
    const model = () => this.state.model;
    const shows = (transaction: Transaction) => model().transaction.equals(transaction);
    const report = (error: unknown, reason: string) =>
      deps.recordError?.(error, `fintech.purchaseDetail.${reason}`);

    this.on(LoadDataEvent, ({ transaction }, emit) => {
      // Must be worked out before the emit: afterwards the model already holds the new purchase
      // and the comparison would match in any case.
      const same = shows(transaction);
      // A reload of the same purchase takes its fresh data but keeps the slip and offer; a
      // different one starts with neither.
      emit(
        new LoadedDataState(
          same
            ? model().copyWith({ transaction })
            : model().copyWith({ transaction, ticketLink: '', individualExtendTerm: undefined }),
        ),
      );
      // Queued after the emit, so the slip handler finds this purchase in the model when it checks
      // its answer.
      if (transaction.orderUuid !== '') this.add(new GetTicketLinkEvent(transaction));
    });
    this.on(GetTicketLinkEvent, async ({ transaction }, emit) => {
      emit(new GettingTicketLinkState(model()));
      try {
        // The repository counts instalments from 0: instalment 1 is asked as 0 and instalment 3 as
        // 2. A purchase with number 0 is asked as -1.
        const link = await deps.repository.getLinkTicket(
          transaction.installmentNumber - 1,
          transaction.orderUuid,
        );
        // The model is read again here, so an offer that arrived while the slip was loading is not
        // lost.
        if (shows(transaction)) emit(new GettedTicketLinkState(model().copyWith({ ticketLink: link })));
      } catch (error) {
        // Reported before the check, so a failure is recorded even if the client has moved on to
        // another purchase.
        report(error, 'getTicketLink');
        if (shows(transaction)) emit(new ErrorGettingTicketLinkState(model()));
      }
    });
    this.on(IndividualExtendTermEvent, async ({ uuid }, emit) => {
      emit(new LoadingGetIndividualExtendTermState(model()));
      // The event brings just a uuid, so the comparison is by uuid and not by the whole purchase.
      // It is a function because it has to be evaluated after the answer.
      const forShown = () => model().transaction.uuid === uuid;
      try {
        const offer = await deps.repository.getIndividualExtendTerm(uuid);
        if (forShown())
          emit(new LoadedGetIndividualExtendTermState(model().copyWith({ individualExtendTerm: offer })));
      } catch (error) {
        report(error, 'getIndividualExtendTerm');
        if (forShown()) emit(new ErrorGetIndividualExtendTermState(model()));
      }
    });
    this.on(PayButtonPressedEvent, ({ appConfig }, emit) => {
      const run = loanPaymentRun({
        model,
        emit,
        loadingState: LoadingLoanPaymentRequestState,
        errorState: ErrorPayButtonPressedState,
        tracked: false,
        recordError: deps.recordError,
        reason: 'fintech.purchaseDetail.pay',
        // Turns the offer into the order's figures: an offer p-1 with a fee of 1600 gives the uuid
        // list ['p-1'] and the amount 1600. With no offer the list holds one empty string and the
        // amount is 0.
        contribution: () => {
          const offer = model().individualExtendTerm;
          return {
            creditUuids: [offer?.uuid ?? ''],
            amount: offer?.totalForExtending ?? 0,
            isCreditExtension: true,
            extra: LOAN_PAYMENT_REQUEST_EXTRA,
          };
        },
      });
      // Completes the ports with the account from this press, so the request uses the client and
      // business the page had at that moment.
      requestLoanPayment(run, { ...deps, account: () => appConfig });
    });
  }
}
