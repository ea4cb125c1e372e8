/*
 * Drives the confirmation step of a checkout: events go in, port calls run, and states carrying
 * one immutable model come out. The cart lives outside the model. Handlers read it from the cart
 * port at each use and put recalculated carts back there, so model and cart change separately.
 * Coupon, fee, billing and points changes go to the back end, and most of them end in a
 * recalculated cart and a follow-up event. Both ways of placing an order share one lock and one
 * resend rule, then build the payment data and queue a cart reload. Failures are caught inside the
 * handlers, reported, and mostly turned into a failure state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import { AgreementParams, Installment, PseAgreement } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment, RecalculateCart } from '@/core/models/cart-recalculation.ts';
import type { Coupon } from '@/core/models/coupon.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { NuvPoints } from '@/core/models/nuv-points.ts';
import { PaymentData, PaymentRequestPayer, PaymentRequestPayment } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { OneAtATime } from '@/core/utils/one-at-a-time.ts';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import type { Order } from '../../data/order.ts';
import { CartUtils } from './cart-utils.ts';

/**
 * Colour of the removal message. The colour shown after applying a coupon comes from
 * CartUtils.getInfoCoupon instead.
 */
const GREEN: NuvColor = 0xff23a942;

/** The coupon field's controller of the one-step page; the controller only holds it. */
interface CouponFieldController {
  text: string;
}

/**
 * Everything the page needs across states. A field added here must also get a start value in
 * initialFields and a declare line in Model, because the defaults and equals both work from the
 * keys of initialFields.
 */
interface ModelFields {
  /**
   * The coupon text sent with recalculations and with the discount lookup. It is the typed or
   * restored text, not proof that the coupon was accepted.
   */
  readonly coupon: string;
  readonly couponColor: NuvColor | undefined;
  readonly couponController: CouponFieldController | undefined;
  /** The last coupon result, for the toast. */
  readonly couponMessage: string;
  /** The coupon result shown under the field. */
  readonly couponMessageText: string;
  readonly coupons: readonly Coupon[];
  /**
   * Index into the coupon list, starting at 0 and set back to 0 when a coupon is removed with
   * feedback. A reset during a recalculation leaves it as it was.
   */
  readonly couponSelected: number;
  /** The promotion of the coupon chosen in the sheet; kept, never sent. */
  readonly couponUuid: string;
  /** The card typed on the payment list for this order only. */
  readonly creditCard: CreditCard;
  /**
   * Result of the last successful discount lookup. A failed lookup leaves the previous one in
   * place.
   */
  readonly discountInfo: DiscountInfo | undefined;
  /**
   * Set by the billing check and by the two button events. The handlers that place an order do not
   * consult it, so blocking the button is up to the page.
   */
  readonly enabledConfirmButton: boolean;
  /** The coupon field is in edit mode. */
  readonly enabledCoupon: boolean;
  readonly isCouponSuccess: boolean;
  /** A coupon result is on show, accepted or not. */
  readonly isCouponValid: boolean;
  /**
   * Undefined until an order is placed, then set in the same state as paymentData.
   */
  readonly order: Order | undefined;
  readonly paymentData: PaymentData | undefined;
  /**
   * False while a coupon result or a restored coupon occupies the field, and true again once the
   * coupon is removed with feedback or reset.
   */
  readonly textFieldEnabled: boolean;
  /**
   * Undefined until the first points answer. After a failed request it holds unusable points with
   * a zero balance rather than staying undefined.
   */
  readonly nuvPoints: NuvPoints | undefined;
  /** The last recalculation kept the payment method. */
  readonly withDeadline: boolean;
}

/**
 * A function, so each model starts from its own coupon list and card. Fields without a value are
 * still listed as undefined, because equals walks these keys and would skip one that is missing.
 */
const initialFields = (): ModelFields => ({
  coupon: '',
  couponColor: undefined,
  couponController: undefined,
  couponMessage: '',
  couponMessageText: '',
  coupons: [],
  couponSelected: 0,
  couponUuid: '',
  creditCard: CreditCard.create(),
  discountInfo: undefined,
  enabledConfirmButton: true,
  enabledCoupon: false,
  isCouponSuccess: false,
  isCouponValid: false,
  order: undefined,
  paymentData: undefined,
  textFieldEnabled: true,
  nuvPoints: undefined,
  withDeadline: true,
});

/**
 * Identity first, then the left value's own equals method if it has one. Plain objects without
 * equals, such as a bare coupon controller, are therefore equal only when they are the same
 * object.
 */
const same = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function' &&
    (a as { equals(other: unknown): boolean }).equals(b));

/** The confirmation step's model; a change gives a new model, an absent value keeps the old one. */
export class Model implements ModelFields {
  /**
   * The declare lines only describe the fields to the type checker and produce no code. The values
   * come from Object.assign in the constructor, which the compiler cannot follow as
   * initialisation.
   */
  declare readonly coupon: string;
  declare readonly couponColor: NuvColor | undefined;
  declare readonly couponController: CouponFieldController | undefined;
  declare readonly couponMessage: string;
  declare readonly couponMessageText: string;
  declare readonly coupons: readonly Coupon[];
  declare readonly couponSelected: number;
  declare readonly couponUuid: string;
  declare readonly creditCard: CreditCard;
  declare readonly discountInfo: DiscountInfo | undefined;
  declare readonly enabledConfirmButton: boolean;
  declare readonly enabledCoupon: boolean;
  declare readonly isCouponSuccess: boolean;
  declare readonly isCouponValid: boolean;
  declare readonly order: Order | undefined;
  declare readonly paymentData: PaymentData | undefined;
  declare readonly textFieldEnabled: boolean;
  declare readonly nuvPoints: NuvPoints | undefined;
  declare readonly withDeadline: boolean;

  constructor(fields: Partial<ModelFields> = {}) {
    // Order matters: defaults first, then the given fields on top. Object.assign also copies an
    // explicit undefined, so passing one here would erase a default. copyWith filters those out
    // before it gets this far.
    Object.assign(this, initialFields(), fields);
    // The freeze is shallow: the fields cannot be reassigned, but objects they refer to, such as
    // the coupon controller, can still change.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ModelFields>): Model {
    // Only undefined is dropped; an empty string, false and 0 are real changes. For example,
    // copyWith({ coupon: '', creditCard: undefined }) clears the coupon and keeps the card. It
    // follows that a field cannot be set back to undefined this way.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    // The spread of this works because the constructor stores the fields as the instance's own
    // properties. Accessors on the prototype would not be copied.
    return new Model({ ...this, ...kept });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Model)) return false;
    return (Object.keys(initialFields()) as (keyof ModelFields)[]).every((key) => {
      const mine = this[key];
      const theirs = other[key];
      // Lists are compared item by item in order, so a coupon list fetched again can equal the old
      // one if its items do. The same coupons in another order count as a change.
      if (Array.isArray(mine) && Array.isArray(theirs))
        return mine.length === theirs.length && mine.every((item, index) => same(item, theirs[index]));
      return same(mine, theirs);
    });
  }
}

// Events.
export class InitEvent {
  constructor(readonly couponController?: CouponFieldController) {}
}
/**
 * Event classes without fields look identical to the type checker, so passing the wrong one still
 * compiles. Handlers are registered by class, which is what tells them apart at run time.
 */
export class NuvPointsEvent {}
export class CouponsEvent {}
export class CheckBillingEvent {}
export class CouponModalSelectEvent {
  constructor(readonly index: number) {}
}
export class CouponTextInputEvent {
  constructor(
    readonly coupon: string,
    readonly couponUuid: string,
  ) {}
}
export class EnabledCouponEvent {}
export class ChangedFocus {}
export class AddCouponEvent {}
/**
 * With showFeedback false the coupon is taken off the cart quietly: on success no state is emitted
 * and the model keeps its coupon fields. A failure is emitted in both cases.
 */
export class RemoveCouponEvent {
  constructor(readonly showFeedback: boolean) {}
}
export class LoadTagEvent {}
export class UpdateCreditCardEvent {
  constructor(readonly creditCard: CreditCard) {}
}
export class UpdateConfirmButtonStatusEvent {
  constructor(readonly enabled: boolean) {}
}
/**
 * Turns the confirm button on and then starts a billing update with the same uuid, which in turn
 * leads to a recalculation.
 */
export class UpdateEnabledConfirmButtonEvent {
  constructor(readonly billingUuid: string) {}
}
export class UpdateBillingEvent {
  constructor(readonly billingUuid: string) {}
}
export class ChangeFeeCreditCardEvent {
  constructor(readonly fee: number) {}
}
export class UpdateUseNuvCreditsEvent {
  constructor(readonly useNuvCredits: boolean) {}
}
/**
 * The flags act in this order inside the handler: resetCoupon clears the model's coupon,
 * disableNuvCredits switches the points off, and withPaymentMethod picks which of two request
 * bodies is sent.
 */
export class RecalculateEvent {
  constructor(
    readonly disableNuvCredits: boolean,
    readonly withPaymentMethod: boolean,
    readonly resetCoupon: boolean,
  ) {}
}
export class ConfirmEvent {
  constructor(
    readonly creditCard: CreditCard | undefined,
    readonly preShipments: readonly PreShipment[],
  ) {}
}
export class FullNuvCreditsEvent {
  constructor(readonly preShipments: readonly PreShipment[]) {}
}
/**
 * This event and the two after it are not exported, so only this controller queues them, as the
 * closing step of a recalculation, a payment or a failure.
 */
class ProcessPostRecalculateEvent {
  constructor(
    readonly cart: Cart,
    readonly withDeadline: boolean,
  ) {}
}
class ProcessPostPaymentEvent {}
class ProcessPostFailureEvent {}

export type ConfirmationEvent =
  | InitEvent
  | NuvPointsEvent
  | CouponsEvent
  | CheckBillingEvent
  | CouponModalSelectEvent
  | CouponTextInputEvent
  | EnabledCouponEvent
  | ChangedFocus
  | AddCouponEvent
  | RemoveCouponEvent
  | LoadTagEvent
  | UpdateCreditCardEvent
  | UpdateConfirmButtonStatusEvent
  | UpdateEnabledConfirmButtonEvent
  | UpdateBillingEvent
  | ChangeFeeCreditCardEvent
  | UpdateUseNuvCreditsEvent
  | RecalculateEvent
  | ConfirmEvent
  | FullNuvCreditsEvent
  | ProcessPostRecalculateEvent
  | ProcessPostPaymentEvent
  | ProcessPostFailureEvent;

// States.
export abstract class ConfirmationState {
  constructor(readonly model: Model) {}
}
export class InitialState extends ConfirmationState {}
export class AddOldCouponState extends ConfirmationState {}
/**
 * States that are not exported cannot be matched by class outside this module. Listeners still
 * receive them as a ConfirmationState and can read the changed model.
 */
class CouponControllerState extends ConfirmationState {}
export class CheckingBillingState extends ConfirmationState {}
export class CheckedBillingState extends ConfirmationState {}
export class CheckedBillingEmptyState extends ConfirmationState {}
export class CheckedBillingFailedState extends ConfirmationState {}
export class UpdatingBillingState extends ConfirmationState {}
export class UpdatedBillingState extends ConfirmationState {}
export class FailureBillingState extends ConfirmationState {}
export class UpdateEnabledConfirmButtonState extends ConfirmationState {}
export class NuvCreditsState extends ConfirmationState {}
class CouponsState extends ConfirmationState {}
class CouponSelectingState extends ConfirmationState {}
export class UpdatedCouponState extends ConfirmationState {}
export class SendingCouponState extends ConfirmationState {}
export class SendedCouponState extends ConfirmationState {
  constructor(
    model: Model,
    /** True after applying, false after removing. */
    readonly added: boolean,
  ) {
    super(model);
  }
}
export class FailureCouponState extends ConfirmationState {}
export class LoadedTagState extends ConfirmationState {}
export class UpdatingUseNuvCreditsState extends ConfirmationState {}
export class UpdatedUseNuvCreditsState extends ConfirmationState {}
export class UpdatingFullNuvCreditsState extends ConfirmationState {}
class UpdatedFullNuvCreditsState extends ConfirmationState {}
export class FailureFullNuvCreditsState extends ConfirmationState {}
export class RecalculatingState extends ConfirmationState {}
export class ProcessedPostRecalculateState extends ConfirmationState {}
export class ProcessedPostFailureState extends ConfirmationState {}
export class FailureState extends ConfirmationState {}
export class ConfirmingState extends ConfirmationState {}
export class ConfirmedState extends ConfirmationState {}
export class FailureConfirmState extends ConfirmationState {
  constructor(
    model: Model,
    /** No answer came from the back end (no network, the connection lost), so no message was shown for it. */
    readonly unanswered = false,
  ) {
    super(model);
  }
}
export class ProcessedPostPaymentState extends ConfirmationState {
  constructor(
    model: Model,
    /** The cart as it was when the order was placed. */
    readonly cart: Cart | undefined,
  ) {
    super(model);
  }
}

/** What the controller uses of the application-wide cart controller; the cart is read at every use. */
interface ConfirmationCartPort {
  /**
   * May be replaced while a request is running, so a handler that needs one consistent cart across
   * an await has to keep its own reference.
   */
  readonly cart: Cart | undefined;
  updateCartStateEvent(cart: Cart | undefined): void;
  loadEvent(): Promise<void>;
}

/** The signed-in client and store, read at the moment of use. */
interface ConfirmationAccount {
  readonly client: {
    readonly uuid: string;
    readonly name: string;
    readonly lastName: string;
    readonly document: string;
    readonly docType: string;
    readonly email: string;
    readonly cellphone: string;
  };
  readonly business: { readonly document: string };
}

export interface ConfirmationPorts {
  /**
   * A function rather than a value, so that the payer and the card owner are taken from the
   * account as it is when the order is placed.
   */
  readonly account: () => ConfirmationAccount;
  readonly checkBillingMetamap: () => boolean;
  readonly billing: { selectBilling(uuid: string): Promise<unknown> };
  readonly cart: ConfirmationCartPort;
  readonly payments: {
    recalculateV4(cartUuid: string, body: JsonMap): Promise<RecalculateCart>;
    addCreditCard(card: JsonMap): Promise<CreditCard>;
  };
  readonly paymentMethods: { getCustomPaymentMethodV4(): Promise<PaymentMethod> };
  readonly cartRepository: {
    getCoupons(): Promise<Coupon[]>;
    nuvPointsV2(cartUuid: string): Promise<NuvPoints>;
    useNuvPointsV2(cartUuid: string, body: { readonly use_nuv_credits: boolean }): Promise<Cart>;
    getDiscountInfo(cartUuid: string, location: string, coupon?: string | null): Promise<DiscountInfo>;
    confirmV5(cartUuid: string, body: JsonMap, preShipments: readonly PreShipment[]): Promise<Order>;
  };
  readonly texts: {
    readonly nuvPoints: string;
    readonly order: string;
    readonly couponRemovalConfirmation: string;
  };
  /** Waits; 400 ms pass after a billing switch before the recalculation. */
  readonly delay?: (ms: number) => Promise<void>;
  /**
   * Optional, and allowed to throw: the controller swallows whatever it raises.
   */
  readonly report?: (error: unknown, reason: string) => void;
}

/** The payment types whose recalculation carries the deadline flag. */
const DEADLINE_TYPES = new Set(['ticket', 'credit']);

/** Whether the cart's payment method sends the deadline flag with a recalculation. */
export const hasDeadline = (cart: Cart | undefined): boolean =>
  cart !== undefined && DEADLINE_TYPES.has(cart.paymentMethodParams.type);

/** Payment parameters with the given members and every other one empty (no instalments, an empty card). */
function emptyParams(members: Partial<AgreementParams>): AgreementParams {
  // Defaults come first and the given members are spread last, so a member wins over its empty
  // default. A typed card replaces the empty card this way, while a points payment keeps it.
  return AgreementParams.create({
    credit: Installment.create(),
    creditCard: CreditCard.create(),
    pse: PseAgreement.create(),
    ...members,
  });
}

/**
 * A confirmation whose answer never came or could not be read may have been applied: the back end
 * answers a second send for a confirmed cart with that cart's one order. A refusal with a status
 * is final.
 */
const answerLost = (error: unknown): boolean =>
  !(isHttpFailure(error) && error.type === 'badResponse' && !error.isFormatError);

/** A request that got no answer (no network, the connection lost, out of time); not one that was called off. */
const unanswered = (error: unknown): boolean =>
  isHttpFailure(error) && error.response === undefined && error.type !== 'cancel';

/** The card's identity as typed: a card saved once for it is reused by a later confirmation. */
const typedCardKey = (card: CreditCard): string =>
  [card.number, card.expiryMonth, card.expiryYear, card.holderName, card.type].join('|');

/**
 * The confirmation step's controller, shared by the stepped confirmation and the one-step checkout:
 * coupons, points, billing, card instalments, recalculations, and the placing of the order. One
 * order is placed at a time: a confirmation asked for while another runs is dropped.
 */
export class ConfirmationBloc extends Bloc<ConfirmationEvent, ConfirmationState> {
  /** One placing of the order at a time; a second asked for meanwhile is dropped. */
  private readonly placing = new OneAtATime();
  /**
   * The last card saved and the uuid it got. Only one is remembered: typing card A, then B, then A
   * again saves A a second time.
   */
  private savedCard: { readonly key: string; readonly uuid: string } | undefined;

  /**
   * Only wires events to handlers; no request is made until an event arrives. Callers start with
   * InitEvent to pick up the cart's coupon and the field controller.
   */
  constructor(private readonly ports: ConfirmationPorts) {
    super(new InitialState(new Model()));
    this.on(InitEvent, (event, emit) => this.onInit(event, emit));
    this.on(NuvPointsEvent, (_event, emit) => this.onNuvPoints(emit));
    this.on(CouponsEvent, (_event, emit) => this.onCoupons(emit));
    this.on(CheckBillingEvent, (_event, emit) => this.onCheckBilling(emit));
    // Choosing in the sheet records the index only. The coupon text and its promotion arrive
    // separately, through CouponTextInputEvent.
    this.on(CouponModalSelectEvent, (event, emit) => {
      emit(new CouponSelectingState(this.model));
      emit(new CouponsState(this.model.copyWith({ couponSelected: event.index })));
    });
    // New text makes the earlier result stale, so the message under the field and the flag that
    // shows it are cleared together with the change.
    this.on(CouponTextInputEvent, (event, emit) =>
      emit(
        new UpdatedCouponState(
          this.model.copyWith({
            coupon: event.coupon,
            couponUuid: event.couponUuid,
            couponMessageText: '',
            isCouponValid: false,
          }),
        ),
      ),
    );
    this.on(EnabledCouponEvent, (_event, emit) =>
      emit(new UpdatedCouponState(this.model.copyWith({ enabledCoupon: true }))),
    );
    // Leaving the field ends edit mode and throws away the text, so a later recalculation sends no
    // coupon from it.
    this.on(ChangedFocus, (_event, emit) =>
      emit(new UpdatedCouponState(this.model.copyWith({ enabledCoupon: false, coupon: '' }))),
    );
    this.on(AddCouponEvent, (_event, emit) => this.onAddCoupon(emit));
    this.on(RemoveCouponEvent, (event, emit) => this.onRemoveCoupon(event, emit));
    this.on(LoadTagEvent, (_event, emit) => this.onLoadTag(emit));
    this.on(UpdateCreditCardEvent, (event, emit) =>
      emit(new UpdateEnabledConfirmButtonState(this.model.copyWith({ creditCard: event.creditCard }))),
    );
    this.on(UpdateConfirmButtonStatusEvent, (event, emit) =>
      emit(new UpdateEnabledConfirmButtonState(this.model.copyWith({ enabledConfirmButton: event.enabled }))),
    );
    this.on(UpdateEnabledConfirmButtonEvent, (event, emit) => {
      emit(new UpdateEnabledConfirmButtonState(this.model.copyWith({ enabledConfirmButton: true })));
      this.add(new UpdateBillingEvent(event.billingUuid));
    });
    this.on(UpdateBillingEvent, (event, emit) => this.onUpdateBilling(event, emit));
    this.on(ChangeFeeCreditCardEvent, (event, emit) => this.onChangeFee(event, emit));
    this.on(UpdateUseNuvCreditsEvent, (event, emit) => this.onUseNuvCredits(event, emit));
    this.on(RecalculateEvent, (event, emit) => this.onRecalculate(event, emit));
    // The last step of a recalculation. The cart is stored before the state is emitted, so a
    // listener that reads the cart port on this state can find the new totals.
    this.on(ProcessPostRecalculateEvent, (event, emit) => {
      try {
        this.ports.cart.updateCartStateEvent(event.cart);
      } catch {
        // The recalculated cart is still reported.
      }
      emit(new ProcessedPostRecalculateState(this.model.copyWith({ withDeadline: event.withDeadline })));
    });
    this.on(ProcessPostFailureEvent, (_event, emit) => emit(new ProcessedPostFailureState(this.model)));
    this.on(ConfirmEvent, (event, emit) => this.placing.run(() => this.onConfirm(event, emit)));
    // Uses the same lock as ConfirmEvent, so an order paid with points and an ordinary one cannot
    // be placed at the same time.
    this.on(FullNuvCreditsEvent, (event, emit) => this.placing.run(() => this.onFullNuvCredits(event, emit)));
    this.on(ProcessPostPaymentEvent, (_event, emit) => {
      // Taken before the reload starts, because loadEvent may replace the current cart while the
      // page still needs the one that was ordered.
      const cart = this.cart;
      // Not awaited, and its failure is ignored: the order is already placed, so a failed cart
      // reload must not hold up or undo the result.
      void this.ports.cart.loadEvent().catch(() => {});
      emit(new ProcessedPostPaymentState(this.model, cart));
    });
  }

  /**
   * Read from the current state at each use. After an await, copyWith therefore builds on whatever
   * was emitted in the meantime instead of on a model from before the request.
   */
  private get model(): Model {
    return this.state.model;
  }

  private get cart(): Cart | undefined {
    return this.ports.cart.cart;
  }

  /**
   * Falls back to an empty string without a cart, so handlers still send their request and leave
   * it to the back end to answer. Each read may give another cart's uuid if the cart was replaced.
   */
  private get cartUuid(): string {
    return this.cart?.uuid ?? '';
  }

  /**
   * Called inside catch blocks ahead of the failure states. An exception escaping from here would
   * skip those states and leave the page in its loading state.
   */
  private report(error: unknown, reason: string): void {
    try {
      this.ports.report?.(error, reason);
    } catch {
      // reporting never stops a handler
    }
  }

  private wait(ms: number): Promise<void> {
    return this.ports.delay ? this.ports.delay(ms) : new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * Runs without waiting and can emit up to three states, each building on the one before. A
   * coupon already on the cart is shown as set, with its field locked, but no success is claimed
   * for it.
   */
  private onInit(event: InitEvent, emit: Emitter<ConfirmationState>): void {
    if (this.ports.checkBillingMetamap()) emit(new CheckingBillingState(this.model));
    const coupon = this.cart?.coupon ?? '';
    if (coupon !== '') {
      emit(
        new AddOldCouponState(
          this.model.copyWith({ coupon, enabledCoupon: true, isCouponValid: true, textFieldEnabled: false }),
        ),
      );
    }
    if (event.couponController) {
      emit(new CouponControllerState(this.model.copyWith({ couponController: event.couponController })));
    }
  }

  private async onNuvPoints(emit: Emitter<ConfirmationState>): Promise<void> {
    let nuvPoints: NuvPoints;
    try {
      nuvPoints = await this.ports.cartRepository.nuvPointsV2(this.cartUuid);
    } catch (error) {
      this.report(error, 'checkout.confirmation.nuvPoints');
      // A failed request counts as having no points, so the page gets its answer either way and
      // does not offer points it could not confirm.
      nuvPoints = NuvPoints.create({ canUseNuvCredits: false, nuvCreditsAvailables: 0 });
    }
    emit(new NuvCreditsState(this.model.copyWith({ nuvPoints })));
  }

  private async onCoupons(emit: Emitter<ConfirmationState>): Promise<void> {
    try {
      const coupons = await this.ports.cartRepository.getCoupons();
      emit(new CouponsState(this.model.copyWith({ coupons })));
    } catch (error) {
      this.report(error, 'checkout.confirmation.coupons');
    }
  }

  private onCheckBilling(emit: Emitter<ConfirmationState>): void {
    const billing = this.cart?.billingInformation;
    // A missing billing record leaves the button as it was. Of the records that exist, only one
    // with validation 'completed' enables the button, and any other value disables it.
    if (!billing || billing.uuid === '') {
      emit(new CheckedBillingEmptyState(this.model));
    } else if (billing.providerValidation === 'completed') {
      emit(new CheckedBillingState(this.model.copyWith({ enabledConfirmButton: true })));
    } else {
      emit(new CheckedBillingFailedState(this.model.copyWith({ enabledConfirmButton: false })));
    }
  }

  /** The body of a coupon recalculation with the cart's payment method. */
  private couponBody(coupon: string): JsonMap {
    const cart = this.cart;
    return {
      coupon,
      deadline: hasDeadline(cart) ? true : null,
      payment_method_params: cart ? cart.paymentMethodParams.toJson() : null,
      payment_method_uuid: cart?.paymentMethodUuid ?? '',
      promotions: 'payment_methods',
    };
  }

  private async onAddCoupon(emit: Emitter<ConfirmationState>): Promise<void> {
    emit(new SendingCouponState(this.model));
    try {
      const recalculated = await this.ports.payments.recalculateV4(
        this.cartUuid,
        this.couponBody(this.model.coupon),
      );
      const cart = recalculated.carts;
      // The outcome is read from the recalculated cart, not from the request succeeding. A coupon
      // the back end turns down still ends in SendedCouponState, with isCouponSuccess taken from
      // this info; FailureCouponState is for errors thrown on the way.
      const info = CartUtils.getInfoCoupon(cart.coupon, cart.couponApplied, cart.couponExists);
      // Done before the emit, so that the cart is already up to date when listeners react to the
      // coupon result.
      this.ports.cart.updateCartStateEvent(cart);
      emit(
        new SendedCouponState(
          this.model.copyWith({
            couponColor: info.color,
            couponMessage: info.message,
            couponMessageText: info.message,
            isCouponValid: true,
            isCouponSuccess: info.isSuccess,
            textFieldEnabled: false,
          }),
          true,
        ),
      );
      // The discount shown depends on the coupon, so it is looked up again after a change, using
      // the coupon now in the model.
      this.add(new LoadTagEvent());
    } catch (error) {
      this.report(error, 'checkout.confirmation.addCoupon');
      emit(new FailureCouponState(this.model));
    }
  }

  private async onRemoveCoupon(event: RemoveCouponEvent, emit: Emitter<ConfirmationState>): Promise<void> {
    if (event.showFeedback) emit(new SendingCouponState(this.model));
    try {
      // The model still holds the old coupon at this point, so the empty one is passed explicitly.
      // The model is cleared only after the back end has agreed.
      const recalculated = await this.ports.payments.recalculateV4(this.cartUuid, this.couponBody(''));
      this.ports.cart.updateCartStateEvent(recalculated.carts);
    } catch (error) {
      this.report(error, 'checkout.confirmation.removeCoupon');
      // The page may have closed the controller while the request ran, in which case there is
      // nobody left to tell.
      if (!this.isClosed) emit(new FailureCouponState(this.model));
      return;
    }
    // The quiet removal ends here: the cart is updated, while the model and the discount info stay
    // as they are.
    if (!event.showFeedback) return;
    emit(
      new SendedCouponState(
        this.model.copyWith({
          coupon: '',
          couponColor: GREEN,
          couponMessage: this.ports.texts.couponRemovalConfirmation,
          couponMessageText: '',
          couponSelected: 0,
          enabledCoupon: false,
          isCouponValid: false,
          isCouponSuccess: false,
          textFieldEnabled: true,
        }),
        false,
      ),
    );
    this.add(new LoadTagEvent());
  }

  private async onLoadTag(emit: Emitter<ConfirmationState>): Promise<void> {
    try {
      const discountInfo = await this.ports.cartRepository.getDiscountInfo(
        this.cartUuid,
        'summary',
        this.model.coupon,
      );
      emit(new LoadedTagState(this.model.copyWith({ discountInfo })));
    } catch (error) {
      this.report(error, 'checkout.confirmation.loadTag');
    }
  }

  private async onUpdateBilling(event: UpdateBillingEvent, emit: Emitter<ConfirmationState>): Promise<void> {
    emit(new UpdatingBillingState(this.model));
    // Without a billing uuid there is nothing to select, so both the selection and the wait are
    // skipped, but the recalculation below still runs.
    if (event.billingUuid !== '') {
      try {
        await this.ports.billing.selectBilling(event.billingUuid);
        // Has to come after the selection and before the recalculation is queued. A failed
        // selection jumps over both, so no recalculation runs for a billing that was not switched.
        await this.wait(400);
      } catch (error) {
        this.report(error, 'checkout.confirmation.updateBilling');
        emit(new FailureBillingState(this.model));
        return;
      }
    }
    emit(new UpdatedBillingState(this.model));
    // Keeps the points and the payment method, and resets the coupon only if there is one. With a
    // coupon in the model the event is (false, true, true), and without one it is (false, true,
    // false).
    this.add(new RecalculateEvent(false, true, this.model.coupon !== ''));
  }

  private async onChangeFee(
    event: ChangeFeeCreditCardEvent,
    emit: Emitter<ConfirmationState>,
  ): Promise<void> {
    // The fee is kept in the model's card for the page. The order takes its fee from the cart's
    // payment parameters, so it is the recalculation below that makes the new fee count.
    emit(
      new RecalculatingState(
        this.model.copyWith({ creditCard: this.model.creditCard.copyWith({ fee: event.fee }) }),
      ),
    );
    try {
      const cart = this.cart;
      // Builds changed parameters for the request only. The current cart is replaced later, by the
      // answer, through ProcessPostRecalculateEvent.
      const params = cart
        ? cart.paymentMethodParams.copyWith({
            creditCard: cart.paymentMethodParams.creditCard.copyWith({ fee: event.fee }),
          })
        : undefined;
      const recalculated = await this.ports.payments.recalculateV4(this.cartUuid, {
        coupon: this.model.coupon,
        payment_method_params: params ? params.toJson() : null,
        payment_method_uuid: cart?.paymentMethodUuid ?? '',
        promotions: 'payment_methods',
      });
      this.add(new ProcessPostRecalculateEvent(recalculated.carts, true));
    } catch (error) {
      this.report(error, 'checkout.confirmation.changeFee');
      emit(new FailureState(this.model));
      // A failure is told in two states: FailureState right away, then ProcessedPostFailureState
      // once this queued event is handled.
      this.add(new ProcessPostFailureEvent());
    }
  }

  /** Switches the cart's points on or off and makes the answer current, with the money saved before it. */
  private async switchPoints(useNuvCredits: boolean): Promise<void> {
    // Read before the request, because the answer becomes the current cart and the earlier amount
    // could not be read from it afterwards. If 5000 was saved before the switch, the new cart
    // shows 5000 too, whatever the answer says.
    const savedMoney = this.cart?.savedMoney ?? 0;
    const points = this.ports.cartRepository;
    // biome-ignore lint/correctness/useHookAtTopLevel: the name is the repository's
    const answer = await points.useNuvPointsV2(this.cartUuid, {
      use_nuv_credits: useNuvCredits,
    });
    this.ports.cart.updateCartStateEvent(answer.copyWith({ savedMoney }));
  }

  private async onUseNuvCredits(
    event: UpdateUseNuvCreditsEvent,
    emit: Emitter<ConfirmationState>,
  ): Promise<void> {
    emit(new UpdatingUseNuvCreditsState(this.model));
    try {
      await this.switchPoints(event.useNuvCredits);
      emit(new UpdatedUseNuvCreditsState(this.model));
    } catch (error) {
      this.report(error, 'checkout.confirmation.useNuvCredits');
      emit(new FailureState(this.model));
      this.add(new ProcessPostFailureEvent());
    }
  }

  private async onRecalculate(event: RecalculateEvent, emit: Emitter<ConfirmationState>): Promise<void> {
    emit(new RecalculatingState(this.model));
    // Must run before the request body is built, since the body takes its coupon from the model.
    // After this step the recalculation goes out without one.
    if (event.resetCoupon && this.model.coupon !== '') {
      emit(
        new UpdatedCouponState(
          this.model.copyWith({
            coupon: '',
            couponMessageText: '',
            enabledCoupon: false,
            isCouponValid: false,
            isCouponSuccess: false,
            textFieldEnabled: true,
          }),
        ),
      );
    }
    if (event.disableNuvCredits && this.cart?.useNuvCredits === true) {
      try {
        await this.switchPoints(false);
      } catch (error) {
        // A failed switch is only reported. The recalculation goes on with the cart as it stands,
        // which may still have its points on.
        this.report(error, 'checkout.confirmation.disableNuvCredits');
      }
    }
    // Read after the points switch, which may have stored a new cart. Reading it earlier would
    // send the payment parameters of the old one.
    const cart = this.cart;
    // With the payment method the cart's own parameters are sent and payment promotions are asked
    // for. Without it the method and its deadline are left empty and shipment promotions are asked
    // for.
    const body: JsonMap = event.withPaymentMethod
      ? {
          coupon: this.model.coupon,
          deadline: hasDeadline(cart) ? true : null,
          payment_method_params: cart ? cart.paymentMethodParams.toJson() : null,
          payment_method_uuid: cart?.paymentMethodUuid ?? '',
          promotions: 'payment_methods',
        }
      : {
          coupon: this.model.coupon,
          deadline: null,
          payment_method_params: {},
          payment_method_uuid: '',
          promotions: 'shipment_methods',
        };
    let recalculated: RecalculateCart;
    try {
      recalculated = await this.ports.payments.recalculateV4(this.cartUuid, body);
    } catch (error) {
      this.report(error, 'checkout.confirmation.recalculate');
      emit(new FailureState(this.model));
      this.add(new ProcessPostFailureEvent());
      return;
    }
    // Queued only after a successful recalculation, and ahead of the cart update. The points are
    // asked for again because the coupon reset may have changed what can be used.
    if (event.resetCoupon) this.add(new NuvPointsEvent());
    // The flag doubles as the model's withDeadline: a recalculation without the payment method
    // sets it to false.
    this.add(new ProcessPostRecalculateEvent(recalculated.carts, event.withPaymentMethod));
  }

  /** Places the order; an answer lost or unreadable is asked for once more before it counts as failed. */
  private async confirmOnce(body: JsonMap, preShipments: readonly PreShipment[]): Promise<Order> {
    // Held in a variable so that both sends name the same cart. The resend is harmless only for
    // that cart, and the current one could have changed during the first attempt.
    const cartUuid = this.cartUuid;
    try {
      return await this.ports.cartRepository.confirmV5(cartUuid, body, preShipments);
    } catch (error) {
      // A refusal with a readable status is thrown at once. A timeout, a lost connection or an
      // unreadable body gets one more send, and if that fails too its error goes to the caller.
      if (!answerLost(error)) throw error;
      this.report(error, 'checkout.confirmation.confirmResent');
      return await this.ports.cartRepository.confirmV5(cartUuid, body, preShipments);
    }
  }

  /** The uuid of the typed card, saved on its first confirmation only. */
  private async savedCardUuid(typed: CreditCard | undefined): Promise<string> {
    const card = typed ?? CreditCard.create();
    const key = typedCardKey(card);
    // Lets a retry after a failed confirmation reuse the card instead of saving it again. The
    // security code is not part of the key, so a change to it alone also reuses the saved uuid.
    if (this.savedCard?.key === key) return this.savedCard.uuid;
    const saved = await this.ports.payments.addCreditCard(
      CreditCard.create({
        clientUuid: this.ports.account().client.uuid,
        holderName: card.holderName,
        number: card.number,
        expiryYear: card.expiryYear,
        expiryMonth: card.expiryMonth,
        type: card.type,
        cvc: card.cvc,
        uuid: '',
        fee: 0,
        deleted: false,
      }).toJson(),
    );
    // Set only once the save has succeeded, so a failed save leaves nothing behind and the next
    // confirmation tries again.
    this.savedCard = { key, uuid: saved.uuid };
    return saved.uuid;
  }

  private async onConfirm(event: ConfirmEvent, emit: Emitter<ConfirmationState>): Promise<void> {
    emit(new ConfirmingState(this.model.copyWith({ creditCard: event.creditCard })));
    try {
      const cart = this.cart;
      let params: AgreementParams | undefined = cart?.paymentMethodParams;
      // A card typed for this order takes precedence over the cart's payment parameters; without
      // one those are sent unchanged. The check reads the model after the emit above has put the
      // event's card in it.
      if (this.model.creditCard.number !== '') {
        const uuid = await this.savedCardUuid(event.creditCard);
        // The order names the card by its saved uuid, not by its number. The fee and the method's
        // name are carried over from the cart, where the last recalculation left them.
        params = emptyParams({
          analyticsPaySubType: 'credit_card',
          analyticsPayType: 'prepaid',
          type: 'credit_card',
          name: cart?.paymentMethodParams.name ?? '',
          creditCard: CreditCard.create({
            uuid,
            fee: cart?.paymentMethodParams.creditCard.fee ?? 0,
            deleted: true,
          }),
        });
      }
      const order = await this.confirmOnce(
        {
          payment_method_params: params ? params.toJson() : null,
          payment_method_uuid: cart?.paymentMethodUuid ?? '',
          promotions: 'payment_methods',
        },
        event.preShipments,
      );
      // Compared in upper case, so 'nit' and 'NIT' both give 'J'. Any other document type gives
      // 'N'.
      const userType = order.billingInformation.documentType.toUpperCase() === 'NIT' ? 'J' : 'N';
      const paymentData = this.paymentDataOf(order, userType, order.totalTaxes);
      emit(new ConfirmedState(this.model.copyWith({ order, paymentData })));
      // Queued after ConfirmedState, so the cart reload cannot start before the order and its
      // payment data have been handed over.
      this.add(new ProcessPostPaymentEvent());
    } catch (error) {
      this.report(error, 'checkout.confirmation.confirm');
      // The flag also covers a card save that got no answer, since that request runs inside the
      // same try. A refusal with a status gives false.
      emit(new FailureConfirmState(this.model, unanswered(error)));
    }
  }

  private async onFullNuvCredits(
    event: FullNuvCreditsEvent,
    emit: Emitter<ConfirmationState>,
  ): Promise<void> {
    emit(new UpdatingFullNuvCreditsState(this.model));
    try {
      // The points method is fetched for each order rather than taken from the cart, whose
      // selected payment method may be a different one.
      const method = await this.ports.paymentMethods.getCustomPaymentMethodV4();
      const params = emptyParams({
        analyticsPaySubType: 'nuv_credits',
        analyticsPayType: 'nuv_credits',
        type: method.type,
        name: this.ports.texts.nuvPoints,
      });
      // Goes through the same single resend as an ordinary order. This body has no promotions
      // entry.
      const order = await this.confirmOnce(
        { payment_method_params: params.toJson(), payment_method_uuid: method.uuid },
        event.preShipments,
      );
      // Takes a fixed user type and totalCostsTax as the tax, where an ordinary confirmation
      // derives the type from the billing document and uses totalTaxes.
      const paymentData = this.paymentDataOf(order, 'N', order.totalCostsTax);
      emit(new UpdatedFullNuvCreditsState(this.model));
      emit(new ConfirmedState(this.model.copyWith({ order, paymentData })));
      this.add(new ProcessPostPaymentEvent());
    } catch (error) {
      this.report(error, 'checkout.confirmation.fullNuvCredits');
      emit(new FailureFullNuvCreditsState(this.model));
    }
  }

  /** The payment request of a placed order: amount T, its tax value, and the signed-in client as payer. */
  paymentDataOf(order: Order, userType: string, taxValue: number): PaymentData {
    const { client, business } = this.ports.account();
    const params = order.paymentMethodParams;
    // The amount depends on how the order was paid, as recorded in the order itself and not in the
    // current cart.
    const amount = params.type === 'nuv_credits' ? order.nuvCredits : order.totalNuvCredits;
    return PaymentData.create({
      code: order.nuvCode,
      description: `${this.ports.texts.order} ${order.nuvCode}`,
      uuid: order.uuid,
      orderUuid: '',
      payment: PaymentRequestPayment.create({
        paymentMethodUuid: order.paymentMethodUuid || (this.cart?.paymentMethodUuid ?? ''),
        agreementParams: params,
        payer: PaymentRequestPayer.create({
          uuid: client.uuid,
          email: params.pseEmail || client.email,
          document: client.document || business.document,
          lastName: client.lastName,
          firstName: client.name,
          userType,
          docType: client.docType,
          cellphone: client.cellphone,
        }),
      }),
      total: amount,
      taxValue,
      subTotal: amount - taxValue,
    });
  }
}
