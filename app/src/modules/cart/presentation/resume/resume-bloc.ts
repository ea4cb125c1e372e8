/*
 * Turns page events into states that each carry a full `Model`, which is the one place where
 * cards, totals and pending removals are kept. A removal stores a copy of the cards and the
 * pending product, opens a timed undo window, and is then settled by an undo, the end of the
 * timer, leaving the page or closing. A line is removed by emitting a state that asks the page to
 * send a quantity, while emptying the cart and the other server calls go through the repository.
 * The timer and the pending fields in the model have to be read together, since the fields can
 * outlive the window.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import type { Cart } from '@/core/models/cart.ts';
import { type CartProduct, sellerLine } from '@/core/models/cart-product.ts';
import type { ConfirmModel, PreShipment, ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { FreeDeliveryModel } from '@/core/models/free-delivery.ts';
import type { Product } from '@/core/models/product.ts';
import type { AvailableProducts } from '../../data/available-products.ts';
import { Calculations, holds, withFigures } from './calculations.ts';
import { Model } from './resume-model.ts';
import type { ResumePageHelper } from './resume-page-helper.ts';

// ---------------------------------------------------------------------------------------------
// Events.

abstract class ResumeEvent {}

/**
 * Opens the resume from a cart and the pre-shipments of both kinds. A missing cart or one without
 * lines is ignored, and no state follows.
 */
export class InitialEvent extends ResumeEvent {
  constructor(
    readonly cart: Cart | undefined,
    readonly marketPreShipments: readonly PreShipment[],
    readonly nuvPreShipments: readonly PreShipment[],
  ) {
    super();
  }
}

/**
 * Puts a cart and its `update` text into the model without building or recalculating any card.
 */
export class LoadEvent extends ResumeEvent {
  constructor(
    readonly cart: Cart | undefined,
    readonly update: string,
  ) {
    super();
  }
}

/**
 * Gives the existing cards new figures from this cart. It neither adds nor drops a card, and the
 * cart itself is not stored in the model.
 */
export class CartProductChangeEvent extends ResumeEvent {
  constructor(readonly cart: Cart) {
    super();
  }
}

export class ShowLoadingEvent extends ResumeEvent {}

/** The page saw a product of the cards leave the cart. */
export class DeleteProductPressedEvent extends ResumeEvent {
  constructor(
    /** The cart with the product back at its old quantity (a quantity brought to 0); none after a trash removal. */
    readonly cartTemp: Cart | undefined,
    readonly preShipmentCard: ResumePreShipmentCard,
    readonly productUuid: string,
  ) {
    super();
  }
}

/** A trash button (its product) or "empty cart" (`isFromEmptyCart`, no product). */
export class CartProductEliminateEvent extends ResumeEvent {
  constructor(
    readonly cart: Cart | undefined,
    readonly isFromEmptyCart: boolean,
    readonly productUuid: string,
    readonly warehouseUuid: string,
  ) {
    super();
  }
}

export class UndoCarEvent extends ResumeEvent {
  /** `removedOnServer`: the removal was already sent (a quantity brought to 0). */
  constructor(readonly removedOnServer: boolean) {
    super();
  }
}

/**
 * Not exported, since it is raised only inside the controller: by the timer, or by ending the
 * window early.
 */
class TimerEndsFetchEvent extends ResumeEvent {}

/**
 * Forgets the pending line once it has been sent. The timer is not stopped, so a window still open
 * then ends without sending anything.
 */
export class CleanAnyProductFetchEvent extends ResumeEvent {}

/** Leaving (`popUntil`) or moving on: what is pending is sent now. */
export class CartUpdateCheckFetchEvent extends ResumeEvent {
  constructor(readonly popUntil: boolean) {
    super();
  }
}

export class LoadConfirmEvent extends ResumeEvent {
  constructor(
    readonly addressUuid: string,
    readonly cartUuid: string,
  ) {
    super();
  }
}

/**
 * The check on opening the page. Unlike the one before checkout, it looks at no slot errors and
 * announces no state while it runs.
 */
export class LoadAvailableProductsEvent extends ResumeEvent {
  constructor(
    readonly cartUuid: string,
    readonly cartProducts: readonly CartProduct[],
    readonly isRefresh: boolean,
  ) {
    super();
  }
}

/**
 * The check before checkout, which stops at a slot error before asking the server.
 */
export class LoadAvailabilityProductsEvent extends ResumeEvent {
  constructor(
    readonly cartProducts: readonly CartProduct[],
    readonly cartUuid: string,
  ) {
    super();
  }
}

export class CleanAvailableProductsEvent extends ResumeEvent {}

/**
 * An empty `cartUuid` means there is no cart: the products are emptied without a call.
 */
export class LoadLastWhimEvent extends ResumeEvent {
  constructor(readonly cartUuid: string) {
    super();
  }
}

/**
 * Applies delivery offers to the cards already in the model, leaving the rest of the model as it
 * is.
 */
export class UpdateFreeDeliveryEvent extends ResumeEvent {
  constructor(readonly freeDeliveries: readonly FreeDeliveryModel[]) {
    super();
  }
}

export class SendMinimumEvent extends ResumeEvent {
  constructor(readonly enable: boolean) {
    super();
  }
}

export class OpenToastMinimumEvent extends ResumeEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

class StopTimerEvent extends ResumeEvent {}

// ---------------------------------------------------------------------------------------------
// States.

export abstract class ResumeState {
  /**
   * The controller reads its current model back from the latest state, so each state has to carry
   * the complete model and not just the part that changed.
   */
  constructor(readonly model: Model) {}
}

class LoadedState extends ResumeState {}
export class LoadingState extends ResumeState {}
export class UpdateCartState extends ResumeState {}
/**
 * Emitted when cards are built or lose a product, so the list itself may have changed, not only
 * its figures.
 */
class PreShipmentListLoadedState extends ResumeState {}
/**
 * Emitted when the cards stay the same ones and only totals and minimums were worked out again.
 */
export class PreShipmentListRecalculatedState extends ResumeState {}
export class SellerSlotErrorState extends ResumeState {}
class DeletingState extends ResumeState {}
/**
 * Carries both carts of a removal: `cartTemp` without the removed lines, to show during the
 * window, and `cart` to come back to on undo.
 */
export class CartTempState extends ResumeState {}
export class CleanedState extends ResumeState {}
/** The server did not empty the cart: the page reloads it and says so. */
export class CleanFailedState extends ResumeState {}
export class PopUntilState extends ResumeState {}
class CartCleanFetchState extends ResumeState {}
export class LoadingConfirmState extends ResumeState {}
/**
 * The new pre-shipments are in the model, but the cards are still those built earlier.
 */
export class LoadedConfirmState extends ResumeState {}
class FailedConfirmState extends ResumeState {}
export class ProductsAvailabilityDoingState extends ResumeState {}
export class ProductsAvailabilityState extends ResumeState {}
/**
 * On opening the page this also follows an answer without changes, or a failed check. Only in the
 * check before checkout does it mean that something changed.
 */
export class ProductsUnavaliableOrChangePriceState extends ResumeState {}
class ProductsAvailabilityCleanState extends ResumeState {}
class LoadedWhimState extends ResumeState {}
class UpdateFreeDeliveryState extends ResumeState {}
class SendMinimumState extends ResumeState {}
class ToastMinimumState extends ResumeState {}

/** Send this quantity of this product now. */
export class CartFetchState extends ResumeState {
  /**
   * `quantity` is the amount the line is to have, and 0 removes it. `cleanFetch` is true when the
   * pending line is sent because its window ended or the user moved on. It is false when the
   * sending handler goes on to set the pending fields itself, as a new removal or an undo does.
   */
  constructor(
    model: Model,
    readonly cleanFetch: boolean,
    readonly productUuid: string,
    readonly quantity: number,
    readonly warehouseUuid: string,
  ) {
    super(model);
  }
}

/** Show this cart again. */
export class CartUndoState extends ResumeState {
  /**
   * `cart` is the one stored at the start of a trash removal, or the one with the old quantity
   * when the removal had already been sent.
   */
  constructor(
    model: Model,
    readonly cart: Cart | undefined,
  ) {
    super(model);
  }
}

// ---------------------------------------------------------------------------------------------
// The controller.

/** The calls of the cart repository the resume makes. */
export interface ResumeRepository {
  /**
   * May resolve to `undefined`: the check on opening then emits nothing, and the one before
   * checkout counts it as no change.
   */
  getAvailableProducts(cartUuid: string): Promise<AvailableProducts | undefined>;
  confirmShipmentV5(addressUuid: string, cartUuid: string, divideShipments: boolean): Promise<ConfirmModel>;
  /**
   * A rejection is what tells the controller that the cart was not emptied, so an implementation
   * must not swallow it.
   */
  cleanV5(cartUuid: string): Promise<void>;
  getLastWhim(
    cartUuid: string,
    productUuids: readonly string[],
    sellerUuids: readonly string[],
  ): Promise<readonly Product[]>;
}

/** A removal still inside its undo window when the controller closes: it is sent, not dropped. */
export type LeftRemoval =
  | { readonly kind: 'line'; readonly productUuid: string; readonly warehouseUuid: string }
  | { readonly kind: 'cart'; readonly cartUuid: string };

/**
 * What the controller needs from outside besides the repository. The shared list is changed in
 * place, so it has to be the same array its other users hold.
 */
interface ResumeServices {
  /** The cart module's shared pre-shipment list; a confirmation replaces its whole content. */
  readonly sharedPreShipments: PreShipment[];
  /** Sends a removal that was waiting for its undo time when the controller closed. */
  commitLeftRemoval(removal: LeftRemoval): void;
  /**
   * Failures are caught and passed here. The page learns of them only through the states the
   * handlers emit.
   */
  logError(message: string, error: unknown): void;
}

/**
 * In milliseconds. A new removal starts the full time again and does not inherit what was left of
 * the previous window.
 */
export const UNDO_WINDOW_MS = 5000;

/**
 * Counts product entries, not units: a card with one product of quantity 2 and another with one of
 * quantity 1 give 2. No cards give 0.
 */
const productCount = (cards: readonly ResumePreShipmentCard[]) =>
  cards.reduce((count, card) => count + card.products.length, 0);

/**
 * The controller of the cart resume: the per-seller cards of the application-wide cart, their
 * minimums and totals, removals with a five-second undo window, and the checks before checkout. It
 * never changes the application-wide cart itself: its states say what the page is to do.
 */
export class ResumeBloc extends Bloc<ResumeEvent, ResumeState> {
  /**
   * Set exactly while an undo window is open, so its presence doubles as the flag for that.
   * Whatever ends the window must also reset it.
   */
  private undoTimer: Subscription | undefined;

  /**
   * Starts from an empty model and ties each event class to one handler. Short handlers are
   * written inline, and those with several steps are methods below.
   */
  constructor(
    private readonly repository: ResumeRepository,
    private readonly helper: ResumePageHelper,
    private readonly services: ResumeServices,
  ) {
    super(new LoadedState(new Model()));
    this.on(InitialEvent, (event, emit) => this.onInitial(event, emit));
    this.on(LoadEvent, (event, emit) =>
      emit(new LoadedState(this.model.copyWith({ cart: event.cart, update: event.update }))),
    );
    this.on(CartProductChangeEvent, (event, emit) => this.onCartChange(event, emit));
    this.on(ShowLoadingEvent, (_event, emit) => emit(new LoadingState(this.model)));
    this.on(CartProductEliminateEvent, (event, emit) => this.onEliminate(event, emit));
    this.on(DeleteProductPressedEvent, (event, emit) => this.onDeletePressed(event, emit));
    this.on(UndoCarEvent, (event, emit) => this.onUndo(event, emit));
    this.on(TimerEndsFetchEvent, (_event, emit) => this.onTimerEnds(emit));
    // Blanks both pending fields together, since a product is identified here with its warehouse.
    this.on(CleanAnyProductFetchEvent, (_event, emit) =>
      emit(new CartCleanFetchState(this.model.copyWith({ productUuidFetch: '', warehouseUuidFetch: '' }))),
    );
    this.on(CartUpdateCheckFetchEvent, (event, emit) => this.onCheckFetch(event, emit));
    this.on(LoadConfirmEvent, (event, emit) => this.onLoadConfirm(event, emit));
    this.on(LoadAvailableProductsEvent, (event, emit) => this.onAvailableProducts(event, emit));
    this.on(LoadAvailabilityProductsEvent, (event, emit) => this.onAvailabilityBeforeCheckout(event, emit));
    // Empties the results of an availability check so that a later state does not carry old
    // changes along. Cards and totals are not touched.
    this.on(CleanAvailableProductsEvent, (_event, emit) =>
      emit(
        new ProductsAvailabilityCleanState(
          this.model.copyWith({
            priceChange: [],
            stockChange: [],
            productsChangedPrice: [],
            productsChangedStock: [],
            productsChangedUnavailable: [],
          }),
        ),
      ),
    );
    this.on(LoadLastWhimEvent, (event, emit) => this.onLastWhim(event, emit));
    this.on(UpdateFreeDeliveryEvent, (event, emit) =>
      emit(
        new UpdateFreeDeliveryState(
          this.model.copyWith({
            resumePreShipmentItems: Calculations.applyFreeDeliveries(
              this.model.resumePreShipmentItems,
              event.freeDeliveries,
            ),
          }),
        ),
      ),
    );
    this.on(SendMinimumEvent, (event, emit) =>
      emit(new SendMinimumState(this.model.copyWith({ sendMinimumEnable: event.enable }))),
    );
    this.on(OpenToastMinimumEvent, (event, emit) =>
      emit(new ToastMinimumState(this.model.copyWith({ showMinimunPurchaseToast: event.show }))),
    );
    this.on(StopTimerEvent, () => this.stopTimer());
  }

  /**
   * Changes with each emitted state. Handlers keep it in a constant when several values must come
   * from the same moment, and read it again after an `await` or an emit to include what changed
   * meanwhile.
   */
  get model(): Model {
    return this.state.model;
  }

  /** Whether the undo window of a removal is open. */
  get isUndoWindowOpen(): boolean {
    return this.undoTimer !== undefined;
  }

  /**
   * Ends a removal's undo window now, as if its time were up: the removal is sent. For the application
   * going to the background or its page being left, after which the window cannot be kept.
   */
  endUndoWindow(): void {
    // A second call finds no timer and returns, so the removal is sent once even when going to the
    // background and leaving the page both ask for it.
    if (this.isClosed || !this.isUndoWindowOpen) return;
    // Cancelled before the event is added, or the timer could raise the same event a second time.
    this.stopTimer();
    this.add(new TimerEndsFetchEvent());
  }

  private startTimer(): void {
    // Only one window is open at a time. Without this, the earlier timer would fire during the new
    // window and end it too soon.
    this.stopTimer();
    this.undoTimer = this.setTimer(() => {
      // Reset before the event is added, so that by the time it is handled the window counts as
      // closed and `close` does not hand the same removal over again.
      this.undoTimer = undefined;
      this.add(new TimerEndsFetchEvent());
    }, UNDO_WINDOW_MS);
  }

  private stopTimer(): void {
    // Does nothing when no timer is running, so callers need not check first.
    this.undoTimer?.cancel();
    this.undoTimer = undefined;
  }

  /** A line removal is waiting for its undo time. */
  private get hasProductToFetch(): boolean {
    // Both parts are needed. The product stays in the model after its window ended, until it is
    // cleared, and a quantity brought to 0 sets it without opening a window. Looking at the
    // product alone would send such a line again.
    return this.model.productUuidFetch !== '' && this.isUndoWindowOpen;
  }

  private onInitial(event: InitialEvent, emit: Emitter<ResumeState>): void {
    const cart = event.cart;
    // Returns before anything is emitted, so the model keeps what it had.
    if (!cart || cart.cartProducts.length === 0) return;
    const { marketPreShipments, nuvPreShipments } = event;
    // The cart is brought up to date first, because the cards and the subtotal below are worked
    // out from the updated lines.
    const updated = Calculations.getCartUpdated(cart, marketPreShipments, nuvPreShipments);
    emit(new UpdateCartState(this.model.copyWith({ cart: updated })));
    const cards = Calculations.onlyHeldProducts(
      Calculations.buildResumePreShipmentCards(updated, marketPreShipments, nuvPreShipments),
      updated,
    );
    const isAllMinpurchaseCompleted = Calculations.validateMinPurchaseCompleted(cards);
    // Looks through the pre-shipments of both kinds, the `nuv` ones first.
    const slot = Calculations.getSlotinformation([...nuvPreShipments, ...marketPreShipments]);
    const { deadline, subtotal } = this.helper.calculateDeadlineAndTotal(updated.cartProducts);
    // An error is announced before the cards and does not stop them from loading. The checkout
    // check looks at the slots again and does stop there.
    if (slot.hasError) {
      emit(
        new SellerSlotErrorState(
          this.model.copyWith({
            hasSlotError: true,
            slotErrorMessage: slot.message,
            isAllMinpurchaseCompleted,
            marketPreShipments,
            nuvPreShipments,
          }),
        ),
      );
    }
    // Built on the model as it is now, so the slot error set just above is carried on. Sellers
    // below their minimum are moved to the front: with totals of 2000 against 5000 and 3000
    // against 1000, the first one leads.
    emit(
      new PreShipmentListLoadedState(
        this.model.copyWith({
          isAllMinpurchaseCompleted,
          productsLength: productCount(cards),
          marketPreShipments,
          nuvPreShipments,
          resumePreShipmentItems: Calculations.putNotMinPurchaseCompletedAtFirst(cards),
          resumePreShipmentNotMinPurchase: cards.filter((card) => !card.isMinPuchaseCompleted),
          deadlineCart: deadline,
          subTotalCart: subtotal,
        }),
      ),
    );
  }

  private onCartChange(event: CartProductChangeEvent, emit: Emitter<ResumeState>): void {
    // The same cards in the same order, each measured against the lines of the new cart.
    const cards = this.model.resumePreShipmentItems.map((card) => {
      const total = this.helper.calculateProductsTotal(event.cart, card);
      // Reaching the minimum exactly is enough: five units at 1000 against a minimum of 5000 count
      // as completed. The minimum for delivery is judged separately on the same total.
      const reached = {
        isMinPuchaseCompleted: total >= card.minPurchase,
        isMinPuchaseCompletedDelivery: total >= card.minPurchaseDelivery,
      };
      // A card of another seller than the changed line's keeps its figures, and is not copied.
      return withFigures(holds(card, reached) ? card : card.copyWith(reached), total);
    });
    // Taken over all lines of the cart and not added up from the cards, so 5000 and 3000 give a
    // subtotal of 8000.
    const { deadline, subtotal } = this.helper.calculateDeadlineAndTotal(event.cart.cartProducts);
    emit(
      new PreShipmentListRecalculatedState(
        this.model.copyWith({
          resumePreShipmentItems: cards,
          isAllMinpurchaseCompleted: Calculations.validateMinPurchaseCompleted(cards),
          deadlineCart: deadline,
          subTotalCart: subtotal,
        }),
      ),
    );
  }

  /** Sends at once the line removal still waiting for its undo time. */
  private commitWaitingLine(emit: Emitter<ResumeState>): void {
    // The pending fields name the earlier removal only until the caller writes its own, so this
    // has to run before that.
    const model = this.model;
    // `cleanFetch` is false because the caller is about to put another removal in the pending
    // fields, which a clearing afterwards would wipe out.
    emit(new CartFetchState(model, false, model.productUuidFetch, 0, model.warehouseUuidFetch));
    this.stopTimer();
  }

  private onEliminate(event: CartProductEliminateEvent, emit: Emitter<ResumeState>): void {
    // Sets the flags before anything else. `isFromTrash` tells the deletion event that follows
    // that it belongs to this removal and is not a new one.
    emit(
      new DeletingState(this.model.copyWith({ isFromEmptyCart: event.isFromEmptyCart, isFromTrash: true })),
    );
    // An earlier line still in its window is sent now, as there is room for only one pending
    // removal. After this it can no longer be undone.
    if (this.hasProductToFetch) this.commitWaitingLine(emit);
    // Keeps what an undo needs, the full cart and a copy of the cards, next to the cart without
    // the removed lines. The copy has to be taken here, before the deletion event takes the
    // product out of its card.
    emit(
      new CartTempState(
        this.model.copyWith({
          cart: event.cart,
          cartTemp: Calculations.getCartTemp(event.cart, event.productUuid, event.warehouseUuid),
          productUuidFetch: event.productUuid,
          resumePreShipmentItemsTemp: Calculations.removalCopy(this.model.resumePreShipmentItems),
          warehouseUuidFetch: event.warehouseUuid,
        }),
      ),
    );
    // Started once the removal is stored, so the window belongs to the fields just written.
    this.startTimer();
  }

  private onDeletePressed(event: DeleteProductPressedEvent, emit: Emitter<ResumeState>): void {
    // With `isFromTrash` set, the waiting line is the very one being deleted, and sending it here
    // would end its undo window at once. Without the flag this is a quantity brought to 0, and an
    // older waiting line goes out first.
    if (this.hasProductToFetch && !this.model.isFromTrash) this.commitWaitingLine(emit);
    const model = this.model;
    // A trash or empty-cart removal took its copy when it started; a quantity brought to 0 takes it now.
    const removalCopy =
      model.isFromTrash || model.isFromEmptyCart
        ? model.resumePreShipmentItemsTemp
        : Calculations.removalCopy(model.resumePreShipmentItems);
    // The three lists are copied so that the changes below do not reach the arrays of states
    // already emitted.
    let cards = [...model.resumePreShipmentItems];
    let nuvPreShipments = [...model.nuvPreShipments];
    let marketPreShipments = [...model.marketPreShipments];
    // Searches the current cards by `uuid` instead of using the card in the event, which may be
    // older than the model.
    const at = cards.findIndex((card) => card.uuid === event.preShipmentCard.uuid);
    const card = cards[at];
    // Covers a card that is gone, where the index is -1 and `card` is undefined, and a product
    // that is no longer in it. Neither emits a state.
    if (!card?.products.some((product) => product.uuid === event.productUuid)) return;
    const products = card.products.filter((product) => product.uuid !== event.productUuid);
    // A seller without products loses its card and also its pre-shipment, which has the same
    // `uuid`. Taking `b` out of `w-market` leaves only the `w-own` card and no market
    // pre-shipments.
    if (products.length === 0) {
      cards = cards.filter((_, index) => index !== at);
      nuvPreShipments = nuvPreShipments.filter((preShipment) => preShipment.uuid !== card.uuid);
      marketPreShipments = marketPreShipments.filter((preShipment) => preShipment.uuid !== card.uuid);
    } else {
      // Replaced at its own index, so the order of the sellers does not change under the user's
      // hand.
      cards[at] = card.copyWith({ products });
    }
    // Resets `isFromTrash`, so the next deletion is judged by its own event. The warehouse comes
    // from the card that was found, and the copy of the cards stays for an undo.
    emit(
      new PreShipmentListLoadedState(
        model.copyWith({
          cartTemp: event.cartTemp,
          isAllMinpurchaseCompleted: Calculations.validateMinPurchaseCompleted(cards),
          isFromTrash: false,
          nuvPreShipments,
          marketPreShipments,
          productsLength: productCount(cards),
          productUuidFetch: event.productUuid,
          resumePreShipmentItems: cards,
          resumePreShipmentItemsTemp: removalCopy,
          warehouseUuidFetch: card.warehouseUuid,
        }),
      ),
    );
  }

  private onUndo(event: UndoCarEvent, emit: Emitter<ResumeState>): void {
    // Comes first, so the window cannot end and send the removal that is being taken back.
    this.stopTimer();
    const model = this.model;
    const restored = model.resumePreShipmentItemsTemp;
    // Only a removal the server already has needs another request. One still in its window was
    // never sent, so cancelling the timer was enough.
    if (event.removedOnServer) {
      // Looks for the line by product and warehouse in the cart that holds the old quantity. With
      // 4 found there, 4 is sent; without a line, 1 brings the product back at least once.
      const line = sellerLine(
        model.cartTemp?.cartProducts ?? [],
        model.productUuidFetch,
        model.warehouseUuidFetch,
      );
      // Uses the model from before the pending fields are blanked, since they say which line to
      // send.
      emit(
        new CartFetchState(
          model,
          false,
          model.productUuidFetch,
          line?.quantity ?? 1,
          model.warehouseUuidFetch,
        ),
      );
    }
    // Blanks the pending fields and the empty-cart flag along with restoring the cards, so a later
    // exit finds nothing to send.
    emit(
      new CartUndoState(
        model.copyWith({
          isFromEmptyCart: false,
          productsLength: productCount(restored),
          productUuidFetch: '',
          warehouseUuidFetch: '',
          resumePreShipmentItems: restored,
        }),
        event.removedOnServer ? model.cartTemp : model.cart,
      ),
    );
  }

  private async onTimerEnds(emit: Emitter<ResumeState>): Promise<void> {
    const model = this.model;
    // Decided from the model and not from the timer, which is already reset when this runs.
    switch (model.pendingRemoval) {
      case 'line':
        // The window is over, so the temporary cart is handed over as the cart. `cleanFetch` is
        // true because no other removal is taking over the pending fields.
        emit(
          new CartFetchState(
            model.copyWith({ cart: model.cartTemp }),
            true,
            model.productUuidFetch,
            0,
            model.warehouseUuidFetch,
          ),
        );
        return;
      case 'cart':
        // Awaited, so that the handler ends only after the outcome of the server call has been
        // emitted.
        await this.emptyCart(emit);
        return;
      // Reached when the pending line was cleared while the timer was still running.
      case 'none':
        return;
    }
  }

  /** Empties the cart on the server and says how it went; nothing is shown as emptied before that. */
  private async emptyCart(emit: Emitter<ResumeState>): Promise<boolean> {
    try {
      await this.repository.cleanV5(this.model.cart?.uuid ?? '');
      // The flag is reset on success and on failure alike: while it is set, a later exit would
      // empty the cart again. The model is read after the call, so changes made meanwhile are
      // kept.
      emit(new CleanedState(this.model.copyWith({ isFromEmptyCart: false })));
      return true;
    } catch (error) {
      this.services.logError('cart.ResumeBloc.cleanV5', error);
      emit(new CleanFailedState(this.model.copyWith({ isFromEmptyCart: false })));
      return false;
    }
  }

  private async onCheckFetch(event: CartUpdateCheckFetchEvent, emit: Emitter<ResumeState>): Promise<void> {
    // Tested first, since emptying the cart has no pending product and the branch for a line would
    // not notice it.
    if (this.model.isFromEmptyCart) {
      // Stopped before the wait for the server, or the window could end during the call and empty
      // the cart a second time.
      this.stopTimer();
      await this.emptyCart(emit);
      // Leaving waits for the server's answer and happens after a refusal too, with the failure
      // state emitted before it.
      if (event.popUntil) emit(new PopUntilState(this.model));
    } else if (this.hasProductToFetch) {
      const model = this.model;
      // The wish to leave travels in `ispopUntil`, so the page can send the removal and leave on
      // one state. No `PopUntilState` follows here.
      emit(
        new CartFetchState(
          model.copyWith({ ispopUntil: event.popUntil }),
          true,
          model.productUuidFetch,
          0,
          model.warehouseUuidFetch,
        ),
      );
      // Without this the timer would later announce the same removal again.
      this.stopTimer();
    } else if (event.popUntil) {
      // With nothing pending, leaving needs only this state, and moving on needs none.
      emit(new PopUntilState(this.model));
    }
  }

  private async onLoadConfirm(event: LoadConfirmEvent, emit: Emitter<ResumeState>): Promise<void> {
    emit(new LoadingConfirmState(this.model));
    try {
      const result = await this.repository.confirmShipmentV5(event.addressUuid, event.cartUuid, true);
      // Runs only after the call succeeded, so a failed confirmation leaves the shared list as it
      // was. The array is refilled and not replaced: three old entries make way for however many
      // the answer holds, `dropshipping` first.
      this.services.sharedPreShipments.splice(
        0,
        this.services.sharedPreShipments.length,
        ...result.dropshipping,
        ...result.nuv,
      );
      emit(
        new LoadedConfirmState(
          this.model.copyWith({ nuvPreShipments: result.nuv, marketPreShipments: result.dropshipping }),
        ),
      );
    } catch (error) {
      this.services.logError('cart.ResumeBloc.loadConfirm', error);
      // Carries the model unchanged, so the earlier pre-shipments remain in use.
      emit(new FailedConfirmState(this.model));
    }
  }

  /**
   * Shared by both availability checks. The lines come from the event and the cards from the
   * current model, and the result is the part of the model that the caller copies in.
   */
  private changes(lines: readonly CartProduct[], result: AvailableProducts) {
    const cards = this.model.resumePreShipmentItems;
    return {
      productsChangedUnavailable: Calculations.handleUnavailableProducts(
        lines,
        result.productsNotAvailable,
        cards,
      ),
      productsChangedPrice: Calculations.handleChangePrices(lines, result.productsPriceChange, cards),
      productsChangedStock: Calculations.handleChangeStock(lines, cards, result.productsStock),
      priceChange: result.productsPriceChange,
      stockChange: result.productsStock,
    };
  }

  private async onAvailableProducts(
    event: LoadAvailableProductsEvent,
    emit: Emitter<ResumeState>,
  ): Promise<void> {
    try {
      const result = await this.repository.getAvailableProducts(event.cartUuid);
      // The controller may have been closed while the call was running, and nothing may be emitted
      // after that.
      if (!result || this.isClosed) return;
      emit(
        new ProductsUnavaliableOrChangePriceState(
          this.model.copyWith(this.changes(event.cartProducts, result)),
        ),
      );
    } catch (error) {
      this.services.logError('cart.ResumeBloc.loadAvailableProducts', error);
      // Emitted with the model as it is, so the page still gets its state after a failed check.
      if (!this.isClosed) emit(new ProductsUnavaliableOrChangePriceState(this.model));
    }
  }

  private async onAvailabilityBeforeCheckout(
    event: LoadAvailabilityProductsEvent,
    emit: Emitter<ResumeState>,
  ): Promise<void> {
    // Reads the pre-shipments now in the model, which a confirmation may have replaced since the
    // page was opened.
    const slot = Calculations.getSlotinformation([
      ...this.model.nuvPreShipments,
      ...this.model.marketPreShipments,
    ]);
    if (slot.hasError) {
      emit(
        new SellerSlotErrorState(this.model.copyWith({ hasSlotError: true, slotErrorMessage: slot.message })),
      );
      // Ends before the server is asked, as no checkout can follow a slot error.
      return;
    }
    emit(new ProductsAvailabilityDoingState(this.model));
    try {
      const result = await this.repository.getAvailableProducts(event.cartUuid);
      if (this.isClosed) return;
      // One non-empty list is enough: with only `b` unavailable and the other two empty, the
      // answer counts as changed. No answer counts as unchanged.
      const changed =
        result !== undefined &&
        (result.productsPriceChange.length > 0 ||
          result.productsNotAvailable.length > 0 ||
          result.productsStock.length > 0);
      if (result && changed) {
        emit(
          new ProductsUnavaliableOrChangePriceState(
            this.model.copyWith(this.changes(event.cartProducts, result)),
          ),
        );
      } else {
        emit(new ProductsAvailabilityState(this.model));
      }
    } catch (error) {
      // A check that could not be made counts as no change: the way to checkout goes on.
      this.services.logError('cart.ResumeBloc.loadAvailabilityProducts', error);
      if (!this.isClosed) emit(new ProductsAvailabilityState(this.model));
    }
  }

  private async onLastWhim(event: LoadLastWhimEvent, emit: Emitter<ResumeState>): Promise<void> {
    // There is no cart to ask about, so earlier suggestions are emptied without a server call.
    if (event.cartUuid === '') {
      emit(new LoadedWhimState(this.model.copyWith({ products: [] })));
      return;
    }
    try {
      const cards = this.model.resumePreShipmentItems;
      // Sellers are told by their warehouse; a product or a card without its uuid is left out.
      const productUuids = cards
        .flatMap((card) => card.products.map((product) => product.uuid))
        .filter((uuid) => uuid !== '');
      // Duplicates are kept: two cards of `w-own` name it twice. A card without a warehouse still
      // adds its products to the other list.
      const sellerUuids = cards.map((card) => card.warehouseUuid).filter((uuid) => uuid !== '');
      const products = await this.repository.getLastWhim(event.cartUuid, productUuids, sellerUuids);
      emit(new LoadedWhimState(this.model.copyWith({ products })));
    } catch (error) {
      this.services.logError('cart.ResumeBloc.loadLastWhim', error);
      // Keeps the products loaded before, unlike the case without a cart, which empties them.
      if (!this.isClosed) emit(new LoadedWhimState(this.model));
    }
  }

  /** Closes the controller; a removal still inside its undo window is sent rather than dropped. */
  override close(): Promise<void> {
    // Looks at the window and not only at the pending fields: a line sent when its time ended may
    // still be in the model and must not be sent twice.
    if (!this.isClosed && this.isUndoWindowOpen) {
      const model = this.model;
      // Passed on as plain data through the service, because a state asking the page to send it
      // would come while the controller is closing. Emptying needs just the cart, while a line
      // needs product and warehouse.
      const removal: LeftRemoval | undefined =
        model.pendingRemoval === 'cart'
          ? { kind: 'cart', cartUuid: model.cart?.uuid ?? '' }
          : model.pendingRemoval === 'line'
            ? { kind: 'line', productUuid: model.productUuidFetch, warehouseUuid: model.warehouseUuidFetch }
            : undefined;
      // From here on the removal belongs to the service, so the timer must not fire for it as
      // well.
      this.stopTimer();
      if (removal) {
        // An error thrown by the service is logged and goes no further, so the closing below still
        // takes place.
        try {
          this.services.commitLeftRemoval(removal);
        } catch (error) {
          this.services.logError('cart.ResumeBloc.close', error);
        }
      }
    }
    return super.close();
  }
}
