/*
 * Follows one payment as an event-driven state machine. `OnInitEvent` starts a polling interval,
 * each tick queues a status check, and `fetch` reads the record from the source that fits the
 * current flow. `decide` turns that record into a decision without touching timers, and
 * `onStatusEvent` carries it out by stopping timers and emitting a state. A round number and a
 * settled flag, shared by the handlers, keep a late answer from acting. No check is scheduled
 * until `OnInitEvent` is added.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';

/** What the controller reads of the application state. */
interface StatusAppConfig {
  readonly country: { readonly code: string };
}

/** The payment reads of the common payment repository. */
export interface StatusRepository {
  getPaymentStatusV4(orderUuid: string): Promise<OrderPaymentResponse>;
  getPackagePaymentStatusByCodeV4(code: string | undefined): Promise<OrderPaymentResponse>;
  getReferencePaymentsV4(referenceUuid: string): Promise<readonly OrderPaymentResponse[]>;
}

/** The make-payment data holder's current model: the flow and what is paid. */
export interface StatusPaymentData {
  readonly model: { readonly paymentFlow: PaymentFlow; readonly paymentData: PaymentData | undefined };
}

/**
 * With a limit of 22 s, the main page gets four checks, at 5, 10, 15 and 20 s. An interval longer
 * than the limit would end the wait before a single check.
 */
const STATUS_POLL_MS = 5_000;
const WAITING_LIMIT_MS = 22_000;
const PENDING_PAGE_LIMIT_MS = 300_000;

/** True for an address the bank's web page may be opened at: "http" or "https" only. */
export function isWebLink(link: string): boolean {
  try {
    // `URL` throws on an empty or relative address, which the catch turns into false. It also
    // lower-cases the scheme and keeps the colon, so "HTTPS" compares as "https:".
    const protocol = new URL(link).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface ModelData {
  /** The last payment record that led to an outcome. */
  paymentResponse: OrderPaymentResponse | undefined;
  /**
   * Switched on by a start from the pending page. Like `webview`, it is never set back to false by
   * a later start, so it lasts as long as the state of this bloc.
   */
  pendingPage: boolean;
  /** "pending", "approved", "completed", "failed", "cancelled", or "" before an outcome. */
  status: string;
  /** Back from the bank's page or a code page: neither is offered again. */
  webview: boolean;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` emits no field of its own, so a subclass field cannot overwrite with undefined what
   * the base constructor put on the instance.
   */
  declare readonly paymentResponse: OrderPaymentResponse | undefined;
  declare readonly pendingPage: boolean;
  declare readonly status: string;
  declare readonly webview: boolean;

  static initial(): Model {
    return new Model({ paymentResponse: undefined, pendingPage: false, status: '', webview: false });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

export abstract class PaymentStatusState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends PaymentStatusState {
  static override readonly recordName = 'InitialState';
}
export class CheckingStatusState extends PaymentStatusState {
  static override readonly recordName = 'CheckingStatusState';
}
/**
 * A check ended without an outcome and polling goes on. The fetched record is not stored in the
 * model.
 */
export class CheckedStatusState extends PaymentStatusState {
  static override readonly recordName = 'CheckedStatusState';
}
export class PendingStatusState extends PaymentStatusState {
  static override readonly recordName = 'PendingStatusState';
}
export class SuccesfullStatusState extends PaymentStatusState {
  static override readonly recordName = 'SuccesfullStatusState';
}
export class FailStatusState extends PaymentStatusState {
  static override readonly recordName = 'FailStatusState';
}
/**
 * Asks for the bank's link in `model.paymentResponse` to be opened. Like the two code page states
 * below, it ends polling and the waiting limit but does not settle the payment: a new
 * `OnInitEvent` picks it up again.
 */
export class WebviewStatusState extends PaymentStatusState {
  static override readonly recordName = 'WebviewStatusState';
}
export class ShowOtpPageState extends PaymentStatusState {
  static override readonly recordName = 'ShowOtpPageState';
}
export class ShowCrediNuvPageState extends PaymentStatusState {
  static override readonly recordName = 'ShowCrediNuvPageState';
}
/**
 * Carries the model unchanged, so `model.status` says nothing about the timeout. A listener has to
 * go by the class.
 */
export class EndFiveMinutesTimerState extends PaymentStatusState {
  static override readonly recordName = 'EndFiveMinutesTimerState';
}
export class PendingIncomingState extends PaymentStatusState {
  static override readonly recordName = 'PendingIncomingState';
}
export class WebviewIncomingState extends PaymentStatusState {
  static override readonly recordName = 'WebviewIncomingState';
}

export class OnInitEvent {
  constructor(
    readonly order: OrderBasicData | undefined,
    readonly pendingPage: boolean,
    readonly webview: boolean,
  ) {}
}
/**
 * Holds the order's values as they were at the start, so a tick keeps asking for the same order
 * until the next `OnInitEvent`.
 */
class OnStatusEvent {
  constructor(
    readonly orderUuid: string,
    readonly paymentType: string,
  ) {}
}
export class StopTimerEvent {}
export class StopTimerFiveEvent {}
export class StartTimerFiveMinutes {}
class EndTimerFiveMinutes {}
class EndTimerTwentySec {}
type Event =
  | OnInitEvent
  | OnStatusEvent
  | StopTimerEvent
  | StopTimerFiveEvent
  | StartTimerFiveMinutes
  | EndTimerFiveMinutes
  | EndTimerTwentySec;

/** What a check decided: a state to emit and what it ends. */
type Decision =
  | { kind: 'pending'; record: OrderPaymentResponse }
  | { kind: 'emit'; state: PaymentStatusState; stopPoll: boolean; cancelLimit: boolean }
  | { kind: 'none' };

/**
 * Follows the payment of an order until an outcome: polls its record every 5 s and decides on
 * each answer; gives up waiting after 22 s on the main page and after 300 s on the pending page.
 * Once an outcome is reached (approved, failed, pending), later answers and timers change nothing
 * until the page starts again.
 */
export class Bloc extends EventBloc<Event, PaymentStatusState> {
  private poll: ReturnType<typeof setInterval> | undefined;
  private waitingLimit: ReturnType<typeof setTimeout> | undefined;
  private pendingLimit: ReturnType<typeof setTimeout> | undefined;
  /** Counts the starts, so an answer of a check begun before the last start or an outcome is dropped. */
  private round = 0;
  private settled = false;

  constructor(
    private readonly appConfig: StatusAppConfig,
    private readonly repository: StatusRepository,
    private readonly paymentDataController: StatusPaymentData,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(OnInitEvent, (event, emit) => this.initEvent(event, emit));
    this.on(OnStatusEvent, (event, emit) => this.onStatusEvent(event, emit));
    this.on(StopTimerEvent, () => this.stopPoll());
    this.on(StopTimerFiveEvent, () => this.stopPendingLimit());
    this.on(StartTimerFiveMinutes, () => {
      // A second start replaces the running timer, so the full 300 s count again and two timers
      // never run side by side.
      this.stopPendingLimit();
      this.pendingLimit = setTimeout(() => {
        this.add(new EndTimerFiveMinutes());
        this.add(new StopTimerEvent());
        this.add(new StopTimerFiveEvent());
      }, PENDING_PAGE_LIMIT_MS);
    });
    this.on(EndTimerFiveMinutes, (_event, emit) => {
      emit(new EndFiveMinutesTimerState({ model: this.state.model }));
    });
    // The stop events are queued before the settled test, so both timers end even when an answer
    // came first. The pending state emitted here has no new record, because none was decisive.
    this.on(EndTimerTwentySec, (_event, emit) => {
      this.add(new StopTimerEvent());
      this.add(new StopTimerFiveEvent());
      if (this.settled) return;
      this.settled = true;
      emit(new PendingStatusState({ model: this.state.model.copyWith({ status: 'pending' }) }));
    });
  }

  /**
   * Read from the data holder on each use, so a changed flow counts from the next check on.
   */
  private get flow(): PaymentFlow {
    return this.paymentDataController.model.paymentFlow;
  }

  private initEvent(event: OnInitEvent, emit: (state: PaymentStatusState) => void): void {
    // Makes any check still awaiting its answer stale: it holds the old number and is dropped when
    // it returns.
    this.round += 1;
    this.settled = false;
    const uuid = event.order?.uuid ?? '';
    const type = event.order?.agreementParams?.type ?? '';
    this.stopPoll();
    // The interval fires for the first time after 5 s, so a start does not check at once.
    this.poll = setInterval(() => this.add(new OnStatusEvent(uuid, type)), STATUS_POLL_MS);
    // The reschedule flow has no waiting limit and polls until an outcome or a stop. The pending
    // page is bounded by its own 300 s timer instead.
    if (this.flow !== PaymentFlow.reschedule && !event.pendingPage) {
      this.stopWaitingLimit();
      this.waitingLimit = setTimeout(() => {
        this.waitingLimit = undefined;
        this.add(new EndTimerTwentySec());
      }, WAITING_LIMIT_MS);
    }
    // The status goes back to "" because the state that opened the page may have left "pending" in
    // the model, which would otherwise read as an outcome.
    if (event.webview) {
      emit(new WebviewIncomingState({ model: this.state.model.copyWith({ status: '', webview: true }) }));
    }
    if (event.pendingPage) {
      emit(new PendingIncomingState({ model: this.state.model.copyWith({ pendingPage: true, status: '' }) }));
    }
  }

  private async onStatusEvent(
    event: OnStatusEvent,
    emit: (state: PaymentStatusState) => void,
  ): Promise<void> {
    if (this.settled) return;
    // Number and model are taken before the await. The model is what `decide` works on, and the
    // number shows afterwards whether it is still current.
    const round = this.round;
    const model = this.state.model;
    emit(new CheckingStatusState({ model }));
    let decision: Decision;
    try {
      const record = await this.fetch(event.orderUuid);
      // Kept inside the try so that a record with a missing part, which makes `decide` throw, is
      // handled like a failed read.
      decision = this.decide(record, event.paymentType, model);
    } catch {
      // A failed read or a malformed record: the next tick tries again.
      return;
    }
    // All three can change during the await: a restart, an outcome from an overlapping check or
    // the waiting limit, or a closed page.
    if (round !== this.round || this.settled || this.isClosed) return;
    if (decision.kind === 'none') return;
    if (decision.kind === 'pending') {
      this.settle();
      emit(
        new PendingStatusState({
          model: this.state.model.copyWith({ paymentResponse: decision.record, status: 'pending' }),
        }),
      );
      return;
    }
    if (decision.cancelLimit) this.stopWaitingLimit();
    if (decision.stopPoll) this.add(new StopTimerEvent());
    // Only success and failure settle here. Pages to open stop the timers through their flags but
    // leave the payment open.
    if (decision.state instanceof SuccesfullStatusState || decision.state instanceof FailStatusState)
      this.settle();
    emit(decision.state);
  }

  /** An outcome: polling and the waiting limit end, and nothing later decides again. */
  private settle(): void {
    this.settled = true;
    this.stopWaitingLimit();
    this.add(new StopTimerEvent());
  }

  private async fetch(orderUuid: string): Promise<OrderPaymentResponse> {
    const flow = this.flow;
    // Both flows look the payment up by the code in the payment data, not by the order's uuid.
    if (flow === PaymentFlow.reschedule || flow === PaymentFlow.payingPackage) {
      return this.repository.getPackagePaymentStatusByCodeV4(
        this.paymentDataController.model.paymentData?.code ?? '',
      );
    }
    // The reference can hold several payments and the first one returned is followed. An empty
    // list throws, which `onStatusEvent` treats as a failed read, so the next tick asks again.
    if (flow === PaymentFlow.flexCustomAmount) {
      const payments = await this.repository.getReferencePaymentsV4(orderUuid);
      const first = payments[0];
      if (!first) throw new Error('No payment under the reference');
      return first;
    }
    return this.repository.getPaymentStatusV4(orderUuid);
  }

  /** The decision on one fetched record, in the order of its rules; the first that applies wins. */
  private decide(record: OrderPaymentResponse, type: string, model: Model): Decision {
    const agreement = record.agreementData;
    const params = record.agreementParams;
    const flow = this.flow;
    // In Mexico a bank transfer is pending on its first answer, whatever the record holds, even on
    // the pending page.
    const mexicanTransfer = type === 'bank_transfer' && this.appConfig.country.code.toUpperCase() === 'MX';
    const pending = { kind: 'pending' as const, record };
    const state = (
      kind: new (data: { model: Model }) => PaymentStatusState,
      changes: Partial<ModelData>,
      ends: { stopPoll: boolean; cancelLimit: boolean },
    ) => ({ kind: 'emit' as const, state: new kind({ model: model.copyWith(changes) }), ...ends });

    const pin = agreement.externalPin;
    // Either a pin or a non-empty code is enough. With neither, a subsidiary payment falls through
    // to the status rules below.
    if (type === 'subsidiary' && ((pin !== undefined && pin !== null) || agreement.externalCode !== ''))
      return pending;
    // The key counts only off the pending page. There the rule is skipped, so polling can go on to
    // a final status.
    if (
      (type === 'bank_transfer' &&
        agreement.externalPixKey !== '' &&
        !model.pendingPage &&
        flow !== PaymentFlow.payingPackage) ||
      mexicanTransfer
    ) {
      return pending;
    }
    // A missing `isTokenized` counts as not tokenized. The `webview` and `pendingPage` tests keep
    // the link from opening again after the user has been there, and an unusable link falls
    // through to the status rules.
    if (
      (type === 'bank_transfer' || (type === 'bancolombia' && params.isTokenized !== true)) &&
      agreement.externalLink !== '' &&
      isWebLink(agreement.externalLink) &&
      !model.webview &&
      !model.pendingPage &&
      params.name.toUpperCase() !== 'PIX'
    ) {
      return state(
        WebviewStatusState,
        { paymentResponse: record, status: 'pending' },
        { stopPoll: true, cancelLimit: true },
      );
    }
    // The last payment wins over the record: a record "pending" whose last payment is "approved"
    // is decided as approved.
    const status = record.lastPayment ? record.lastPayment.status : record.status;
    if (
      type === 'credit' &&
      status === 'pending' &&
      agreement.requiresOtp &&
      agreement.purchaseContextIsExternal &&
      !model.webview
    ) {
      return state(ShowCrediNuvPageState, { paymentResponse: record }, { stopPoll: true, cancelLimit: true });
    }
    // Any other credit record ends as pending whatever its status, so a credit payment never
    // reaches the rules below.
    if (type === 'credit') return pending;
    if (status === 'approved' || status === 'completed') {
      return state(
        SuccesfullStatusState,
        { paymentResponse: record, status },
        { stopPoll: true, cancelLimit: true },
      );
    }
    if (status === 'pending') return state(CheckedStatusState, {}, { stopPoll: false, cancelLimit: false });
    // Only daviplata acts on "inProgress", and only before its code page was shown. Otherwise
    // nothing is emitted and the next tick checks again.
    if (status === 'inProgress') {
      if (type === 'daviplata' && !model.webview) {
        return state(ShowOtpPageState, { paymentResponse: record }, { stopPoll: true, cancelLimit: true });
      }
      return { kind: 'none' };
    }
    if (status === 'failed' || status === 'cancelled') {
      return state(
        FailStatusState,
        { paymentResponse: record, status },
        { stopPoll: true, cancelLimit: true },
      );
    }
    // An unknown status is treated like "pending": polling goes on and the waiting limit keeps
    // running.
    return state(CheckedStatusState, {}, { stopPoll: false, cancelLimit: false });
  }

  /**
   * May be called when nothing runs, which happens because an outcome, a timeout and a page can
   * each ask for the stop.
   */
  private stopPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private stopWaitingLimit(): void {
    if (this.waitingLimit !== undefined) clearTimeout(this.waitingLimit);
    this.waitingLimit = undefined;
  }

  private stopPendingLimit(): void {
    if (this.pendingLimit !== undefined) clearTimeout(this.pendingLimit);
    this.pendingLimit = undefined;
  }

  override close(): Promise<void> {
    // The timers go first, since a tick after closing would add events to a closed bloc.
    this.stopPoll();
    this.stopWaitingLimit();
    this.stopPendingLimit();
    return super.close();
  }
}
