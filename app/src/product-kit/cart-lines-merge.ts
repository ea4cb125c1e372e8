import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import { type AppCart, cartLines } from './app-cart.ts';

/** A change of one cart line as a quantity control hands it to the application-wide cart. */
export interface LineChange {
  /** The changed line. */
  readonly line: CartProduct;
  /** Its position in the control's lines; −1 for a new line. */
  readonly index: number;
  readonly previousQuantity: number;
  readonly location: string;
  readonly listName: string;
  readonly offerUuid: string;
  /** Whether the cart controller sends the quantity to the server now. */
  readonly fetch: boolean;
  readonly quantityDifference?: number;
  /** Asks the cart summary to take the cart in again. */
  readonly reloadResume: boolean;
  /** The warehouse the quantity is written for. */
  readonly warehouseUuid: string;
  /** The control has drawn the change itself: the cart's listeners may hear of it after the paint. */
  readonly drawnFirst?: boolean;
}

/**
 * Puts the changed line in place of the lines `sameLine` matches (appended when new), keeps the first
 * line of each key, and drops lines below 1. When the quantity changed, the cart takes the lines at
 * once; when asked, the cart controller sends the quantity. Gives the lines kept.
 */
export function mergeLine(
  appCart: AppCart,
  lines: readonly CartProduct[],
  change: LineChange,
  sameLine: (a: CartProduct, b: CartProduct) => boolean,
  key: (line: CartProduct) => string,
): CartProduct[] {
  const replaced = lines.map((line) => (sameLine(line, change.line) ? change.line : line));
  if (lines.length === 0 || change.index === -1) replaced.push(change.line);
  const seen = new Set<string>();
  const kept = replaced.filter((line) => {
    const k = key(line);
    if (seen.has(k)) return false;
    seen.add(k);
    return line.quantity >= 1;
  });
  const cart = appCart.cart;
  if (change.previousQuantity !== change.line.quantity) {
    appCart.updateCartStateEvent(
      cart?.copyWith({ cartProducts: kept }),
      change.reloadResume,
      change.drawnFirst === true,
    );
  }
  if (change.fetch) {
    appCart.updateQuantityProductEvent(
      appCart.cart?.uuid ?? '',
      change.offerUuid,
      change.location,
      change.listName,
      change.line.productUuid,
      change.line.quantity,
      change.quantityDifference,
      change.warehouseUuid,
    );
  }
  return kept;
}

// Every quantity control of a screen takes the same cart at once: its lines are copied once per cart.
const confirmedOf = new WeakMap<Cart, readonly CartProduct[]>();

/** The cart's lines as the quantity controls keep them: each with the quantity the cart confirmed. */
export function confirmedLines(appCart: AppCart): readonly CartProduct[] {
  const cart = appCart.cart;
  if (!cart) return [];
  let lines = confirmedOf.get(cart);
  if (!lines) {
    // Frozen: the controls share it, and each copies it before changing a line.
    // A line whose quantity the cart confirmed already is taken as it is.
    lines = Object.freeze(
      cartLines(cart).map((line) =>
        line.cartQuantity === line.quantity ? line : line.copyWith({ cartQuantity: line.quantity }),
      ),
    );
    confirmedOf.set(cart, lines);
  }
  return lines;
}
