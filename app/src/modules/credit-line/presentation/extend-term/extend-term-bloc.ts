/*
 * Runs the term extension page: it loads the credits that can be extended, keeps their ticks and
 * starts the payment of their fees. Loading the credits comes first, and only its success queues
 * the loads of the extended credits and of the settings. Each result is merged into the one model
 * that all the states carry, so a failed load leaves the earlier data in place. At payment the
 * ticks are turned into uuids and a total, which go to the shared loan payment request.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { CreditToExtend } from '../../data/extend-term.ts';
import type { ExtendTermRepository } from '../../data/extend-term-repository.ts';
import type { Transaction } from '../../data/transaction.ts';
import {
  extendTermExtra,
  type LoanPaymentPorts,
  LoanPaymentStatus,
  loanPaymentRun,
  requestLoanPayment,
} from '../credit-payment/loan-payment-request.ts';
import { withFlag } from '../payment-process-br/payment-process-br-bloc.ts';

interface ModelData {
  readonly creditToExtendList: readonly CreditToExtend[];
  /**
   * Runs parallel to creditToExtendList: the flag at index i is the tick of the credit at index i,
   * so the two lists must be replaced together.
   */
  readonly checkCreditToExtendList: readonly boolean[];
  readonly transactionListExtended: readonly Transaction[];
  /** 0: the credits to extend; 1: those extended. */
  readonly tabValue: number;
  /**
   * The state of the select-all box, stored and not derived from the ticks. It can be on with
   * every credit unticked, after a reload, and off with every credit ticked one by one.
   */
  readonly checkAll: boolean;
  /**
   * This and the next two settings are 0 until the settings load succeeds.
   */
  readonly termExtensionDay: number;
  readonly paymentPercentage: number;
  readonly countTerm: number;
  readonly loanPaymentStatus: LoanPaymentStatus;
}

/** The term extension page: the credits to extend and their ticks, those extended, the settings and the pay. */
export class Model implements ModelData {
  /**
   * The exclamation marks are needed because the fields are filled by Object.assign, which the
   * compiler does not count as an assignment.
   */
  readonly creditToExtendList!: readonly CreditToExtend[];
  readonly checkCreditToExtendList!: readonly boolean[];
  readonly transactionListExtended!: readonly Transaction[];
  readonly tabValue!: number;
  readonly checkAll!: boolean;
  readonly termExtensionDay!: number;
  readonly paymentPercentage!: number;
  readonly countTerm!: number;
  readonly loanPaymentStatus!: LoanPaymentStatus;

  constructor(data: ModelData) {
    Object.assign(this, data);
  }

  static initial(): Model {
    return new Model({
      creditToExtendList: [],
      checkCreditToExtendList: [],
      transactionListExtended: [],
      tabValue: 0,
      checkAll: false,
      termExtensionDay: 0,
      paymentPercentage: 0,
      countTerm: 0,
      loanPaymentStatus: LoanPaymentStatus.initial,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    // The spread copies the stored fields but not the getters, which sit on the prototype and are
    // computed afresh. A key passed as undefined would overwrite the old value.
    return new Model({ ...this, ...changes });
  }

  /** The fees of the ticked credits; the back end's, never worked out here. */
  get total(): number {
    // A credit without a flag counts as unticked. With fees 25.5, 10 and 4.5 and ticks on, off,
    // on, the sum is 30.
    return this.creditToExtendList.reduce(
      (sum, credit, index) => (this.checkCreditToExtendList[index] ? sum + credit.totalForExtending : sum),
      0,
    );
  }

  /** The uuids of the ticked credits, in list order. */
  get checkedUuids(): string[] {
    // The filter runs before the map, so the index still matches the flags.
    return this.creditToExtendList
      .filter((_c, index) => this.checkCreditToExtendList[index])
      .map((c) => c.uuid);
  }
}

/**
 * The states share one shape and differ by class, which is how a listener tells which step the
 * page is at.
 */
abstract class ExtendTermState {
  constructor(readonly model: Model) {}
}
class InitialState extends ExtendTermState {}
export class LoadingCreditToExtendState extends ExtendTermState {}
class LoadedCredidToExtendState extends ExtendTermState {}
export class FailedLoadingCreditToExtendState extends ExtendTermState {}
class LoadingCreditExtendedState extends ExtendTermState {}
class LoadedCredidExtendedState extends ExtendTermState {}
class FailedLoadingCreditExtendedState extends ExtendTermState {}
class LoadingConfigExtendTermState extends ExtendTermState {}
class LoadedConfigExtendTermState extends ExtendTermState {}
class ErrorConfigExtendTermState extends ExtendTermState {}
class ChangeTabValueState extends ExtendTermState {}
class UpdatedCheckOrderState extends ExtendTermState {}
class UpdatedCheckAllState extends ExtendTermState {}
export class LoadingLoanPaymentRequestState extends ExtendTermState {}
export class ErrorPayButtonPressedState extends ExtendTermState {}

export class LoadCreditToExtendEvent {}
/**
 * This event and the next are not exported: the bloc adds them itself once the credits are in.
 */
class LoadTransactionListExtendedEvent {}
class LoadConfigExtendTermEvent {}
export class ChangeTabValueEvent {
  constructor(readonly index: number) {}
}
export class UpdateCheckOrderEvent {
  constructor(
    readonly index: number,
    readonly value: boolean,
  ) {}
}
export class UpdateCheckAllEvent {
  constructor(readonly value: boolean) {}
}
export class PayButtonPressedEvent {}
type Event =
  | LoadCreditToExtendEvent
  | LoadTransactionListExtendedEvent
  | LoadConfigExtendTermEvent
  | ChangeTabValueEvent
  | UpdateCheckOrderEvent
  | UpdateCheckAllEvent
  | PayButtonPressedEvent;

interface ExtendTermDeps extends LoanPaymentPorts {
  readonly repository: Pick<
    ExtendTermRepository,
    'getConfigExtendTerm' | 'getCreditsToExtend' | 'getTransactionCreditExtended'
  >;
  /** The remote switch "fin_vud_apis", read at each payment. */
  finVudApis(): boolean;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The term extension of the credit line: the credits that may be extended now, those extended,
 * the settings, the ticks and the pay of their fees. Every model is copied from the state current
 * when it is emitted, so the two loads that follow the credits do not undo each other.
 */
export class ExtendTermBloc extends Bloc<Event, ExtendTermState> {
  constructor(deps: ExtendTermDeps) {
    super(new InitialState(Model.initial()));
    const model = () => this.state.model;
    // Puts the common prefix before a short reason, so loadCredits is recorded as
    // fintech.extendTerm.loadCredits.
    const report = (error: unknown, reason: string) =>
      deps.recordError?.(error, `fintech.extendTerm.${reason}`);
    this.on(LoadCreditToExtendEvent, async (_event, emit) => {
      // The loading state carries the old model, so the previous lists remain available during a
      // reload.
      emit(new LoadingCreditToExtendState(model()));
      try {
        const credits = await deps.repository.getCreditsToExtend();
        // Credits and ticks change in one copy, which keeps their lengths equal. A reload returns
        // to the first tab and clears the ticks, but checkAll is not in the copy and keeps its
        // value.
        emit(
          new LoadedCredidToExtendState(
            model().copyWith({
              creditToExtendList: credits,
              checkCreditToExtendList: credits.map(() => false),
              tabValue: 0,
            }),
          ),
        );
      } catch (error) {
        report(error, 'loadCredits');
        emit(new FailedLoadingCreditToExtendState(model()));
        // Without this return the two following loads would also run after a failure.
        return;
      }
      // Queued after the credits are emitted and not awaited here. Each of the two fails on its
      // own without disturbing the credits.
      this.add(new LoadTransactionListExtendedEvent());
      this.add(new LoadConfigExtendTermEvent());
    });
    this.on(LoadTransactionListExtendedEvent, async (_event, emit) => {
      emit(new LoadingCreditExtendedState(model()));
      try {
        const extended = await deps.repository.getTransactionCreditExtended();
        emit(new LoadedCredidExtendedState(model().copyWith({ transactionListExtended: extended })));
      } catch (error) {
        report(error, 'loadExtended');
        emit(new FailedLoadingCreditExtendedState(model()));
      }
    });
    this.on(LoadConfigExtendTermEvent, async (_event, emit) => {
      emit(new LoadingConfigExtendTermState(model()));
      try {
        // The three settings are replaced together or, if the call fails, not at all.
        const { config, count } = await deps.repository.getConfigExtendTerm();
        emit(
          new LoadedConfigExtendTermState(
            model().copyWith({
              termExtensionDay: config.termExtensionDay,
              paymentPercentage: config.paymentPercentage,
              countTerm: count,
            }),
          ),
        );
      } catch (error) {
        report(error, 'loadConfig');
        emit(new ErrorConfigExtendTermState(model()));
      }
    });
    // Changing the tab loads nothing; both lists are already in the model.
    this.on(ChangeTabValueEvent, (event, emit) =>
      emit(new ChangeTabValueState(model().copyWith({ tabValue: event.index }))),
    );
    this.on(UpdateCheckOrderEvent, (event, emit) => {
      // An index outside the list leaves the ticks as they are. The box goes off with any single
      // change, even one that completes the selection.
      const flags = withFlag(model().checkCreditToExtendList, event.index, event.value);
      emit(new UpdatedCheckOrderState(model().copyWith({ checkCreditToExtendList: flags, checkAll: false })));
    });
    this.on(UpdateCheckAllEvent, (event, emit) => {
      // The flags are built from the credits, not from the old flags, so there is one for each
      // credit. An empty list gives no flags, and the box still takes the value.
      const flags = model().creditToExtendList.map(() => event.value);
      emit(
        new UpdatedCheckAllState(model().copyWith({ checkCreditToExtendList: flags, checkAll: event.value })),
      );
    });
    this.on(PayButtonPressedEvent, (_event, emit) => {
      // The model goes in as a function, so the run can read the current state. With tracked
      // false, no names reach the track port.
      const run = loanPaymentRun({
        model,
        emit,
        loadingState: LoadingLoanPaymentRequestState,
        errorState: ErrorPayButtonPressedState,
        tracked: false,
        recordError: deps.recordError,
        reason: 'fintech.extendTerm.pay',
        // Uuids and total are computed when this function is called, from the same ticks, so the
        // amount matches the credits listed.
        contribution: () => {
          // The same list goes into the order and into the extra parameters, so both name the same
          // credits.
          const credits = model().checkedUuids;
          return {
            creditUuids: credits,
            amount: model().total,
            isCreditExtension: true,
            extra: extendTermExtra(deps.finVudApis(), credits),
          };
        },
      });
      // The dependencies double as the payment ports, since ExtendTermDeps extends
      // LoanPaymentPorts.
      requestLoanPayment(run, deps);
    });
  }
}
