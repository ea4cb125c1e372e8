import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StateStream } from '@/core/bloc/bloc-base.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import { BindKey } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInject } from '@/core/router/router-hooks.ts';

/** What the product cards and quantity controls use of the application-wide cart controller. */
export interface AppCart {
  readonly cart: Cart | undefined;
  readonly stream: StateStream<unknown>;
  /** Reads the current cart again from the server. */
  loadEvent(): unknown;
  /** Reads the current cart unless a read is already on its way or answered (not failed). */
  loadUnlessAsked?(): unknown;
  /** Gets the reads' code ready, so that the next read goes out as soon as it is asked for; settles once it is. */
  prepare?(): Promise<void>;
  /**
   * Takes a cart as the current one. With `afterPaintOnly`, its listeners hear of it once the next
   * frame is painted (or sooner, when `settle` is called or the cart is used otherwise meanwhile).
   */
  updateCartStateEvent(cart: Cart | undefined, reloadResume?: boolean, afterPaintOnly?: boolean): unknown;
  /** Delivers at once the states of local updates still waiting for their paint. */
  settle?(): void;
  /**
   * Settles once the writes of the seller's line of a product on their way or waiting have, with
   * whether the server took the last of them; at once with true when none is.
   */
  whenLineWritten?(warehouseUuid: string, productUuid: string): Promise<boolean>;
  updateQuantityProductEvent(
    cartUuid: string,
    offerUuid: string | undefined,
    location: string,
    listName: string,
    productUuid: string,
    quantity: number,
    quantityDifference: number | undefined,
    warehouseUuid: string,
  ): unknown;
}

export const APP_CART = new BindKey<AppCart>('AppCart');

/** The last cart known to the application; none before the first load or where no cart is held. */
export function currentCartOf(injector: Injector): Cart | undefined {
  return injector.has(APP_CART) ? injector.get(APP_CART).cart : undefined;
}

function stateName(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const kind = (state as { constructor: { recordName?: string; name: string } }).constructor;
  return kind.recordName ?? kind.name;
}

/** The cart a loaded state of the cart controller carries; undefined for any other state. */
export function loadedCartOf(state: unknown): { cart: Cart | undefined } | undefined {
  return stateName(state) === 'LoadedState' ? (state as { cart: Cart | undefined }) : undefined;
}

/** Whether a state of the cart controller tells that the cart was emptied. */
export const isCleanedCart = (state: unknown): boolean => stateName(state) === 'CleanedState';

/** Whether a state of the cart controller tells that a read of the cart failed. */
export const isFailedCart = (state: unknown): boolean => stateName(state) === 'FailureState';

/** The cart's lines, none without a cart. */
export const cartLines = (cart: Cart | undefined): readonly CartProduct[] => cart?.cartProducts ?? [];

/** The lines of the application-wide cart, following each of its states. */
export function useCartLines(): readonly CartProduct[] {
  const appCart = useInject(APP_CART);
  const [lines, setLines] = useState(() => cartLines(appCart.cart));
  useEffect(() => {
    setLines(cartLines(appCart.cart));
    const subscription = appCart.stream.listen(() => setLines(cartLines(appCart.cart)));
    return () => subscription.cancel();
  }, [appCart]);
  return lines;
}

/** The quantity the cart holds of a product: that of its last line, 0 when it has none. */
export function cartQuantityOf(lines: readonly CartProduct[], productUuid: string): number {
  let quantity = 0;
  for (const line of lines) if (line.productUuid === productUuid) quantity = line.quantity;
  return quantity;
}

/**
 * One listener on a cart controller's states for every card that shows whether the cart holds its
 * product: a list of cards follows the cart through it, each card drawn again only when its own
 * answer changes.
 */
class CartWatch {
  private readonly followers = new Set<() => void>();
  private subscription: { cancel(): void } | undefined;
  /** The lines as of the last state heard; read afresh while nobody follows. */
  private heard: readonly CartProduct[] = [];

  constructor(private readonly appCart: AppCart) {}

  get lines(): readonly CartProduct[] {
    return this.subscription ? this.heard : cartLines(this.appCart.cart);
  }

  readonly follow = (follower: () => void): (() => void) => {
    this.followers.add(follower);
    if (!this.subscription) {
      this.heard = cartLines(this.appCart.cart);
      this.subscription = this.appCart.stream.listen(() => {
        this.heard = cartLines(this.appCart.cart);
        for (const each of [...this.followers]) each();
      });
    }
    return () => {
      this.followers.delete(follower);
      if (this.followers.size > 0) return;
      this.subscription?.cancel();
      this.subscription = undefined;
    };
  };
}

const watches = new WeakMap<AppCart, CartWatch>();

function cartWatchOf(appCart: AppCart): CartWatch {
  let watch = watches.get(appCart);
  if (!watch) {
    watch = new CartWatch(appCart);
    watches.set(appCart, watch);
  }
  return watch;
}

/** Whether the application-wide cart holds `productUuid` (its quantity at least 1), following each of its states. */
export function useCartHolds(productUuid: string): boolean {
  const watch = cartWatchOf(useInject(APP_CART));
  return useSyncExternalStore(watch.follow, () => cartQuantityOf(watch.lines, productUuid) >= 1);
}
