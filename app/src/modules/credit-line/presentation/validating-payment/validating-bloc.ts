import { Bloc } from '@/core/bloc/bloc.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { CreditPaymentRepository } from '../../data/credit-payment-repository.ts';
import { PaymentResult, PaymentStatus } from '../../data/payment-result.ts';

/** How long an in-progress request waits before it is checked again. */
const RECHECK_MS = 5000;
/** How long an empty lookup of the payments in progress waits before the next one. */
const LOOKUP_RETRY_MS = 1000;
/** The empty lookups after which a view gives up. */
const MAX_LOOKUPS = 10;

class Model {
  constructor(
    readonly paymentResult: PaymentResult,
    /** The provider's page of the request's payment, where it has one. */
    readonly externalLink = '',
  ) {}

  static initial(): Model {
    return new Model(PaymentResult.initial());
  }
}

abstract class ValidatingState {
  constructor(readonly model: Model) {}
}
class InitialState extends ValidatingState {}
export class ShowLoadingState extends ValidatingState {}
export class LoadingState extends ValidatingState {}
export class SuccessPaymentState extends ValidatingState {}
export class RejectedPaymentState extends ValidatingState {}
export class FailedState extends ValidatingState {}
export class GoBranchResumePage extends ValidatingState {
  constructor(
    model: Model,
    readonly order: OrderPaymentResponse,
  ) {
    super(model);
  }
}

export class CheckPaymentStatusEvent {
  constructor(
    readonly uuid: string,
    /** An in-progress answer counts as a success (the payments completed outside the application). */
    readonly acceptInProgress: boolean,
  ) {}
}
export class CheckPaymentInProgress {}
type Event = CheckPaymentStatusEvent | CheckPaymentInProgress;

interface ValidatingDeps {
  readonly repository: Pick<CreditPaymentRepository, 'checkPaymentStatus' | 'fetchSubsidiaryData'>;
  track(eventName: string): void;
  recordError?(error: unknown, reason: string): void;
}

/**
 * Follows one loan payment request: its status until it settles (again every 5 s while in
 * progress), and for the payments completed outside the application the payment in progress it
 * left (at most 10 lookups, a second apart). Its waits end when it closes.
 */
export class ValidatingBloc extends Bloc<Event, ValidatingState> {
  private lookups = 0;

  constructor(private readonly deps: ValidatingDeps) {
    super(new InitialState(Model.initial()));
    this.on(CheckPaymentStatusEvent, (event, emit) => this.check(event, emit));
    this.on(CheckPaymentInProgress, (_event, emit) => this.lookUp(emit));
  }

  private async check(event: CheckPaymentStatusEvent, emit: (state: ValidatingState) => void) {
    emit(new ShowLoadingState(this.state.model));
    emit(new LoadingState(this.state.model));
    try {
      const { result, externalLink } = await this.deps.repository.checkPaymentStatus(event.uuid);
      const model = new Model(result, externalLink);
      switch (result.status) {
        case PaymentStatus.failed:
          emit(new RejectedPaymentState(model));
          this.deps.track('cupoNuvcheckout_paymenterror');
          return;
        case PaymentStatus.success:
          emit(new SuccessPaymentState(model));
          this.deps.track('cupoNuvcheckout_paymentsuccess');
          return;
        default:
          if (event.acceptInProgress) {
            emit(new SuccessPaymentState(model));
            return;
          }
          // Nothing is shown between the checks: the view keeps its wait.
          emit(new LoadingState(model));
          this.setTimer(() => this.add(new CheckPaymentStatusEvent(event.uuid, false)), RECHECK_MS);
      }
    } catch (error) {
      this.deps.recordError?.(error, 'fintech.validatingPayment.checkPaymentStatus');
      emit(new FailedState(this.state.model));
    }
  }

  private async lookUp(emit: (state: ValidatingState) => void) {
    if (this.lookups === MAX_LOOKUPS) {
      emit(new RejectedPaymentState(this.state.model));
      return;
    }
    try {
      const payment = await this.deps.repository.fetchSubsidiaryData();
      if (!payment) {
        this.lookups += 1;
        this.setTimer(() => this.add(new CheckPaymentInProgress()), LOOKUP_RETRY_MS);
        return;
      }
      if (payment.status === 'failed') emit(new RejectedPaymentState(this.state.model));
      else emit(new GoBranchResumePage(this.state.model, payment));
    } catch (error) {
      this.deps.recordError?.(error, 'fintech.validatingPayment.checkPaymentInProgress');
      emit(new RejectedPaymentState(this.state.model));
    }
  }
}
