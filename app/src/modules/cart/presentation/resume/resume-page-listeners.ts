import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { Product } from '@/core/models/product.ts';
import type { AppCart } from '@/product-kit/app-cart.ts';
import { LoadedState as CartLoadedState, LoadingState as CartLoadingState } from '../../cart-bloc.ts';
import type { NotAvailableLists } from '../../cart-navigator.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import type { CartEvents } from '../widgets/cart-events.ts';
import {
  type CartTutorialState,
  ShowCompletedTutorialState,
  ShowStepOneState,
  ShowStepTwoState,
} from './cart-tutorial-bloc.ts';
import { type DiscountTagState, LoadedNoTagState, LoadedTagState } from './discount-tag-bloc.ts';
import { type FreeDeliveryState, LoadedFreeDeliveryState } from './free-delivery-bloc.ts';
import { RELOAD_AFTER_UNDO_MS, reloadDelayAfterRecalculation } from './offers-reload.ts';
import {
  CartFetchState,
  CartProductChangeEvent,
  CartTempState,
  CartUndoState,
  CleanAnyProductFetchEvent,
  CleanAvailableProductsEvent,
  CleanedState,
  CleanFailedState,
  DeleteProductPressedEvent,
  InitialEvent,
  LoadConfirmEvent,
  LoadEvent,
  LoadedConfirmState,
  LoadLastWhimEvent,
  PopUntilState,
  PreShipmentListRecalculatedState,
  ProductsAvailabilityDoingState,
  ProductsAvailabilityState,
  ProductsUnavaliableOrChangePriceState,
  type ResumeBloc,
  type ResumeState,
  SellerSlotErrorState,
  ShowLoadingEvent,
  UpdateCartState,
  UpdateFreeDeliveryEvent,
} from './resume-bloc.ts';
import type { Model } from './resume-model.ts';
import type { ResumePageHelper } from './resume-page-helper.ts';

/** What the reactions use of the application-wide cart controller. */
interface AppCartPort extends AppCart {
  loadEvent(): Promise<void>;
  cleanEventWithoutApi(): void;
}

/** What the reactions do on screen and where they go; the page gives them. */
export interface ResumePagePorts {
  isMounted(): boolean;
  /** The route names of the navigation stack, bottom first. */
  routeNames(): readonly string[];
  afterFrame(action: () => void): void;
  delay(ms: number): Promise<void>;
  random(below: number): number;
  dismissToasts(): void;
  showUndoToast(resend: boolean): void;
  closeTutorial(): void;
  /** Shows one of the cart's walkthrough displays. */
  showTutorial(display: 'stepOne' | 'stepTwo' | 'completed'): void;
  popUntilDashboard(): void;
  showSlotsDialog(message: string): void;
  showLoading(): void;
  closeLoading(): void;
  /** The server did not empty the cart. */
  showCleanFailed(): void;
  addressByLocation(): boolean;
  reloadBillings(): Promise<unknown>;
  discountInfo(): DiscountInfo | undefined;
  goNotAvailable(newPage: boolean, lists: NotAvailableLists): void;
  goMinimumCart(cards: readonly ResumePreShipmentCard[]): Promise<unknown>;
  /** Opens the last-craving sheet, which cannot be dragged away; settles when it closes. */
  showLastCraving(products: readonly Product[], warehouses: readonly string[]): Promise<unknown>;
  goPostLoading(
    discountInfo: DiscountInfo | undefined,
    hasFreeShipping: boolean,
    minimumCompleted: boolean,
  ): void;
  trackNoShippingAvailable(cartUuid: string, message: string): void;
  /** Asks whether a cheaper cart exists, for the offer banner. */
  loadShipperNuvia(cartUuid: string): void;
  /** (Re)starts the reload of the discount tag and the free-delivery thresholds, `ms` from now. */
  reloadOffers(ms: number): void;
}

const UPDATE_RANDOM_BELOW = 2000;
const CONFIRM_PAUSE_MS = 1500;

/**
 * The cart resume's reactions to its controller and to the application-wide cart: keeping the
 * cards in step with the cart, carrying out removals and their undo, and the way to checkout.
 */
export class ResumePageListeners {
  constructor(
    private readonly resume: ResumeBloc,
    private readonly cart: AppCartPort,
    private readonly helper: ResumePageHelper,
    private readonly events: Pick<
      CartEvents,
      | 'alertViewedProductEliminated'
      | 'checkoutStepViewed'
      | 'alertViewedProductEliminatedCancel'
      | 'cartViewed'
      | 'productListViewed'
    >,
    private readonly ports: ResumePagePorts,
  ) {}

  private get hasResumeRoute(): boolean {
    return this.ports.routeNames().some((name) => name.includes('resume'));
  }

  private get hasDetail(): boolean {
    return this.ports.routeNames().some((name) => name.includes('detail'));
  }

  private get checkLastRoute(): boolean {
    const names = this.ports.routeNames();
    return (names.at(-1) ?? '').includes('resume') || this.hasDetail;
  }

  private get checkContextRoutes(): boolean {
    return this.ports.isMounted() && this.hasResumeRoute && this.checkLastRoute;
  }

  private showToastUndo(isFromTrash: boolean): boolean {
    return this.hasDetail ? false : !isFromTrash;
  }

  /** The application-wide cart's reaction, for every one of its states. */
  cartListener(state: unknown): void {
    if (!this.checkContextRoutes) return;
    const shown = this.helper.getCartProductsLength(this.cart);
    const model = this.resume.model;
    const counted = model.productsLength;
    const undoing = this.resume.state instanceof CartUndoState;
    const held = this.cart.cart;
    if (held) this.resume.add(new CartProductChangeEvent(held));
    if (state instanceof CartLoadingState && this.ports.isMounted()) this.resume.add(new ShowLoadingEvent());
    if (state instanceof CartLoadedState && state.reloadResume) {
      this.resume.add(new LoadEvent(state.cart, `update ${this.ports.random(UPDATE_RANDOM_BELOW)}`));
    }
    if (shown < counted) {
      // An emptied cart loses every product at once: each is reported, none with a toast of its own.
      const emptying = model.isFromEmptyCart;
      for (let reported = 0; reported < counted; reported++) {
        const current = this.resume.model;
        const isFromTrash = current.isFromTrash || emptying;
        const cards = current.resumePreShipmentItems;
        // The cart the cards were built from, as it was before the reload sent above replaced it.
        const found = this.helper.productToRemove(this.cart, cards, model.cart);
        const card =
          found.productUuid === ''
            ? undefined
            : this.helper.findPreShipment(cards, found.productUuid, found.warehouseUuid);
        if (!card) break;
        if (this.showToastUndo(isFromTrash)) {
          this.ports.dismissToasts();
          this.ports.showUndoToast(true);
          this.events.alertViewedProductEliminated();
        }
        const restored =
          isFromTrash || !held
            ? undefined
            : found.lines
              ? held.copyWith({ cartProducts: found.lines })
              : held;
        this.resume.add(new DeleteProductPressedEvent(restored, card, found.productUuid));
        if (!emptying) break;
      }
    }
    if (counted < shown && !undoing) {
      void this.ports.delay(CONFIRM_PAUSE_MS).then(() => {
        if (!this.ports.isMounted() || this.resume.isClosed) return;
        const cart = this.cart.cart;
        this.resume.add(new LoadConfirmEvent(cart?.addressUuid ?? '', cart?.uuid ?? ''));
      });
    }
  }

  /** The resume controller's reaction, for every one of its states. */
  listener(state: ResumeState): void {
    if (!this.ports.isMounted() || !this.hasResumeRoute) return;
    const model = state.model;
    if (state instanceof PreShipmentListRecalculatedState) {
      this.ports.reloadOffers(reloadDelayAfterRecalculation(model));
    }
    if (state instanceof CleanedState) {
      const held = this.cart.cart;
      if (held) this.cart.updateCartStateEvent(held.copyWith({ cartProducts: [] }));
      this.cart.cleanEventWithoutApi();
    }
    if (state instanceof CleanFailedState) {
      void this.cart.loadEvent();
      this.ports.showCleanFailed();
    }
    if (state instanceof SellerSlotErrorState && model.hasSlotError) {
      this.ports.trackNoShippingAvailable(this.cart.cart?.uuid ?? '', model.slotErrorMessage);
      this.ports.showSlotsDialog(model.slotErrorMessage);
    }
    if (state instanceof ProductsUnavaliableOrChangePriceState) this.onAvailability(model);
    if (state instanceof ProductsAvailabilityDoingState) this.ports.showLoading();
    if (state instanceof ProductsAvailabilityState) void this.onContinue(model);
    if (state instanceof LoadedConfirmState) {
      this.resume.add(new InitialEvent(this.cart.cart, model.marketPreShipments, model.nuvPreShipments));
    }
    if (state instanceof UpdateCartState) {
      // After the cards that follow it in the same start, so that the cart's reaction counts them. The
      // cart is current at once; the screens that follow it hear of it once the resume's first frame is
      // painted, since nothing of their reaction is in that frame.
      queueMicrotask(() => this.cart.updateCartStateEvent(model.cart, false, true));
    }
    if (state instanceof CartTempState) this.cart.updateCartStateEvent(model.cartTemp);
    if (state instanceof CartFetchState) {
      this.cart.updateQuantityProductEvent(
        this.cart.cart?.uuid ?? '',
        undefined,
        'checkout',
        '',
        state.productUuid,
        state.quantity,
        undefined,
        state.warehouseUuid,
      );
      if (model.ispopUntil) this.ports.popUntilDashboard();
      else if (state.cleanFetch) this.resume.add(new CleanAnyProductFetchEvent());
    }
    if (state instanceof PopUntilState) this.ports.afterFrame(() => this.ports.popUntilDashboard());
    if (state instanceof CartUndoState) {
      this.cart.updateCartStateEvent(state.cart);
      this.ports.reloadOffers(RELOAD_AFTER_UNDO_MS);
    }
  }

  /** The discount tag's reaction: the cart is counted as viewed once the tag has loaded. */
  tagListener(state: DiscountTagState): void {
    const cartUuid = this.cart.cart?.uuid ?? '';
    if (state instanceof LoadedNoTagState) this.events.cartViewed(cartUuid, this.resume.model);
    if (state instanceof LoadedTagState) {
      this.events.cartViewed(cartUuid, this.resume.model, { discountInfo: state.model.discountInfo });
    }
  }

  /** The walkthrough controller's reaction: its display states show their display. */
  tutorialListener(state: CartTutorialState): void {
    if (state instanceof ShowStepOneState) this.ports.showTutorial('stepOne');
    if (state instanceof ShowStepTwoState) this.ports.showTutorial('stepTwo');
    if (state instanceof ShowCompletedTutorialState) this.ports.showTutorial('completed');
  }

  /** The free-delivery thresholds go to the cards. */
  freeDeliveryListener(state: FreeDeliveryState): void {
    if (state instanceof LoadedFreeDeliveryState && !this.resume.isClosed) {
      this.resume.add(new UpdateFreeDeliveryEvent(state.model.freeDeliveries));
    }
  }

  private onAvailability(model: Model): void {
    const changed =
      model.productsChangedPrice.length > 0 ||
      model.productsChangedStock.length > 0 ||
      model.productsChangedUnavailable.length > 0;
    if (!changed) {
      this.ports.loadShipperNuvia(this.cart.cart?.uuid ?? '');
      this.resume.add(new LoadLastWhimEvent(this.cart.cart?.uuid ?? ''));
      return;
    }
    this.ports.afterFrame(() => {
      this.events.checkoutStepViewed();
      // The continue button's loading layer would otherwise cover the page that tells what changed.
      this.ports.closeLoading();
      this.ports.goNotAvailable(this.ports.addressByLocation(), [
        model.priceChange,
        model.productsChangedPrice,
        model.productsChangedStock,
        model.productsChangedUnavailable,
        model.stockChange,
      ]);
      if (!this.resume.isClosed) this.resume.add(new CleanAvailableProductsEvent());
      void this.cart.loadEvent();
      this.ports.closeTutorial();
    });
  }

  private async onContinue(model: Model): Promise<void> {
    const discountInfo = this.ports.discountInfo();
    const hasFreeShipping = model.resumePreShipmentItems.some(
      (card) => card.hasPromotion && card.isMinPuchaseCompletedDelivery,
    );
    await this.ports.reloadBillings();
    this.ports.closeLoading();
    if (model.resumePreShipmentItems.some((card) => !card.isMinPuchaseCompleted)) {
      const result = await this.ports.goMinimumCart(model.resumePreShipmentItems);
      if (result !== undefined && result !== null)
        this.ports.goPostLoading(discountInfo, hasFreeShipping, false);
      return;
    }
    if (!this.ports.isMounted()) return;
    if (model.products.length > 0) {
      this.events.productListViewed(model.products.map((product) => product.productUuid));
      await this.ports.showLastCraving(model.products, this.helper.getWarehouses(this.cart));
    }
    this.ports.goPostLoading(discountInfo, hasFreeShipping, true);
  }
}
