/*
 * Runs the order result screen as a loop of events and states: each event goes to a handler, which
 * emits states that carry a whole Model, and the next handler reads its data back from the current
 * state. A load has to come first, because the shipment, discount and payment handlers take the
 * order from that Model. Once the order is in, the load picks a way to follow the payment by its
 * payment method type. Timers do no reading themselves; they add events to the same controller,
 * and a shared counter tells late answers from current ones.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable, restartable } from '@/core/bloc/transformers.ts';
import { IntentKey, type WriteOptions } from '@/core/http/intent-key.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { defineEnum, ValueRecord } from '@/core/models/record.ts';
import type { Shipment } from '@/core/models/shipments.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import type { Order } from '../../data/order.ts';
import { PaymentFlow } from '../../payment-methods-entry.ts';

/** The order's country for the headers' country-dependent texts; the headers compare its position. */
export const OrderCountry = defineEnum('OrderCountry', ['br', 'co', 'mx']);
/**
 * The name serves as both value and type; the type is the union of the members listed in the
 * enum's values, so a new country needs no change here.
 */
export type OrderCountry = (typeof OrderCountry.values)[number];

/**
 * Keys are upper case, and onLoad upper-cases the configured code before the lookup, so "mx" and
 * "MX" both give OrderCountry.mx. A code without an entry gives undefined.
 */
const COUNTRY_OF: Readonly<Record<string, OrderCountry>> = {
  MX: OrderCountry.mx,
  BR: OrderCountry.br,
  CO: OrderCountry.co,
};

interface OrderAppConfig {
  readonly country: { readonly code: string };
}

/** The payment calls the controller makes. */
export interface OrderPayments {
  getPaymentStatusV4(orderUuid: string): Promise<OrderPaymentResponse>;
  makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<OrderPaymentResponse>;
}

/** The cart calls the controller makes; `getOrderShipments` answers an empty list on any failure. */
export interface OrderCartReads {
  orderByUuidV5(orderUuid: string): Promise<Order>;
  getOrderShipments(orderUuid: string): Promise<Shipment[]>;
  getDiscountInfo(uuid: string, location: string): Promise<DiscountInfo>;
}

interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device position; fails when location is off or not permitted. */
type PositionReader = () => Promise<{ readonly coords: LatLng }>;

/** Logs a caught failure and reports it to crash reporting under its dotted reason. */
type FailureReport = (error: unknown, reason: string) => void;

const ORDER_READ_ATTEMPTS = 3;
const ORDER_RETRY_MS = 5_000;
const STATUS_POLL_MS = 5_000;
const SUBSIDIARY_POLL_MS = 3_000;
const SHIPMENTS_RETRY_MS = 1_000;

/**
 * These three sets decide in onLoad how a payment is followed, tested in this order. A payment
 * method type found in none of them starts no timer, so the order stays as loaded.
 */
const STATUS_POLLED = new Set(['bank_transfer', 'nequi', 'bancolombia', 'daviplata', 'credit_card']);
const CODE_POLLED = new Set(['subsidiary', 'reference']);
const READ_ONCE = new Set(['check', 'consignment']);

/**
 * The plain shape behind Model, used for its constructor argument and for copyWith. A new field
 * has to be added here, as a declared field on Model and in initial().
 */
interface ModelData {
  country: OrderCountry | undefined;
  deliveriesOpen: boolean;
  discountInfo: DiscountInfo | undefined;
  order: Order | undefined;
  paymentResponse: OrderPaymentResponse | undefined;
  resumeOpen: boolean;
  shipments: readonly Shipment[];
  /** "approved", "completed", "failed", "pending" or what the back end sends; "" before one is known. */
  status: string;
  /** The bank's payment page was already opened for this order. */
  webview: boolean;
}

/**
 * The snapshot of the screen that each state carries. It is never changed in place: handlers build
 * a new one with copyWith and emit it inside a state. The fields use "declare" so that no field
 * initialiser can overwrite with undefined what the base constructor has set.
 */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly country: OrderCountry | undefined;
  declare readonly deliveriesOpen: boolean;
  declare readonly discountInfo: DiscountInfo | undefined;
  declare readonly order: Order | undefined;
  declare readonly paymentResponse: OrderPaymentResponse | undefined;
  declare readonly resumeOpen: boolean;
  declare readonly shipments: readonly Shipment[];
  declare readonly status: string;
  declare readonly webview: boolean;

  static initial(): Model {
    return new Model({
      country: undefined,
      deliveriesOpen: false,
      discountInfo: undefined,
      order: undefined,
      paymentResponse: undefined,
      resumeOpen: false,
      shipments: [],
      status: '',
      webview: false,
    });
  }

  /** Only the fields given a value change. */
  copyWith(changes: Partial<ModelData>): Model {
    // Undefined values are filtered out because spreading them would erase the current ones. It
    // follows that copyWith can't clear a field: copyWith({ order: undefined }) keeps the old
    // order. False, "" and empty lists are kept as real changes.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new Model({ ...(this as unknown as ModelData), ...kept });
  }
}

/**
 * The subclasses add no data of their own; the class alone tells a listener what just happened,
 * while the Model tells how things stand. A progress state such as LoadingOrderState therefore
 * still carries the data known before it.
 */
abstract class OrderState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
  constructor(model: Model) {
    super({ model });
  }
}

export class InitialState extends OrderState {}
export class LoadingOrderState extends OrderState {}
export class LoadOrderFailState extends OrderState {}
export class LoadedOrderState extends OrderState {}
export class LoadedShipmentsSuccesuful extends OrderState {}
class LoadedShipmentsFail extends OrderState {}
export class LoadedTagState extends OrderState {}
class CheckingStatusState extends OrderState {}
class CheckedStatusState extends OrderState {}
export class SuccesfullStatusState extends OrderState {}
class SuccesfullPixState extends OrderState {}
export class WebviewStatusState extends OrderState {}
class CheckingSubsidiaryState extends OrderState {}
class CheckedSubsidiaryState extends OrderState {}
class SuccesfullSubsidiaryState extends OrderState {}
export class CheckingRetryPaymentState extends OrderState {}
export class CheckedRetryPaymentState extends OrderState {}
export class ErrorRetryState extends OrderState {}
export class ChangePaymentMethodState extends OrderState {}
class ChangeDeliveriesState extends OrderState {}
class ChangeResumeState extends OrderState {}
export class LoadingLocationState extends OrderState {}
export class FailureDownloadingState extends OrderState {}
/**
 * Extends the record directly because it holds a second field. The position is not part of the
 * Model, so it is gone as soon as the next state is emitted.
 */
export class LoadedLocationState extends ValueRecord<{ model: Model; latLng: LatLng }> {
  declare readonly model: Model;
  declare readonly latLng: LatLng;
  constructor(model: Model, latLng: LatLng) {
    super({ model, latLng });
  }
}

/**
 * Both members have a model, so the controller can read state.model without first checking which
 * kind of state it holds.
 */
export type AnyOrderState = OrderState | LoadedLocationState;

abstract class OrderEvent {}
/**
 * An empty status means the caller knows none, and the order's own status is used instead. A
 * status of "failed" loads the order but starts no polling.
 */
export class LoadOrderEvent extends OrderEvent {
  constructor(
    readonly orderUuid: string,
    readonly paymentResponse: OrderPaymentResponse | undefined,
    readonly paymentFlow: PaymentFlow,
    readonly status: string,
    readonly webview: boolean,
  ) {
    super();
  }
}
class GetShipmentEvent extends OrderEvent {}
class LoadTagEvent extends OrderEvent {}
/**
 * Carries the uuid given when the timer started, so a tick reads the status of that order whatever
 * the Model holds by then.
 */
class OnStatusEvent extends OrderEvent {
  constructor(readonly orderUuid: string) {
    super();
  }
}
class OnSubsidiaryEvent extends OrderEvent {
  constructor(readonly orderUuid: string) {
    super();
  }
}
class StopTimerEvent extends OrderEvent {}
export class OnRetryPaymentEvent extends OrderEvent {
  constructor(readonly paymentData: PaymentData) {
    super();
  }
}
class ChangePaymentMethodEvent extends OrderEvent {}
export class ChangeDeliveriesEvent extends OrderEvent {
  constructor(readonly open: boolean) {
    super();
  }
}
export class ChangeResumeEvent extends OrderEvent {
  constructor(readonly open: boolean) {
    super();
  }
}
export class SubsidiaryLocationEvent extends OrderEvent {}

/** True for an address the bank's page may be opened at: "http" or "https" only. */
function isWebLink(link: string): boolean {
  // The URL constructor throws on text that is not an absolute URL, such as "" or "/pay", and that
  // counts as no web link. It also lower-cases the scheme and keeps the colon, hence the
  // comparison with "https:".
  try {
    const protocol = new URL(link).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The wait can't be cancelled, so a caller has to check afterwards whether its handler is still
 * wanted.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Latitude held to -90..90, longitude brought into -180..180. */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  // The inner remainder can be negative in JavaScript, so 360 is added and the remainder taken
  // again. For 190: 370 % 360 = 10, then 10 - 180 = -170. For -190: -10 becomes 350, then 170. An
  // input of 180 comes out as -180, and the check below turns it back to 180 to keep the sign of
  // the input.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped,
  };
}

/**
 * The order result's controller: reads the placed order (three tries, 5 s apart), its shipments
 * (again every second while there are none) and its discount tag, then follows the payment until it
 * settles: its status every 5 s for bank, wallet and card payments, every 3 s for the code of a
 * branch or reference payment, once for cheques and consignments.
 *
 * One poll timer at a time. A tick starts no read while the last one is out, and an answer that
 * comes after a final status, after a newer load or after `close` is dropped. A retry runs once per
 * tap: taps while one runs are ignored.
 */
export class OrderBloc extends EventBloc<OrderEvent, AnyOrderState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Separate from the poll timer: stopTimer leaves it alone, so shipments go on being asked for
   * after the payment has settled.
   */
  private shipmentsTimer: ReturnType<typeof setTimeout> | undefined;
  /** Grows with every start or stop of polling; an answer read under an older value is dropped. */
  private pollEpoch = 0;
  /**
   * Changes together with the timer in startPolling and stopTimer, and is what isPolling answers.
   */
  private polling = false;
  private flow: PaymentFlow = PaymentFlow.regular;
  /** The retry's key, kept for a re-send of the same payment until one is answered. */
  private readonly retryKey: IntentKey;

  constructor(
    private readonly appConfig: OrderAppConfig,
    private readonly payments: OrderPayments,
    private readonly cart: OrderCartReads,
    private readonly position: PositionReader = async () => {
      // Without a position reader every location request fails, which onLocation turns into
      // FailureDownloadingState.
      throw new Error('No position');
    },
    private readonly report: FailureReport = () => {},
    newKey?: () => string,
  ) {
    super(new InitialState(Model.initial()));
    this.retryKey = new IntentKey(newKey);
    // A newer load replaces the running one, so handlers check emit.isDone after an await before
    // they go on. The droppable handlers below do the opposite: they finish the running event and
    // ignore new ones meanwhile.
    this.on(LoadOrderEvent, (event, emit) => this.onLoad(event, emit), { transformer: restartable() });
    this.on(GetShipmentEvent, (_event, emit) => this.onShipments(emit), { transformer: droppable() });
    this.on(LoadTagEvent, (_event, emit) => this.onTag(emit));
    this.on(OnStatusEvent, (event, emit) => this.onStatus(event.orderUuid, emit), {
      transformer: droppable(),
    });
    this.on(OnSubsidiaryEvent, (event, emit) => this.onSubsidiary(event.orderUuid, emit), {
      transformer: droppable(),
    });
    this.on(StopTimerEvent, () => this.stopTimer());
    this.on(OnRetryPaymentEvent, (event, emit) => this.onRetry(event.paymentData, emit), {
      transformer: droppable(),
    });
    this.on(ChangePaymentMethodEvent, (_event, emit) => emit(new ChangePaymentMethodState(this.model)));
    this.on(ChangeDeliveriesEvent, (event, emit) =>
      emit(new ChangeDeliveriesState(this.model.copyWith({ deliveriesOpen: event.open }))),
    );
    this.on(ChangeResumeEvent, (event, emit) =>
      emit(new ChangeResumeState(this.model.copyWith({ resumeOpen: event.open }))),
    );
    this.on(SubsidiaryLocationEvent, (_event, emit) => this.onLocation(emit));
  }

  /**
   * Reads the current state, so each emit also changes what the following lines of the same
   * handler see.
   */
  get model(): Model {
    return this.state.model;
  }

  /** The flow of the last load. */
  get paymentFlow(): PaymentFlow {
    return this.flow;
  }

  /**
   * Empty before an order is loaded, which matches none of the payment sets.
   */
  private get paymentType(): string {
    return this.model.order?.paymentMethodParams.type ?? '';
  }

  private async onLoad(event: LoadOrderEvent, emit: Emitter<AnyOrderState>): Promise<void> {
    // Comes before the first await, so answers still out for the previous order are already
    // outdated while the new one is being read.
    this.stopTimer();
    this.flow = event.paymentFlow;
    emit(new LoadingOrderState(this.model));
    const order = await this.tryGetOrder(event.orderUuid, emit);
    // An undefined order can mean that all tries failed or that a newer load took over. Only the
    // first may emit the failure state, so the second is ruled out here.
    if (emit.isDone) return;
    if (!order) {
      emit(new LoadOrderFailState(this.model));
      return;
    }
    const country = COUNTRY_OF[this.appConfig.country.code.toUpperCase()];
    // Builds the Model directly instead of with copyWith, so that an undefined paymentResponse
    // clears the one from an earlier load. Fields not named here, such as the shipments, carry
    // over, and an unknown country code keeps the country already set.
    emit(
      new LoadedOrderState(
        new Model({
          ...(this.model as unknown as ModelData),
          country: country ?? this.model.country,
          order,
          paymentResponse: event.paymentResponse,
          status: event.status !== '' ? event.status : order.status,
          webview: event.webview,
        }),
      ),
    );
    if (event.paymentFlow === PaymentFlow.regular && !this.isClosed) {
      // Added only after LoadedOrderState is emitted, since both handlers take the order's uuid
      // from the Model. As events of their own they don't hold up the payment part below.
      this.add(new GetShipmentEvent());
      this.add(new LoadTagEvent());
    }
    if (event.status === 'failed') return;
    const type = order.paymentMethodParams.type;
    if (STATUS_POLLED.has(type)) this.startTimer(order.uuid);
    else if (CODE_POLLED.has(type)) this.startSubsidiaryTimer(order.uuid);
    else if (READ_ONCE.has(type)) {
      // The timer starts before the direct read so that a failed read is followed by another every
      // 5 s. The epoch must be taken after this call, because starting the timer raises it.
      this.startTimer(order.uuid);
      const epoch = this.pollEpoch;
      try {
        const response = await this.payments.getPaymentStatusV4(order.uuid);
        // A tick may have been answered while this read was out and have stopped the timer; the
        // epoch then differs and this answer is dropped.
        if (emit.isDone || epoch !== this.pollEpoch) return;
        // Stores the response but leaves the Model's status as it was, unlike onStatus, which
        // writes both.
        emit(new CheckedStatusState(this.model.copyWith({ paymentResponse: response })));
        this.stopTimer();
      } catch {
        // the timer reads again
      }
    }
  }

  private async tryGetOrder(uuid: string, emit: Emitter<AnyOrderState>): Promise<Order | undefined> {
    for (let attempt = 0; attempt < ORDER_READ_ATTEMPTS; attempt++) {
      try {
        return await this.cart.orderByUuidV5(uuid);
      } catch (error) {
        this.report(error, 'cart.order.tryGetOrder');
        // The wait follows every failed try, the last one included, so a load that fails three
        // times reports failure after 15 s plus the time of the reads.
        await wait(ORDER_RETRY_MS);
        if (emit.isDone) return undefined;
      }
    }
    return undefined;
  }

  private async onShipments(emit: Emitter<AnyOrderState>): Promise<void> {
    try {
      const shipments = await this.cart.getOrderShipments(this.model.order?.uuid ?? '');
      if (emit.isDone) return;
      emit(new LoadedShipmentsSuccesuful(this.model.copyWith({ shipments })));
      // An empty list also stands for a failed read, so both lead to another try after 1 s. A
      // thrown error ends the tries with LoadedShipmentsFail. Clearing the old timeout first keeps
      // at most one waiting.
      if (shipments.length === 0) {
        clearTimeout(this.shipmentsTimer);
        this.shipmentsTimer = setTimeout(() => {
          if (!this.isClosed) this.add(new GetShipmentEvent());
        }, SHIPMENTS_RETRY_MS);
      }
    } catch {
      if (!emit.isDone) emit(new LoadedShipmentsFail(this.model));
    }
  }

  private async onTag(emit: Emitter<AnyOrderState>): Promise<void> {
    try {
      const discountInfo = await this.cart.getDiscountInfo(this.model.order?.uuid ?? '', 'order');
      emit(new LoadedTagState(this.model.copyWith({ discountInfo })));
    } catch {
      // no tag
    }
  }

  private async onStatus(orderUuid: string, emit: Emitter<AnyOrderState>): Promise<void> {
    // Taken before the read and compared after it. If polling was stopped or restarted in between,
    // the answer belongs to an older run and changes nothing.
    const epoch = this.pollEpoch;
    try {
      emit(new CheckingStatusState(this.model));
      const response = await this.payments.getPaymentStatusV4(orderUuid);
      if (emit.isDone || epoch !== this.pollEpoch) return;
      // The last payment's status wins over the overall one, so a newer attempt decides when there
      // is one.
      const status = response.lastPayment ? response.lastPayment.status : response.status;
      // A key in the answer does not end the polling: the state hands over the response, and the
      // status is still examined below.
      if (response.agreementData.externalPixKey !== '') {
        emit(new SuccesfullPixState(this.model.copyWith({ paymentResponse: response })));
      }
      // Stops the ticks once the customer is to be sent to the bank's page. The handler still goes
      // on, so a second state with the status from the answer follows this one.
      if (this.goWebview(response)) {
        emit(new WebviewStatusState(this.model.copyWith({ paymentResponse: response, status: 'pending' })));
        this.stopTimer();
      }
      // These three statuses are final and end the polling. With any other, such as "pending", the
      // timer keeps running, except for the types read once, where one answer is enough.
      if (status === 'approved' || status === 'completed' || status === 'failed') {
        emit(new SuccesfullStatusState(this.model.copyWith({ paymentResponse: response, status })));
        this.stopTimer();
      } else {
        emit(new CheckedStatusState(this.model.copyWith({ paymentResponse: response, status })));
        if (READ_ONCE.has(this.paymentType)) this.stopTimer();
      }
    } catch {
      // read again on the next tick
    }
  }

  /** The customer must finish the payment on the bank's page, which was not opened yet for this order. */
  private goWebview(response: OrderPaymentResponse): boolean {
    const type = this.paymentType;
    const link = response.agreementData.externalLink;
    return (
      (type === 'bank_transfer' ||
        (type === 'bancolombia' && response.agreementParams.isTokenized !== true)) &&
      link !== '' &&
      isWebLink(link) &&
      !this.model.webview &&
      this.model.order?.paymentMethodParams.name !== 'PIX'
    );
  }

  private async onSubsidiary(orderUuid: string, emit: Emitter<AnyOrderState>): Promise<void> {
    const epoch = this.pollEpoch;
    try {
      emit(new CheckingSubsidiaryState(this.model));
      const response = await this.payments.getPaymentStatusV4(orderUuid);
      if (emit.isDone || epoch !== this.pollEpoch) return;
      const pin = response.agreementData.externalPin;
      // Either a pin or a code is enough to finish. The pin counts as missing only when undefined
      // or null, the code when it is empty.
      if ((pin !== undefined && pin !== null) || response.agreementData.externalCode !== '') {
        emit(new SuccesfullSubsidiaryState(this.model.copyWith({ paymentResponse: response })));
        this.stopTimer();
      } else {
        emit(new CheckedSubsidiaryState(this.model.copyWith({ paymentResponse: response })));
      }
    } catch {
      // read again on the next tick
    }
  }

  /**
   * Emits its result without touching the poll timer: a retry neither starts nor stops polling.
   */
  private async onRetry(paymentData: PaymentData, emit: Emitter<AnyOrderState>): Promise<void> {
    emit(new CheckingRetryPaymentState(this.model));
    try {
      // The payment's JSON is handed over with the sending function so that a re-send can be
      // matched to the same payment; the options given back must go along with the call, or the
      // key would not reach it.
      const response = await this.retryKey.send(paymentData.toJson(), (options) =>
        this.payments.makeSinglePaymentV4(paymentData, options),
      );
      emit(
        new CheckedRetryPaymentState(
          this.model.copyWith({ paymentResponse: response, status: response.status }),
        ),
      );
    } catch (error) {
      this.report(error, 'cart.order.onRetryPayment');
      emit(new ErrorRetryState(this.model));
    }
  }

  /**
   * Coordinates pass through mapCoordinate, so the emitted position is within map range. A refused
   * or failed reading ends in FailureDownloadingState with the Model unchanged.
   */
  private async onLocation(emit: Emitter<AnyOrderState>): Promise<void> {
    emit(new LoadingLocationState(this.model));
    try {
      const { coords } = await this.position();
      emit(new LoadedLocationState(this.model, mapCoordinate(coords.latitude, coords.longitude)));
    } catch {
      emit(new FailureDownloadingState(this.model));
    }
  }

  private startTimer(orderUuid: string): void {
    this.startPolling(STATUS_POLL_MS, () => new OnStatusEvent(orderUuid));
  }

  private startSubsidiaryTimer(orderUuid: string): void {
    this.startPolling(SUBSIDIARY_POLL_MS, () => new OnSubsidiaryEvent(orderUuid));
  }

  /**
   * Stops any running timer first, which keeps a single one alive and outdates its open reads. The
   * first tick comes after a full period, not at once. A new event is made for each tick.
   */
  private startPolling(period: number, tick: () => OrderEvent): void {
    this.stopTimer();
    this.polling = true;
    this.timer = setInterval(() => {
      if (!this.isClosed) this.add(tick());
    }, period);
  }

  private stopTimer(): void {
    // Raised even when no timer runs, so calling this is enough to drop a read that is still out.
    this.pollEpoch++;
    this.polling = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Whether a poll timer runs. */
  get isPolling(): boolean {
    return this.polling;
  }

  /**
   * Both timers are cleared before the base class closes, so neither can fire later and try to add
   * an event.
   */
  override close(): Promise<void> {
    this.stopTimer();
    clearTimeout(this.shipmentsTimer);
    return super.close();
  }
}
