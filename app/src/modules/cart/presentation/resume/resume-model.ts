import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { PreShipment, ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { Product } from '@/core/models/product.ts';
import type { PriceChange, ProductsStock } from '../../data/available-products.ts';

interface ModelFields {
  /** The cart the cards were built from; during a trash removal, the cart as it was before. */
  readonly cart: Cart | undefined;
  /** During a removal: the cart to show (trash, empty cart) or the one to restore (a quantity brought to 0). */
  readonly cartTemp: Cart | undefined;
  readonly deadlineCart: number;
  readonly hasSlotError: boolean;
  readonly isAllMinpurchaseCompleted: boolean;
  /** The pending removal empties the whole cart. */
  readonly isFromEmptyCart: boolean;
  /** A trash removal has started and the page has not yet reported the product gone. */
  readonly isFromTrash: boolean;
  /** After the pending removal is sent, go back to the dashboard. */
  readonly ispopUntil: boolean;
  readonly marketPreShipments: readonly PreShipment[];
  readonly priceChange: readonly PriceChange[];
  /** The last-craving suggestions. */
  readonly products: readonly Product[];
  readonly productsChangedPrice: readonly CartProduct[];
  readonly productsChangedStock: readonly CartProduct[];
  readonly productsChangedUnavailable: readonly CartProduct[];
  readonly productsLength: number;
  readonly productsSelected: readonly string[];
  /** The product of the pending removal; empty when none. */
  readonly productUuidFetch: string;
  readonly resumePreShipmentItems: readonly ResumePreShipmentCard[];
  /** The cards as they were when the pending removal started; undo restores them. */
  readonly resumePreShipmentItemsTemp: readonly ResumePreShipmentCard[];
  readonly resumePreShipmentNotMinPurchase: readonly ResumePreShipmentCard[];
  /** The continue button still has to report that it became enabled. */
  readonly sendMinimumEnable: boolean;
  readonly showMinimunPurchaseToast: boolean;
  readonly slotErrorMessage: string;
  readonly stockChange: readonly ProductsStock[];
  /** -1 until computed. */
  readonly subTotalCart: number;
  readonly nuvPreShipments: readonly PreShipment[];
  readonly update: string;
  readonly warehouseUuidFetch: string;
}

const INITIAL: ModelFields = {
  cart: undefined,
  cartTemp: undefined,
  deadlineCart: 0,
  hasSlotError: false,
  isAllMinpurchaseCompleted: false,
  isFromEmptyCart: false,
  isFromTrash: false,
  ispopUntil: false,
  marketPreShipments: [],
  priceChange: [],
  products: [],
  productsChangedPrice: [],
  productsChangedStock: [],
  productsChangedUnavailable: [],
  productsLength: 0,
  productsSelected: [],
  productUuidFetch: '',
  resumePreShipmentItems: [],
  resumePreShipmentItemsTemp: [],
  resumePreShipmentNotMinPurchase: [],
  sendMinimumEnable: true,
  showMinimunPurchaseToast: false,
  slotErrorMessage: '',
  stockChange: [],
  subTotalCart: -1,
  nuvPreShipments: [],
  update: '',
  warehouseUuidFetch: '',
};

/** What a removal waiting for its undo time stands for. */
type PendingRemoval = 'none' | 'line' | 'cart';

/**
 * The record every state of the cart resume carries. Two models never compare equal, so every
 * state reaches the page even when nothing changed.
 */
export class Model implements ModelFields {
  declare readonly cart: Cart | undefined;
  declare readonly cartTemp: Cart | undefined;
  declare readonly deadlineCart: number;
  declare readonly hasSlotError: boolean;
  declare readonly isAllMinpurchaseCompleted: boolean;
  declare readonly isFromEmptyCart: boolean;
  declare readonly isFromTrash: boolean;
  declare readonly ispopUntil: boolean;
  declare readonly marketPreShipments: readonly PreShipment[];
  declare readonly priceChange: readonly PriceChange[];
  declare readonly products: readonly Product[];
  declare readonly productsChangedPrice: readonly CartProduct[];
  declare readonly productsChangedStock: readonly CartProduct[];
  declare readonly productsChangedUnavailable: readonly CartProduct[];
  declare readonly productsLength: number;
  declare readonly productsSelected: readonly string[];
  declare readonly productUuidFetch: string;
  declare readonly resumePreShipmentItems: readonly ResumePreShipmentCard[];
  declare readonly resumePreShipmentItemsTemp: readonly ResumePreShipmentCard[];
  declare readonly resumePreShipmentNotMinPurchase: readonly ResumePreShipmentCard[];
  declare readonly sendMinimumEnable: boolean;
  declare readonly showMinimunPurchaseToast: boolean;
  declare readonly slotErrorMessage: string;
  declare readonly stockChange: readonly ProductsStock[];
  declare readonly subTotalCart: number;
  declare readonly nuvPreShipments: readonly PreShipment[];
  declare readonly update: string;
  declare readonly warehouseUuidFetch: string;

  constructor(fields: Partial<ModelFields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<ModelFields>): Model {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new Model({ ...this, ...given });
  }

  /** What the removal waiting for its undo time stands for: the whole cart, one line, or nothing. */
  get pendingRemoval(): PendingRemoval {
    if (this.isFromEmptyCart) return 'cart';
    return this.productUuidFetch !== '' ? 'line' : 'none';
  }

  equals(_other: unknown): boolean {
    return false;
  }
}
