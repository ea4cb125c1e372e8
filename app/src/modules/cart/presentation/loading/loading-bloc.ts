/*
 * Runs the entry to checkout as a set of events, each answered by one handler that reads the
 * current `Model`, calls the ports and emits a state holding a new frozen copy. The class of the
 * state says what happened, and the model carries the data to the next event. `LoadEvent` belongs
 * first: the later handlers read the recalculated cart, its billing validation and
 * `completeAddress`, which a successful load fills in. A port that fails leads to a state, and a
 * failed load, billing step or check is also reported under its own reason.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { ConfirmModel, PreShipment, RecalculateCart } from '@/core/models/cart-recalculation.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { AvailableProducts, PriceChange, ProductsStock } from '../../data/available-products.ts';

/**
 * A new field needs a default in `INITIAL` and a declaration in `Model`; `equals` and `copyWith`
 * then pick it up by themselves.
 */
interface ModelFields {
  /** The recalculated cart. */
  readonly cart: Cart | undefined;
  /** The whole recalculation answer, which the steps open with. */
  readonly recalculateCart: RecalculateCart | undefined;
  readonly oneStepCheckout: boolean;
  /** The client has no billing record and completes its data first. */
  readonly completeClientProfile: boolean;
  /** A temporary delivery address is confirmed before the order goes on. */
  readonly completeAddress: boolean;
  /** The entry has ended, well or not: the loader runs its bar to the end. */
  readonly isEndLoaded: boolean;
  /**
   * Set by the slot check alone. A slot error found during the load is told by `SlotErrorState`
   * and leaves this field as it was.
   */
  readonly hasSlotError: boolean;
  /**
   * The changes as the availability answer gives them, with the new values. `productsChangedPrice`
   * holds the matching cart lines, still with their old prices, so a reader needs both to show a
   * change.
   */
  readonly priceChange: readonly PriceChange[];
  readonly stockChange: readonly ProductsStock[];
  readonly productsChangedPrice: readonly CartProduct[];
  readonly productsChangedStock: readonly CartProduct[];
  readonly productsChangedUnavailable: readonly CartProduct[];
}

/**
 * Serves both as the defaults of a model and as the list of keys that `equals` compares, so fields
 * without a value are still written out as undefined.
 */
const INITIAL: ModelFields = {
  cart: undefined,
  recalculateCart: undefined,
  oneStepCheckout: false,
  completeClientProfile: false,
  completeAddress: false,
  isEndLoaded: false,
  hasSlotError: false,
  priceChange: [],
  stockChange: [],
  productsChangedPrice: [],
  productsChangedStock: [],
  productsChangedUnavailable: [],
};

export class Model implements ModelFields {
  /**
   * `declare` gives these properties a type without emitting an initialiser; the constructor fills
   * them through `Object.assign`, which the compiler cannot follow.
   */
  declare readonly cart: Cart | undefined;
  declare readonly recalculateCart: RecalculateCart | undefined;
  declare readonly oneStepCheckout: boolean;
  declare readonly completeClientProfile: boolean;
  declare readonly completeAddress: boolean;
  declare readonly isEndLoaded: boolean;
  declare readonly hasSlotError: boolean;
  declare readonly priceChange: readonly PriceChange[];
  declare readonly stockChange: readonly ProductsStock[];
  declare readonly productsChangedPrice: readonly CartProduct[];
  declare readonly productsChangedStock: readonly CartProduct[];
  declare readonly productsChangedUnavailable: readonly CartProduct[];

  constructor(fields: Partial<ModelFields> = {}) {
    // Later sources win, and a key that is present with the value undefined also wins over its
    // default. The freeze has to come after this, because assigning to a frozen object throws.
    Object.assign(this, INITIAL, fields);
    // The freeze is shallow: the arrays inside are protected by their readonly types alone.
    Object.freeze(this);
  }

  /**
   * Keys left out keep their value, while a key passed as undefined clears it.
   */
  copyWith(changes: Partial<ModelFields>): Model {
    return new Model({ ...this, ...changes });
  }

  /**
   * Compares field by field. Arrays are equal when their lengths match and their items match in
   * order, so two separate empty lists are equal and the same lines in another order are not.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Model)) return false;
    return (Object.keys(INITIAL) as (keyof ModelFields)[]).every((key) => {
      const mine = this[key];
      const theirs = other[key];
      if (Array.isArray(mine) && Array.isArray(theirs))
        return mine.length === theirs.length && mine.every((item, index) => same(item, theirs[index]));
      return same(mine, theirs);
    });
  }
}

/**
 * Equal by identity or by the first value's own `equals`. Plain objects without that method are
 * equal only when they are the same object.
 */
const same = (a: unknown, b: unknown) =>
  a === b ||
  (typeof a === 'object' &&
    a !== null &&
    typeof (a as { equals?: unknown }).equals === 'function' &&
    (a as { equals(other: unknown): boolean }).equals(b));

/**
 * `newOnboarding` matters just for the checkout in steps, where it triggers the look at the
 * billing list. `addressByLocation` becomes the model's `completeAddress`.
 */
export class LoadEvent {
  constructor(
    readonly cart: Cart | undefined,
    readonly oneStepCheckout: boolean,
    readonly newOnboarding: boolean,
    readonly addressByLocation: boolean,
  ) {}
}
export class CheckBillingEvent {
  constructor(readonly skipValidation: boolean) {}
}
export class LoadBillingsEvent {
  constructor(
    readonly addressTemp: boolean,
    readonly billingBloc: BillingListPort,
  ) {}
}
export class SelectBRBillingEvent {
  constructor(
    readonly addressTemp: boolean,
    readonly billingUuid: string,
  ) {}
}
/**
 * Carries no uuid and asks no port: the billing step ends at once, as with the small Mexican
 * event.
 */
export class SelectBRSmallBillingEvent {}
export class SendMxDefaultEvent {
  constructor(
    readonly addressTemp: boolean,
    readonly billingUuid: string,
  ) {}
}
export class SendMxDefaultSmallEvent {}
export class LoadAvailableProductsEvent {}
/**
 * Both uuids go to the shipment confirmation; the recalculation that may follow takes its cart
 * from the model.
 */
export class CheckSlotsEvent {
  constructor(
    readonly addressUuid: string,
    readonly cartUuid: string,
  ) {}
}

export type LoadingEvent =
  | LoadEvent
  | CheckBillingEvent
  | LoadBillingsEvent
  | SelectBRBillingEvent
  | SelectBRSmallBillingEvent
  | SendMxDefaultEvent
  | SendMxDefaultSmallEvent
  | LoadAvailableProductsEvent
  | CheckSlotsEvent;

/**
 * The subclasses add no members, so to the type checker they are the same shape; it takes
 * `instanceof` to tell them apart at run time.
 */
export abstract class LoadingState {
  constructor(readonly model: Model) {}
}
class InitialState extends LoadingState {}
export class LoadedState extends LoadingState {}
export class LoadedEmptyState extends LoadingState {}
export class SlotErrorState extends LoadingState {}
export class FailureState extends LoadingState {}
class CheckingBillingState extends LoadingState {}
export class CheckedBillingState extends LoadingState {}
/** The billing record's provider validation is neither completed nor pending. */
export class FailureZarodeMetamapState extends LoadingState {}
class LoadingBillingsState extends LoadingState {}
export class LoadedBillingsState extends LoadingState {}
export class FailureBillingState extends LoadingState {}
class SelectingBRBillingState extends LoadingState {}
export class SelectedBRBillingState extends LoadingState {}
export class SendingMxDefaultState extends LoadingState {}
export class SendedMxDefaultState extends LoadingState {}
export class ConfirmAddressState extends LoadingState {}
/**
 * Emitted after every availability check that is not cut off by closing, even when nothing changed
 * or the check failed. The lists in the model tell whether there is something to show.
 */
export class ProductsUnavaliableOrChangePriceState extends LoadingState {}
export class CheckedSlotsState extends LoadingState {}

/** What the controller uses of the application-wide billing list. */
export interface BillingListPort {
  /**
   * The controller does not read the boolean; only a rejection counts as a failure.
   */
  loadBloc(): Promise<boolean>;
}

export interface LoadingBlocPorts {
  billing: { selectBilling(uuid: string): Promise<BillingInformation> };
  payments: { recalculateV4(cartUuid: string, body: JsonMap): Promise<RecalculateCart> };
  loading: {
    getAllBillings(): Promise<readonly BillingInformation[]>;
    getClientCreditCards(): Promise<readonly CreditCard[]>;
    getLastCart(): Promise<Cart>;
  };
  cart: {
    confirmShipmentV5(addressUuid: string, cartUuid: string, divideShipments: boolean): Promise<ConfirmModel>;
    getAvailableProducts(cartUuid: string): Promise<AvailableProducts | undefined>;
  };
  /** The cart module's shared pre-shipment list. */
  sharedPreShipments: PreShipment[];
  /** Logs and reports a caught failure under its dotted reason. */
  report(error: unknown, reason: string): void;
}

/** The recalculation body: "payment_method_params", "payment_method_uuid" and "promotions", in this order. */
interface Body {
  payment_method_params: JsonMap;
  payment_method_uuid: string;
  promotions: string;
}

/**
 * Returns a copy and leaves "promotions" alone. Overwriting existing keys keeps their places, so
 * the order of the body survives.
 */
const cleared = (body: Body): Body => ({ ...body, payment_method_params: {}, payment_method_uuid: '' });

/** A billing validation that lets the order go on. */
const PASSING_VALIDATIONS = new Set(['completed', 'pending']);

/** The controller's own availability filters: the cart lines named by each change, as they are. */
const LoadingFilters = {
  // The result follows the order of the cart, not of the change list, and uuids outside the cart
  // are ignored: lines a, b, c with unavailable c, a, z give a, c. The two filters below work the
  // same way on the uuids of their entries.
  handleUnavailableProducts(lines: readonly CartProduct[], unavailable: readonly string[]): CartProduct[] {
    if (unavailable.length === 0) return [];
    const uuids = new Set(unavailable);
    return lines.filter((line) => uuids.has(line.productUuid));
  },
  handleChangePrices(lines: readonly CartProduct[], changes: readonly PriceChange[]): CartProduct[] {
    if (changes.length === 0) return [];
    const uuids = new Set(changes.map((change) => change.productUuid));
    return lines.filter((line) => uuids.has(line.productUuid));
  },
  handleChangeStock(lines: readonly CartProduct[], stock: readonly ProductsStock[]): CartProduct[] {
    if (stock.length === 0) return [];
    const uuids = new Set(stock.map((entry) => entry.productUuid));
    return lines.filter((line) => uuids.has(line.productUuid));
  },
};

/**
 * The checkout entry's controller: recalculates the cart for checkout, then checks the billing data,
 * a temporary address, availability and delivery slots, one event at a time as the entry page asks.
 */
export class LoadingBloc extends Bloc<LoadingEvent, LoadingState> {
  constructor(private readonly ports: LoadingBlocPorts) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, (event, emit) => this.onLoad(event, emit));
    this.on(CheckBillingEvent, (event, emit) => this.onCheckBilling(event, emit));
    this.on(LoadBillingsEvent, (event, emit) => this.onLoadBillings(event, emit));
    this.on(SelectBRBillingEvent, (event, emit) => this.onSelectBR(event, emit));
    this.on(SelectBRSmallBillingEvent, (_event, emit) =>
      emit(new SelectedBRBillingState(this.model.copyWith({ isEndLoaded: true }))),
    );
    this.on(SendMxDefaultEvent, (event, emit) => this.onSendMxDefault(event, emit));
    this.on(SendMxDefaultSmallEvent, (_event, emit) =>
      emit(new SendedMxDefaultState(this.model.copyWith({ isEndLoaded: true }))),
    );
    this.on(LoadAvailableProductsEvent, (_event, emit) => this.onAvailability(emit));
    this.on(CheckSlotsEvent, (event, emit) => this.onCheckSlots(event, emit));
  }

  /**
   * Reads the state anew each time, so after an await a handler sees the latest model and not the
   * one it started with.
   */
  get model(): Model {
    return this.state.model;
  }

  /**
   * Both roads prepare a request body and meet in one recalculation, whose answer is then sorted
   * into slot error, empty cart or loaded.
   */
  private async onLoad(event: LoadEvent, emit: Emitter<LoadingState>): Promise<void> {
    const cart = event.cart;
    if (!cart) {
      emit(new FailureState(this.model.copyWith({ isEndLoaded: true })));
      return;
    }
    try {
      let body: Body = {
        payment_method_params: cart.paymentMethodParams.toJson(),
        payment_method_uuid: cart.paymentMethodUuid,
        promotions: event.oneStepCheckout ? 'payment_methods' : 'cart',
      };
      let completeClientProfile = false;
      if (event.oneStepCheckout) {
        await this.confirmForOneStep(cart);
        body = await this.oneStepMethod(cart, body);
      } else {
        body = cleared(body);
        // Awaited inside the `try`, so a billing list that cannot be read fails the whole load
        // instead of passing for an empty one.
        if (event.newOnboarding)
          completeClientProfile = (await this.ports.loading.getAllBillings()).length === 0;
      }
      const recalculated = await this.ports.payments.recalculateV4(cart.uuid, { ...body });
      // Goes into the loaded state alone; the slot error and the empty cart keep the flags the
      // model already had.
      const computed = {
        oneStepCheckout: event.oneStepCheckout,
        completeClientProfile,
        completeAddress: event.addressByLocation,
      };
      // Tested before the empty cart, so an answer that is both ends as a slot error.
      // `recalculateCart` is not replaced here.
      if (recalculated.cartShipment.isSlotError) {
        // The recalculated cart stays in the model, for the slot error's analytics.
        emit(new SlotErrorState(this.model.copyWith({ cart: recalculated.carts, isEndLoaded: true })));
        return;
      }
      if (recalculated.carts.cartProducts.length === 0) {
        emit(new LoadedEmptyState(this.model.copyWith({ isEndLoaded: true })));
        return;
      }
      // `isEndLoaded` is not set, unlike in the other outcomes: the entry goes on with the checks
      // that follow.
      emit(
        new LoadedState(
          this.model.copyWith({ cart: recalculated.carts, recalculateCart: recalculated, ...computed }),
        ),
      );
    } catch (error) {
      this.ports.report(error, 'checkout.loading.load');
      emit(new FailureState(this.model.copyWith({ isEndLoaded: true })));
    }
  }

  private async confirmForOneStep(cart: Cart): Promise<void> {
    // Without both uuids there is nothing to confirm: the load goes on and the shared list stays
    // as it was.
    if (cart.uuid === '' || cart.address.uuid === '') return;
    const confirmed = await this.ports.cart.confirmShipmentV5(cart.address.uuid, cart.uuid, true);
    const shared = this.ports.sharedPreShipments;
    // Replaces the contents in place, because other holders have a reference to this same array
    // and would keep the old entries if a new one were made. Dropshipping comes first: m and then
    // o for dropshipping [m] and nuv [o].
    shared.splice(0, shared.length, ...confirmed.dropshipping, ...confirmed.nuv);
  }

  /** The one-step checkout's method: the cart's, else the last cart's; a card no longer saved or "partial" is cleared. */
  private async oneStepMethod(cart: Cart, body: Body): Promise<Body> {
    // `params` is the method being judged and `next` the body that carries it; they have to change
    // together, or the checks below would judge one method and send another.
    let params = cart.paymentMethodParams;
    let next = body;
    // A uuid alone is not enough: a method whose parameters have no name is also replaced by the
    // last cart's.
    if (cart.paymentMethodUuid === '' || params.name === '') {
      let last: Cart;
      try {
        last = await this.ports.loading.getLastCart();
      } catch {
        // Having no earlier method is an ordinary outcome here, so the failure is not reported and
        // the load continues with the method cleared.
        return cleared(body);
      }
      params = last.paymentMethodParams;
      next = {
        ...body,
        payment_method_params: params.toJson(),
        payment_method_uuid: last.paymentMethodUuid,
      };
    }
    if (params.type === 'credit_card') {
      // Cards that cannot be read clear nothing: only a card known to be gone is.
      const cards = await this.ports.loading.getClientCreditCards().catch(() => undefined);
      const saved = params.creditCard.uuid;
      // An undefined list means the request failed and keeps the card. An empty list is truthy and
      // contains no match, so it clears the card.
      if (cards && !cards.some((card) => card.uuid === saved)) return cleared(next);
      return next;
    }
    return params.type === 'partial' ? cleared(next) : next;
  }

  private onCheckBilling(event: CheckBillingEvent, emit: Emitter<LoadingState>): void {
    emit(new CheckingBillingState(this.model));
    const validation = this.model.recalculateCart?.carts.billingInformation.providerValidation;
    // Skipping wins over every value, including a missing recalculation; otherwise undefined fails
    // just as an unlisted validation does.
    if (!event.skipValidation && (validation === undefined || !PASSING_VALIDATIONS.has(validation))) {
      emit(new FailureZarodeMetamapState(this.model.copyWith({ isEndLoaded: true })));
      return;
    }
    emit(new CheckedBillingState(this.model));
  }

  private async onLoadBillings(event: LoadBillingsEvent, emit: Emitter<LoadingState>): Promise<void> {
    // Decided before any request, so the billing list is not loaded while the address still awaits
    // confirmation.
    if (event.addressTemp && this.model.completeAddress) {
      emit(new ConfirmAddressState(this.model));
      return;
    }
    emit(new LoadingBillingsState(this.model));
    try {
      await event.billingBloc.loadBloc();
      emit(new LoadedBillingsState(this.model.copyWith({ isEndLoaded: true })));
    } catch (error) {
      this.ports.report(error, 'checkout.loading.loadBillings');
      emit(new FailureBillingState(this.model.copyWith({ isEndLoaded: true })));
    }
  }

  private async onSelectBR(event: SelectBRBillingEvent, emit: Emitter<LoadingState>): Promise<void> {
    emit(new SelectingBRBillingState(this.model));
    try {
      await this.ports.billing.selectBilling(event.billingUuid);
      // The address is considered after the selection has succeeded, so the record is already
      // selected when the confirmation is asked for.
      emit(
        event.addressTemp && this.model.completeAddress
          ? new ConfirmAddressState(this.model)
          : new SelectedBRBillingState(this.model.copyWith({ isEndLoaded: true })),
      );
    } catch (error) {
      this.ports.report(error, 'checkout.loading.selectBRBilling');
      emit(new FailureBillingState(this.model.copyWith({ isEndLoaded: true })));
    }
  }

  private async onSendMxDefault(event: SendMxDefaultEvent, emit: Emitter<LoadingState>): Promise<void> {
    emit(new SendingMxDefaultState(this.model));
    try {
      // With an empty uuid there is no record to make the default, and the step still ends
      // normally. The Brazilian handler has no such test and sends the uuid as it is.
      if (event.billingUuid !== '') await this.ports.billing.selectBilling(event.billingUuid);
      emit(
        event.addressTemp && this.model.completeAddress
          ? new ConfirmAddressState(this.model)
          : new SendedMxDefaultState(this.model.copyWith({ isEndLoaded: true })),
      );
    } catch (error) {
      this.ports.report(error, 'checkout.loading.sendMxDefault');
      emit(new FailureState(this.model.copyWith({ isEndLoaded: true })));
    }
  }

  private async onAvailability(emit: Emitter<LoadingState>): Promise<void> {
    try {
      const answer = await this.ports.cart.getAvailableProducts(this.model.cart?.uuid ?? '');
      if (!answer) {
        emit(new ProductsUnavaliableOrChangePriceState(this.model));
        return;
      }
      // Read after the answer has arrived, so the changes are matched against the cart the model
      // holds now.
      const lines = this.model.cart?.cartProducts ?? [];
      const changes = {
        priceChange: answer.productsPriceChange,
        stockChange: answer.productsStock,
        productsChangedUnavailable: LoadingFilters.handleUnavailableProducts(
          lines,
          answer.productsNotAvailable,
        ),
        productsChangedPrice: LoadingFilters.handleChangePrices(lines, answer.productsPriceChange),
        productsChangedStock: LoadingFilters.handleChangeStock(lines, answer.productsStock),
      };
      // The controller may be closed while the request is running; the answer is then dropped.
      if (!this.isClosed) emit(new ProductsUnavaliableOrChangePriceState(this.model.copyWith(changes)));
    } catch (error) {
      this.ports.report(error, 'checkout.loading.availableProducts');
      // A failed check does not block the checkout: the same state goes out with the model
      // unchanged, so lists from an earlier check remain.
      if (!this.isClosed) emit(new ProductsUnavaliableOrChangePriceState(this.model));
    }
  }

  private async onCheckSlots(event: CheckSlotsEvent, emit: Emitter<LoadingState>): Promise<void> {
    try {
      const confirmed = await this.ports.cart.confirmShipmentV5(event.addressUuid, event.cartUuid, true);
      // One pre-shipment with a slot error is enough, whichever list it is in, and it spares the
      // recalculation.
      let hasSlotError = [...confirmed.dropshipping, ...confirmed.nuv].some(
        (preShipment) => preShipment.isSlotError,
      );
      if (!hasSlotError) {
        const cart = this.model.cart;
        // Sends the method of the cart in the model. Without a cart the uuid is empty and both
        // method fields are null.
        const recalculated = await this.ports.payments.recalculateV4(cart?.uuid ?? '', {
          payment_method_params: cart ? cart.paymentMethodParams.toJson() : null,
          payment_method_uuid: cart ? cart.paymentMethodUuid : null,
          promotions: 'cart',
        });
        hasSlotError = recalculated.cartShipment.isSlotError;
      }
      emit(new CheckedSlotsState(this.model.copyWith({ hasSlotError })));
    } catch (error) {
      this.ports.report(error, 'checkout.loading.checkSlots');
      // A failed check is not taken for a slot error: the model goes out unchanged with its
      // previous result.
      emit(new CheckedSlotsState(this.model));
    }
  }
}
