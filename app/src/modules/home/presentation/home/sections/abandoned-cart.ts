import { Cubit } from '@/core/bloc/cubit.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import type { HomeRepository } from '../../../data/home-repository.ts';
import { SectionState } from './home-section-bloc.ts';

/** A seller present in the cart, known by the warehouse uuid of its lines. */
interface CartSeller {
  readonly sellerUuid: string;
}

/** A seller's progress towards its minimum purchase in the current cart. */
interface SellerCartData {
  readonly spent: number;
  readonly missing: number;
  /** Spent over the minimum; 1 when the seller has no minimum. */
  readonly percent: number;
  readonly hasProducts: boolean;
}

export interface AbandonedCartSeller {
  readonly seller: SellerModel;
  readonly cartData: SellerCartData;
}

export const CartProductUtils = {
  /**
   * Whether two lists of cart lines differ: either is absent, their lengths differ, or a product of
   * either (by non-empty uuid, its last line) is missing from the other or has another quantity.
   */
  areProductsDifferent(
    first: readonly CartProduct[] | undefined,
    second: readonly CartProduct[] | undefined,
  ): boolean {
    if (!first || !second) return true;
    if (first.length !== second.length) return true;
    const quantities = (lines: readonly CartProduct[]) => {
      const map = new Map<string, number>();
      for (const line of lines) if (line.productUuid !== '') map.set(line.productUuid, line.quantity);
      return map;
    };
    const a = quantities(first);
    const b = quantities(second);
    const covers = (one: Map<string, number>, other: Map<string, number>) =>
      [...one].every(([uuid, quantity]) => other.get(uuid) === quantity);
    return !covers(a, b) || !covers(b, a);
  },
};

const SellerDataHelpers = {
  /** One entry per distinct warehouse of the cart's lines, in order of first appearance. */
  getAllCartSellersWithTotalSpent(cart: Cart | undefined): CartSeller[] {
    const seen = new Set<string>();
    for (const line of cart?.cartProducts ?? []) seen.add(line.warehouseUuid);
    return [...seen].map((sellerUuid) => ({ sellerUuid }));
  },

  getSellerCartData(cart: Cart | undefined, seller: SellerModel): SellerCartData {
    const spent = CartEntry.amountOfSeller(cart, seller.uuid);
    return {
      spent,
      missing: seller.minPurchase - spent,
      percent: seller.minPurchase === 0 ? 1 : spent / seller.minPurchase,
      hasProducts: spent > 0,
    };
  },
};

/**
 * The cart's seller closest to its minimum purchase without reaching it, among the server's sellers
 * in their order (the first of equal ones); none when every seller of the cart has reached it.
 */
export function chooseAbandonedSeller(
  sellers: readonly SellerModel[],
  cart: Cart | undefined,
): AbandonedCartSeller | undefined {
  const inCart = new Set(SellerDataHelpers.getAllCartSellersWithTotalSpent(cart).map((s) => s.sellerUuid));
  let chosen: AbandonedCartSeller | undefined;
  for (const seller of sellers) {
    if (!inCart.has(seller.uuid)) continue;
    const cartData = SellerDataHelpers.getSellerCartData(cart, seller);
    if (cartData.missing <= 0) continue;
    if (!chosen || cartData.missing < chosen.cartData.missing) chosen = { seller, cartData };
  }
  return chosen;
}

interface AbandonedCartModel {
  readonly sellers: readonly SellerModel[];
}

/** The marketplace's sellers with their minimum purchase, for the abandoned-cart card. */
export class HomeAbandonedCartBloc extends Cubit<SectionState<AbandonedCartModel>> {
  constructor(
    private readonly appConfig: { sellers: readonly SellerModel[] },
    private readonly repository: Pick<HomeRepository, 'getAllSellers'>,
  ) {
    super(new SectionState('initial', { sellers: [] }, 'InitialState'));
  }

  /** `LoadHomeAbandonedCartEvent`. */
  async load(): Promise<void> {
    const model = () => this.state.model;
    this.emit(new SectionState('loading', model(), 'LoadingHomeAbandonedCartState'));
    try {
      const sellers = await this.repository.getAllSellers();
      if (this.isClosed) return;
      this.appConfig.sellers = sellers;
      this.emit(new SectionState('loaded', { sellers }, 'LoadedHomeAbandonedCartState'));
    } catch {
      if (!this.isClosed)
        this.emit(new SectionState('failed', model(), 'ErrorLoadingHomeAbandonedCartState'));
    }
  }

  /**
   * The home's step after a cart load (`refresh` false) or a refresh of the home: a cart with a seller's
   * products shows the card, loading the sellers unless they are loaded or on their way (the list does
   * not depend on the cart, and the card follows the cart's lines by itself); a refresh loads them again.
   * A cart without products hides the card.
   */
  followCart(cart: Cart | undefined, refresh: boolean): void {
    if (SellerDataHelpers.getAllCartSellersWithTotalSpent(cart).length === 0) {
      this.disable();
      return;
    }
    const phase = this.state.phase;
    if (refresh || (phase !== 'loaded' && phase !== 'loading')) void this.load();
  }

  /** `DisableHomeAbandonedCartEvent`: the card goes until the next load. */
  disable(): void {
    this.emit(new SectionState('disabled', this.state.model, 'DisableHomeAbandonedCartState'));
  }
}
