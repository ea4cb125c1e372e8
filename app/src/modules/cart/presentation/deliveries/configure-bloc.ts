/*
 * Keeps the delivery step's lists of own and marketplace pre-shipments and derives from them the
 * cards to show, sorted by slot date. Events go in through `ConfigureBloc`, whose handlers emit
 * states that each carry a full frozen `Model`; the state's class tells what happened, the model
 * what is now true. The cards are a derived copy, so a handler that changes either list rebuilds
 * them in the same step. Cart, clock, preferences, analytics and the recalculation request are
 * reached through `ConfigurePorts` or the event itself.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import type { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import type { Slot } from '@/core/models/slot.ts';
import { type RecalculatePort, shipmentMethodsBody } from './recalculation-body.ts';

/** One delivery card of the configuration, taken from its pre-shipment. */
export class ConfigurePreShipmentCard {
  readonly isSeller: boolean;
  readonly products: readonly PreShipmentProduct[];
  readonly warehouseName: string;
  readonly shippingFee: number;
  readonly shippingFeeWithDiscount: number;
  readonly slot: Slot | undefined;
  readonly uuid: string;

  constructor(readonly preShipment: PreShipment) {
    this.isSeller = preShipment.isSeller;
    this.products = preShipment.products;
    this.warehouseName = preShipment.warehouseName;
    // A missing fee becomes 0, and a missing uuid an empty string below, so readers of a card need
    // not handle undefined for them.
    this.shippingFee = preShipment.shippingFee ?? 0;
    this.shippingFeeWithDiscount = preShipment.shippingFeeWithDiscount;
    this.slot = preShipment.slot;
    this.uuid = preShipment.uuid ?? '';
    // The freeze is shallow: it fixes the card's own fields, not the objects they refer to.
    Object.freeze(this);
  }
}

/**
 * An immutable snapshot shared by successive states. Changes go through `copyWith`, since writing
 * to a frozen instance throws in module code.
 */
class Model {
  constructor(
    readonly cart: Cart | undefined = undefined,
    readonly configurePreShipmentItems: readonly ConfigurePreShipmentCard[] = [],
    readonly dropShipingPreShipments: readonly PreShipment[] = [],
    readonly preShipments: readonly PreShipment[] = [],
    readonly showTutorialButton = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Omit<Model, 'copyWith'>>): Model {
    // `cart` may itself be undefined, so a plain `??` could not clear it: `{ cart: undefined }`
    // empties it, while `{}` keeps it. The other fields cannot be cleared that way, but an empty
    // list or false does get through, as `??` falls back on null and undefined alone.
    const has = (key: keyof Model) => Object.hasOwn(changes, key);
    return new Model(
      has('cart') ? changes.cart : this.cart,
      changes.configurePreShipmentItems ?? this.configurePreShipmentItems,
      changes.dropShipingPreShipments ?? this.dropShipingPreShipments,
      changes.preShipments ?? this.preShipments,
      changes.showTutorialButton ?? this.showTutorialButton,
    );
  }
}

export class AsignProductGroupsEvent {
  constructor(
    readonly preShipments: readonly PreShipment[],
    readonly dropShipingPreShipments: readonly PreShipment[],
  ) {}
}
/** A delivery whose slot the slot step saved, as that step gave it back. */
export class UpdatepreShipmentsEvent {
  constructor(readonly preShipment: PreShipment) {}
}
/**
 * Holds the cart's owner rather than the cart, so the cart is read when the event is handled, not
 * when it is created.
 */
export class RecalculateEvent {
  constructor(readonly cartBloc: { readonly cart: Cart | undefined }) {}
}
export class ShowTutorialEvent {}
export class CheckoutTutorialFinishedEvent {}
export class CheckoutTutorialSkipedEvent {}

type ConfigureEvent =
  | AsignProductGroupsEvent
  | UpdatepreShipmentsEvent
  | RecalculateEvent
  | ShowTutorialEvent
  | CheckoutTutorialFinishedEvent
  | CheckoutTutorialSkipedEvent;

/**
 * The subclasses add no members, so TypeScript sees them as alike; tell them apart at run time by
 * class.
 */
export abstract class ConfigureState {
  constructor(readonly model: Model) {}
}
class InitialState extends ConfigureState {}
export class LoadingState extends ConfigureState {}
export class RecalculateSuccesState extends ConfigureState {}
export class RecalculateFailState extends ConfigureState {}
export class UpdatingpreShipmentsState extends ConfigureState {}
export class UpdatedpreShipmentsState extends ConfigureState {}
export class ShowCheckoutTutorialState extends ConfigureState {}
export class ChangeCheckoutTutorialState extends ConfigureState {}

export interface ConfigurePorts {
  remoteConfig: { readonly walkThroughDelivery: boolean };
  events: { deliverMarketplaceTourConfirm(): void; checkoutStepViewedInDelivery(): void };
  preferences: {
    readonly walkThroughDeliveryCount: number;
    readonly walkThroughDeliveryCompleted: boolean;
    setWalkThroughDeliveryCount(value: number): Promise<void>;
    setWalkThroughDeliveryCompleted(): Promise<void>;
  };
  payments: RecalculatePort;
  report(error: unknown, reason: string): void;
  now?: () => number;
}

/** The first pre-shipment of that uuid in the list replaced by a copy with the saved delivery's slot and fees. */
function withSaved(list: readonly PreShipment[], saved: PreShipment): readonly PreShipment[] {
  const at = list.findIndex((item) => item.uuid === saved.uuid);
  // Returning the very same list lets callers try a delivery on both groups without knowing which
  // one holds it.
  if (at < 0) return list;
  // Only the slot, the logistic delivery and the two fees are taken over. Everything else, such as
  // the products, stays as the list had it.
  const copy = list[at].copyWith({
    slot: saved.slot,
    logisticDelivery: saved.logisticDelivery,
    shippingFee: saved.shippingFee,
    shippingFeeWithDiscount: saved.shippingFeeWithDiscount,
  });
  return [...list.slice(0, at), copy, ...list.slice(at + 1)];
}

/**
 * The delivery configuration's controller: its cards, a delivery's saved slot, the recalculation
 * before payment and whether its walkthrough is due.
 */
export class ConfigureBloc extends Bloc<ConfigureEvent, ConfigureState> {
  constructor(private readonly ports: ConfigurePorts) {
    super(new InitialState(new Model()));
    this.on(AsignProductGroupsEvent, (event, emit) => this.onAsign(event, emit));
    this.on(UpdatepreShipmentsEvent, (event, emit) => this.onUpdate(event, emit));
    this.on(RecalculateEvent, (event, emit) => this.onRecalculate(event, emit));
    // Completion is not checked here: someone asking for the walkthrough gets it again as long as
    // the flag is on.
    this.on(ShowTutorialEvent, (_event, emit) => {
      if (this.ports.remoteConfig.walkThroughDelivery) emit(new ShowCheckoutTutorialState(this.state.model));
    });
    this.on(CheckoutTutorialFinishedEvent, (_event, emit) => this.onTutorialEnded(false, emit));
    this.on(CheckoutTutorialSkipedEvent, (_event, emit) => this.onTutorialEnded(true, emit));
  }

  /** The cards of the own pre-shipments, then the marketplace ones, by slot date; a card without one counts as now. */
  static buildResumePreShipmentCard(
    dropShipingPreShipments: readonly PreShipment[],
    preShipments: readonly PreShipment[],
    now: () => number = Date.now,
  ): ConfigurePreShipmentCard[] {
    // Own deliveries are joined first, although they are the second parameter. The sort below is
    // stable, so this order settles equal dates.
    const cards = [...preShipments, ...dropShipingPreShipments].map(
      (preShipment) => new ConfigurePreShipmentCard(preShipment),
    );
    const dateOf = (card: ConfigurePreShipmentCard) => card.slot?.date?.epochMs ?? now();
    // `map` has made a new array, so sorting in place leaves the callers' lists alone.
    return cards.sort((a, b) => dateOf(a) - dateOf(b));
  }

  private cardsOf(dropShiping: readonly PreShipment[], own: readonly PreShipment[]) {
    // `ports.now` may be absent; passing undefined makes the default, `Date.now`, apply.
    return ConfigureBloc.buildResumePreShipmentCard(dropShiping, own, this.ports.now);
  }

  private get tutorialDue(): boolean {
    return (
      this.ports.remoteConfig.walkThroughDelivery && !this.ports.preferences.walkThroughDeliveryCompleted
    );
  }

  /**
   * Independent of `tutorialDue`: the button can remain after completion, until the count reaches
   * 3.
   */
  private showButton(count: number): boolean {
    return this.ports.remoteConfig.walkThroughDelivery && count < 3;
  }

  private onAsign(event: AsignProductGroupsEvent, emit: Emitter<ConfigureState>): void {
    // Emitted with the model from before the assignment. It has to come first, because the next
    // state replaces it and must be the one left with the new cards.
    if (this.tutorialDue) emit(new ShowCheckoutTutorialState(this.state.model));
    emit(
      new UpdatedpreShipmentsState(
        this.state.model.copyWith({
          preShipments: event.preShipments,
          dropShipingPreShipments: event.dropShipingPreShipments,
          configurePreShipmentItems: this.cardsOf(event.dropShipingPreShipments, event.preShipments),
          showTutorialButton: this.showButton(this.ports.preferences.walkThroughDeliveryCount),
        }),
      ),
    );
  }

  private onUpdate(event: UpdatepreShipmentsEvent, emit: Emitter<ConfigureState>): void {
    // Announces the update with the old cards still in place; the final state follows even if the
    // delivery is in neither list.
    emit(new UpdatingpreShipmentsState(this.state.model));
    const model = this.state.model;
    // Both groups are tried, because the event does not say which one the delivery belongs to. A
    // new slot date can also move its card, hence the full rebuild below.
    const preShipments = withSaved(model.preShipments, event.preShipment);
    const dropShipingPreShipments = withSaved(model.dropShipingPreShipments, event.preShipment);
    emit(
      new UpdatedpreShipmentsState(
        model.copyWith({
          preShipments,
          dropShipingPreShipments,
          configurePreShipmentItems: this.cardsOf(dropShipingPreShipments, preShipments),
        }),
      ),
    );
  }

  private async onRecalculate(event: RecalculateEvent, emit: Emitter<ConfigureState>): Promise<void> {
    emit(new LoadingState(this.state.model));
    try {
      const cart = event.cartBloc.cart;
      // Without a cart the request still goes out, with an empty uuid. Building the body is inside
      // the `try` too, so an error there also ends in the fail state.
      const recalculated = await this.ports.payments.recalculateV4(
        cart?.uuid ?? '',
        shipmentMethodsBody(cart),
      );
      // The model is read again after the wait, so changes made by other events in the meantime
      // are kept. Only the cart is replaced; the lists and cards stay.
      emit(new RecalculateSuccesState(this.state.model.copyWith({ cart: recalculated.carts })));
    } catch (error) {
      this.ports.report(error, 'checkout.deliveries.configure.recalculate');
      // The failure is reported and the model passed on unchanged, so the cards stay available.
      emit(new RecalculateFailState(this.state.model));
    }
  }

  /** A skip tells the button from the count before it; a finish, from the count after. */
  private onTutorialEnded(skipped: boolean, emit: Emitter<ConfigureState>): void {
    const { preferences, events } = this.ports;
    if (skipped) events.checkoutStepViewedInDelivery();
    else events.deliverMarketplaceTourConfirm();
    // Read before the setter runs, since a store may change the count at once.
    const before = preferences.walkThroughDeliveryCount;
    const after = before + 1;
    // Neither write is awaited and a failed one is ignored: the walkthrough ends on screen
    // regardless, and the button is worked out from the local numbers.
    void preferences.setWalkThroughDeliveryCount(after).catch(() => {});
    void preferences.setWalkThroughDeliveryCompleted().catch(() => {});
    // At a count of 2, a skip tests 2 < 3 and shows the button, a finish tests 3 < 3 and hides it.
    // Once 3 is stored, the next assignment hides it after a skip as well.
    const showTutorialButton = this.showButton(skipped ? before : after);
    emit(new ChangeCheckoutTutorialState(this.state.model.copyWith({ showTutorialButton })));
  }
}
