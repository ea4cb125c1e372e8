/*
 * Turns moments of the cart and checkout into analytics events and works out the figures they
 * carry. The context is made of functions that are called anew whenever a value is needed, so
 * nothing is cached and an event reflects the state at the moment it is sent. There are two
 * sources of figures: extraData works from the current cart and the listed sellers, while
 * cartViewed and alertViewed work from the page model they are given. Every event leaves through
 * the private track method.
 */
import { TrackEvent } from '@/analytics/track-event.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import { amountOfSeller } from './line-prices.ts';

/** A seller as the home screen lists them: what the cart's analytics read of it. */
export interface CartSeller {
  /**
   * Matched against the warehouseUuid of a cart line.
   */
  readonly uuid: string;
  /**
   * Also the key of the seller's entry in cartSellers, so two sellers of one name share one entry.
   */
  readonly name: string;
  /**
   * Reaching this amount exactly counts as completed.
   */
  readonly minPurchase: number;
}

/** What the cart's analytics read of the application. */
interface CartEventsContext {
  /** The cart of the application-wide cart controller; none before it has one. */
  cart(): Cart | undefined;
  /** The sellers the home screen loaded; empty until it has. */
  sellers(): readonly CartSeller[];
  /** The signed-in client's code. */
  nuvCode(): string;
  /** The currency name of the selected country. */
  currencyName(): string;
  /**
   * The result is ignored, so a promise returned here is not awaited.
   */
  track(event: TrackEvent): unknown;
}

/** What the analytics read of the cart page's model. */
export interface CartPageModel {
  readonly resumePreShipmentItems: readonly ResumePreShipmentCard[];
  readonly resumePreShipmentNotMinPurchase: readonly ResumePreShipmentCard[];
  /**
   * Sent inverted, as seller_minimum_delivery: false here goes out as true.
   */
  readonly isAllMinpurchaseCompleted: boolean;
  readonly productsLength: number;
  readonly subTotalCart: number;
}

interface SellerEntry {
  readonly seller_uuid: string;
  /**
   * Held at 0 when more than the minimum has been bought.
   */
  readonly pending_amount: number;
  readonly min_completed: boolean;
}

/** The cart's analytics: one operation per moment of the cart and checkout, and the common cart properties. */
export class CartEvents {
  constructor(private readonly context: CartEventsContext) {}

  private track(name: string, properties: Readonly<Record<string, unknown>>): void {
    this.context.track(new TrackEvent(name, properties));
  }

  /** Per seller with lines in the cart, by its name: what is still missing to its minimum purchase. */
  get cartSellers(): Record<string, SellerEntry> {
    const cart = this.context.cart();
    const sellers = this.context.sellers();
    const entries: Record<string, SellerEntry> = {};
    // A seller with several lines is worked out once per line with the same result. Nothing is
    // counted twice, because amountOfSeller already covers all of the seller's lines and the entry
    // is replaced, not added to.
    for (const line of cart?.cartProducts ?? []) {
      const seller = sellers.find((candidate) => candidate.uuid === line.warehouseUuid);
      // Without a listed seller there is no minimum to compare with, so the line is skipped;
      // before the home screen has loaded its sellers, that leaves the result empty.
      if (!seller) continue;
      // With a minimum of 100, a purchase of 60 leaves 40 missing. A purchase of 150 gives -50,
      // which is reported as 0 pending and completed.
      const missing = seller.minPurchase - amountOfSeller(cart, seller.uuid);
      entries[seller.name] = {
        seller_uuid: seller.uuid,
        pending_amount: Math.max(missing, 0),
        min_completed: missing <= 0,
      };
    }
    return entries;
  }

  /** The common cart properties other checkout events add to their own. */
  get extraData(): Record<string, unknown> {
    // Kept in a variable because each access to the getter walks the whole cart again.
    const sellers = this.cartSellers;
    const entries = Object.values(sellers);
    const cart = this.context.cart();
    // The seller figures count entries, and total_items counts lines, not units: one line of five
    // units gives 1. Null means there is no cart, which keeps that apart from an empty cart with 0
    // lines.
    return {
      sellers,
      sellers_completed: entries.filter((entry) => entry.pending_amount <= 0).length,
      sellers_ids: entries.map((entry) => entry.seller_uuid),
      total_sellers: entries.length,
      nuv_code: this.context.nuvCode(),
      total_items: cart ? cart.cartProducts.length : null,
      monto: cart ? cart.monto : null,
    };
  }

  /** One item per line of the current cart, in cart order. */
  getItems(): Record<string, unknown>[] {
    const currency = this.context.currencyName();
    // The shared properties are spread first, so the four set here win over any of the same name.
    // The price is the line's own, not the promotional unit price that the seller amounts may use.
    return (this.context.cart()?.cartProducts ?? []).map((line) => ({
      ...NuvEvents.getAddCartProductExtra(line),
      brand_uuid: line.brandUuid,
      quantity: line.quantity,
      currency,
      price: line.price,
    }));
  }

  checkoutMinimumStarted(): void {
    this.track('checkout_started_experiment', { experiment_screen: 'confirm_products', ...this.extraData });
  }

  screenConfirmMinimumProducts(properties: Readonly<Record<string, unknown>>): void {
    // The cart's figures are spread last and so win over given ones: a monto of 1 passed in is
    // replaced by the cart's own.
    this.track('confirm_products', { ...properties, ...this.extraData });
  }

  minimumEnable(): void {
    this.track('checkout_enable', this.extraData);
  }

  /**
   * Sends the given properties unchanged, without the common cart properties.
   */
  screenViewedOptimizedCart(properties: Readonly<Record<string, unknown>>): void {
    this.track('cart_optimizer_selected', properties);
  }

  actionClickedOptimizedApprove(properties: Readonly<Record<string, unknown>>): void {
    this.track('cart_optimizer_acept', properties);
  }

  cartViewed(cartUuid: string, model: CartPageModel, options: { discountInfo?: DiscountInfo } = {}): void {
    const info = options.discountInfo;
    const figures = this.minimumFigures(model);
    // The tests compare the order of these keys, so the figures are written out in place instead
    // of being spread. Without discount information offer_applied is false, while the other offer
    // fields are null.
    this.track('cart_viewed', {
      _cart_uuid: cartUuid,
      amount: model.subTotalCart,
      available_seller_count: model.resumePreShipmentItems.length,
      offer_applied: info?.promotionType === 'live_nuv_credits',
      offer_cupon: info ? info.hasCoupon : null,
      offer_id: info ? info.uuid : null,
      offer_type: info ? info.promotionType : null,
      offer_viewed: info ? info.enabled : null,
      preshipments: model.resumePreShipmentItems.length,
      products_count: model.productsLength,
      seller_minimum_delivery: !model.isAllMinpurchaseCompleted,
      sellers_name: figures.sellers_name,
      sellers_name_minimum_delivery: figures.sellers_name_minimum_delivery,
      sellers_uuid: model.resumePreShipmentItems.map((card) => card.warehouseUuid),
      sellers_without_minimum_delivery: figures.sellers_without_minimum_delivery,
      total_aumount_minimum_delivery: figures.total_aumount_minimum_delivery,
    });
  }

  /** The minimum-purchase figures of "cart_viewed" and "alert_viewed", in their order. */
  private minimumFigures(model: CartPageModel) {
    const below = model.resumePreShipmentNotMinPurchase;
    // The sum starts at 0, so no seller below its minimum gives 0 for both count and total. Cards
    // missing 20 and 35 give a count of 2 and a total of 55.
    return {
      sellers_name: model.resumePreShipmentItems.map((card) => card.sellerName),
      sellers_name_minimum_delivery: below.map((card) => card.sellerName),
      sellers_without_minimum_delivery: below.length,
      total_aumount_minimum_delivery: below.reduce((total, card) => total + card.purchaseMissing, 0),
    };
  }

  alertViewed(model: CartPageModel): void {
    // Goes out first and without properties; the tests check this order.
    this.track('checkout_alert_viewed', {});
    const figures = this.minimumFigures(model);
    this.track('alert_viewed', {
      available_seller_count: model.resumePreShipmentItems.length,
      location: 'cart',
      name: 'minimum_delivery',
      products_count: model.productsLength,
      sellers_name: figures.sellers_name,
      sellers_name_minimum_delivery: figures.sellers_name_minimum_delivery,
      sellers_without_minimum_delivery: figures.sellers_without_minimum_delivery,
      total_aumount_minimum_delivery: figures.total_aumount_minimum_delivery,
    });
  }

  alertViewedProductEliminated(): void {
    this.track('alert_viewed', { name: 'product_eliminated', location: 'checkout' });
  }

  /** An undo of a removal was pressed. */
  emptyCartCancelled(): void {
    this.track('empty_cart_cancelled', {});
  }

  alertViewedProductEliminatedCancel(): void {
    this.track('alert_viewed', { name: 'product_eliminated_cancel', location: 'checkout' });
  }

  productListViewed(uuids: readonly string[]): void {
    this.track('product_list_viewed', {
      list_name: 'last_craving',
      location: 'cart',
      page_number: 1,
      _uuids: uuids,
      _offer_uuid: null,
    });
  }

  checkoutStepViewed(): void {
    this.track('checkout_step_viewed', { step_name: 'modified_cart' });
  }

  emptyCardActionClicked(): void {
    // One action gives two events: its own, then the general action_clicked that names it.
    this.track('empty_cart', {});
    this.track('action_clicked', { action_name: 'empty_cart', location: 'cart' });
  }

  deliverMarketplaceTourConfirm(): void {
    this.track('action_clicked', { action_name: 'marketplace_tour_confirm', location: 'checkout' });
  }

  checkoutStepCompleted(): void {
    this.track('checkout_started', { step_name: 'multiple_delivery_confirm', items: this.getItems() });
  }

  /**
   * Shares its event name with checkoutStepCompleted; only the properties tell the two apart.
   */
  marketPlaceCartTourCompleted(viewed: boolean): void {
    this.track('checkout_started', { marketplace_tour_viewed: viewed, items: this.getItems() });
  }

  skipedTutorial(): void {
    this.track('action_clicked', { action_name: 'marketplace_tour_skip', location: 'cart' });
  }

  checkoutStepViewedInDelivery(): void {
    this.track('checkout_step_viewed', {
      step_name: 'delivery',
      marketplace_tour_step: '1',
      marketplace_tour_viewed: false,
    });
  }
}
