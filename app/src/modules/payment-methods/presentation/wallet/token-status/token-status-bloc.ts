/*
 * Polls the token status of a new wallet account and, when asked, pays with that account. An
 * interval feeds internal status events into the bloc, and the first deciding answer ends the
 * polling and emits a state for the page. The payment is a separate step that the page requests:
 * it reads the transfer account, hands it to `payWithInstrument` and turns the outcome into a
 * navigation state or a failure. Two flags, `stopped` and `paying`, guard the work that overlaps
 * across awaits.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { PaymentType } from '../../../data/payment-value-types.ts';
import { payWithInstrument } from '../../make-payment/instrument-payment.ts';
import { walletAgreement } from '../wallet-agreement.ts';
import type { WalletCalls, WalletPaymentDeps } from '../wallet-calls.ts';

/** How often the account's token status is asked. */
export const TOKEN_STATUS_POLL_MS = 5_000;

abstract class TokenStatusState extends ValueRecord<object> {}
class InitialState extends TokenStatusState {
  static override readonly recordName = 'InitialState';
}
export class AvailablePaymentStatusState extends TokenStatusState {
  static override readonly recordName = 'AvailablePaymentStatusState';
}
export class FailedPaymentStatusState extends TokenStatusState {
  static override readonly recordName = 'FailedPaymentStatusState';
}
export class SendingDataState extends TokenStatusState {
  static override readonly recordName = 'SendingDataState';
}
export class FailureState extends ValueRecord<{ message: string }> {
  static override readonly recordName = 'FailureState';
  /**
   * `declare` adds only the type. A real field could be initialised after the base constructor has
   * run and reset the value to undefined.
   */
  declare readonly message: string;
}
export class GoConfirmationState extends TokenStatusState {
  static override readonly recordName = 'GoConfirmationState';
}
export class GoBancolombiaState extends ValueRecord<{
  orderBasicData: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoBancolombiaState';
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentData: PaymentData;
}
export type State = TokenStatusState | FailureState | GoBancolombiaState;

export class OnInitEvent {}
/**
 * Not exported: only the bloc's own timer raises it.
 */
class OnStatusEvent {}
export class StopTimerEvent {}
export class ContinueToPayBancolombiaEvent {
  constructor(readonly type: PaymentType) {}
}
type Event = OnInitEvent | OnStatusEvent | StopTimerEvent | ContinueToPayBancolombiaEvent;

interface TokenStatusDeps {
  readonly calls: Pick<WalletCalls, 'getTokenizedStatusV4' | 'getTransferAccountFromWompiAccountV4'>;
  readonly payment: WalletPaymentDeps;
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Follows a new wallet account's token status every 5 s until the provider decides ("available" or
 * "failed"), the page stops it, or the controller closes. Once polling has stopped, answers still on
 * their way decide nothing, and the payment with the new account starts at most once.
 */
export class Bloc extends EventBloc<Event, State> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Polling has ended: a later answer is not acted upon. */
  private stopped = false;
  /**
   * Set once and never cleared, so a failed payment can't be started again on the same instance.
   */
  private paying = false;

  constructor(
    private readonly deps: TokenStatusDeps,
    readonly accountUuid: string,
    readonly paymentUuid: string,
  ) {
    super(new InitialState({}));
    this.on(OnInitEvent, () => {
      // A repeated init replaces the running interval; without this, two would poll side by side
      // and only the newer could be cleared.
      this.cancelTimer();
      this.stopped = false;
      this.timer = setInterval(() => this.add(new OnStatusEvent()), TOKEN_STATUS_POLL_MS);
    });
    this.on(OnStatusEvent, (_event, emit) => this.askStatus(emit));
    this.on(StopTimerEvent, () => {
      this.stopped = true;
      this.cancelTimer();
    });
    this.on(ContinueToPayBancolombiaEvent, (event, emit) => this.pay(event.type, emit));
  }

  private async askStatus(emit: Emitter<State>): Promise<void> {
    // A tick may already be queued when polling stops, and it must not send another request.
    if (this.stopped) return;
    let status: string;
    try {
      // A rejection leaves the interval alone, so the next tick simply asks again. There is no
      // limit on the number of failures.
      status = (await this.deps.calls.getTokenizedStatusV4(this.accountUuid)).paymentSourceStatus;
    } catch {
      return;
    }
    // Checked again because a stop, a close or another answer may have come during the await.
    if (this.stopped) return;
    if (status === 'available') {
      this.add(new StopTimerEvent());
      // Set directly as well as through the event, which is handled later. In between, an
      // overlapping answer already finds the flag and emits nothing.
      this.stopped = true;
      emit(new AvailablePaymentStatusState({}));
    } else if (status === 'failed') {
      this.add(new StopTimerEvent());
      this.stopped = true;
      emit(new FailedPaymentStatusState({}));
    }
  }

  private async pay(type: PaymentType, emit: Emitter<State>): Promise<void> {
    if (this.paying) return;
    // Raised before the first await, so a second event finds it set even while the account is
    // still being read.
    this.paying = true;
    emit(new SendingDataState({}));
    try {
      const account = await this.deps.calls.getTransferAccountFromWompiAccountV4(this.accountUuid);
      const outcome = await payWithInstrument(this.deps.payment, {
        agreementParams: walletAgreement(account, type, this.deps.payment.data.model.paymentFlow),
        paymentMethodUuid: this.paymentUuid,
        carryOver: { extra: true, nowFlexPackages: true },
      });
      // Of the outcomes, `recalculated` leads to the confirmation and `paid` to the order's steps.
      // Any other kind is thrown into the `catch` below, so it ends as a `FailureState` and the
      // page can close its overlay.
      if (outcome.kind === 'recalculated') emit(new GoConfirmationState({}));
      else if (outcome.kind === 'paid')
        emit(new GoBancolombiaState({ orderBasicData: outcome.order, paymentData: outcome.paymentData }));
      else throw new Error('A payment of this order is already running');
    } catch (error) {
      emit(new FailureState({ message: textOf(error) }));
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override close(): Promise<void> {
    // Set before the base class closes, so a request still open returns without emitting on a
    // closed bloc.
    this.stopped = true;
    this.cancelTimer();
    return super.close();
  }
}
