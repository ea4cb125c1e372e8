/*
 * Holds the choice of purchases to pay and starts the payment of their total. A load fills the
 * model with purchases and an equally long list of flags, ticks replace one flag, and the pay
 * event hands the ticked uuids and their sum to the shared loan payment request. Both the total
 * and the uuids are worked out from the two lists on demand, so they cannot fall out of step with
 * the ticks.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { PaymentProcessBrRepository } from '../../data/payment-process-br-repository.ts';
import type { Transaction } from '../../data/transaction.ts';
import {
  LOAN_PAYMENT_REQUEST_EXTRA,
  type LoanPaymentPorts,
  LoanPaymentStatus,
  loanPaymentRun,
  requestLoanPayment,
} from '../credit-payment/loan-payment-request.ts';

/** The purchases offered, which are ticked, and the pay request's status. */
export class Model {
  /**
   * The two lists are parallel: the flag at an index belongs to the purchase at that index. A
   * missing flag reads as undefined and so counts as not ticked.
   */
  constructor(
    readonly transactionList: readonly Transaction[],
    readonly checkOrderList: readonly boolean[],
    readonly loanPaymentStatus: LoanPaymentStatus,
  ) {}

  static initial(): Model {
    return new Model([], [], LoanPaymentStatus.initial);
  }

  copyWith(changes: Partial<Pick<Model, 'transactionList' | 'checkOrderList' | 'loanPaymentStatus'>>): Model {
    // Only an omitted or undefined change keeps the old value. An empty array is neither, so
    // passing one does clear the list.
    return new Model(
      changes.transactionList ?? this.transactionList,
      changes.checkOrderList ?? this.checkOrderList,
      changes.loanPaymentStatus ?? this.loanPaymentStatus,
    );
  }

  /** The outstanding totals of the ticked purchases. */
  get total(): number {
    // With totals 100.5 and 49.5 and flags false and true, the first purchase leaves the sum at 0
    // and the second brings it to 49.5. With no purchases the starting 0 is the result.
    return this.transactionList.reduce(
      (sum, transaction, index) => (this.checkOrderList[index] ? sum + transaction.totalOutstanding : sum),
      0,
    );
  }

  /** The uuids of the ticked purchases, in list order. */
  get checkedUuids(): string[] {
    // The filter must come before the map, because the index has to be the position in the full
    // list for the flag lookup to match.
    return this.transactionList.filter((_t, index) => this.checkOrderList[index]).map((t) => t.uuid);
  }
}

abstract class PaymentProcessBrState {
  constructor(readonly model: Model) {}
}
class InitialState extends PaymentProcessBrState {}
export class LoadingState extends PaymentProcessBrState {}
class LoadedState extends PaymentProcessBrState {}
export class FailedState extends PaymentProcessBrState {}
class UpdatedCheckOrderState extends PaymentProcessBrState {}
export class LoadingLoanPaymentRequestState extends PaymentProcessBrState {}
class ErrorPayButtonPressedState extends PaymentProcessBrState {}

export class LoadTransactionEvent {}
export class UpdateCheckOrderEvent {
  constructor(
    readonly index: number,
    readonly value: boolean,
  ) {}
}
export class PayButtonPressedEvent {}
type Event = LoadTransactionEvent | UpdateCheckOrderEvent | PayButtonPressedEvent;

/** The flag list with `value` at `index`; an index outside the list changes nothing. */
export const withFlag = (flags: readonly boolean[], index: number, value: boolean): boolean[] =>
  flags.map((flag, at) => (at === index ? value : flag));

interface PaymentProcessBrDeps extends LoanPaymentPorts {
  readonly repository: Pick<PaymentProcessBrRepository, 'getTransactions'>;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/** The payment by purchase selection: the purchases on credit, their ticks and the pay of their total. */
export class PaymentProcessBrBloc extends Bloc<Event, PaymentProcessBrState> {
  constructor(deps: PaymentProcessBrDeps) {
    super(new InitialState(Model.initial()));
    this.on(LoadTransactionEvent, async (_event, emit) => {
      emit(new LoadingState(this.state.model));
      try {
        const transactions = await deps.repository.getTransactions();
        // Purchases and flags change in one copy, so no state pairs a new list with old ticks. A
        // reload therefore drops the earlier selection: two purchases give two false flags.
        emit(
          new LoadedState(
            this.state.model.copyWith({
              transactionList: transactions,
              checkOrderList: transactions.map(() => false),
            }),
          ),
        );
      } catch (error) {
        // The recorder is optional, and without it the failure shows only as the failed state,
        // which keeps the model from before the load.
        deps.recordError?.(error, 'fintech.paymentProcessBr.loadTransactions');
        emit(new FailedState(this.state.model));
      }
    });
    this.on(UpdateCheckOrderEvent, (event, emit) => {
      // The flags are rebuilt as a new array, leaving earlier states unchanged. An index outside
      // the list still emits a state, with equal flags.
      const flags = withFlag(this.state.model.checkOrderList, event.index, event.value);
      emit(new UpdatedCheckOrderState(this.state.model.copyWith({ checkOrderList: flags })));
    });
    this.on(PayButtonPressedEvent, (_event, emit) => {
      // The run gets the model as a function instead of a value, so whoever calls it sees the
      // state of that moment and not the one from when the button was pressed.
      const run = loanPaymentRun({
        model: () => this.state.model,
        emit,
        loadingState: LoadingLoanPaymentRequestState,
        errorState: ErrorPayButtonPressedState,
        tracked: true,
        recordError: deps.recordError,
        reason: 'fintech.paymentProcessBr.pay',
        // Also computed on call: for ticked purchases a and b at 100.5 and 49.5 it gives both
        // uuids and the amount 150.
        contribution: () => ({
          creditUuids: this.state.model.checkedUuids,
          amount: this.state.model.total,
          isCreditExtension: false,
          extra: LOAN_PAYMENT_REQUEST_EXTRA,
        }),
      });
      requestLoanPayment(run, deps);
    });
  }
}
