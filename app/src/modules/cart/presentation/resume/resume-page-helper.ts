import type { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { lineUnitPrice } from '../widgets/line-prices.ts';

/** What the helper reads of the application-wide cart controller. */
interface HeldCart {
  readonly cart: Cart | undefined;
}

/** The product that has just left the cart and, when the cart still has a line for it, the lines that bring it back. */
interface ProductToRemove {
  readonly productUuid: string;
  readonly lines: readonly CartProduct[] | undefined;
}

/** The line rules of the cart resume: which lines count, the cards' totals and which product left. */
export class ResumePageHelper {
  /** The lines shown as being in the cart: at least one unit and a price (with tax, else without). */
  getCartProducts(lines: readonly CartProduct[]): CartProduct[] {
    return lines.filter((line) => {
      if (line.quantity < 1) return false;
      const priceTax = line.pricePreCheckout?.priceTax ?? 0;
      return priceTax !== 0 || line.price !== 0;
    });
  }

  getCartProductsLength(controller: HeldCart): number {
    return this.getCartProducts(controller.cart?.cartProducts ?? []).length;
  }

  /**
   * The first product of the cards that the held cart no longer shows, with the lines that bring it
   * back. A quantity control drops a line brought to 0 from the cart, so the line is looked for in
   * `previous` (the cart the cards were built from) when the held cart has lost it.
   */
  productToRemove(
    controller: HeldCart,
    cards: readonly ResumePreShipmentCard[],
    previous?: Cart,
  ): ProductToRemove {
    const shown = this.getCartProducts(controller.cart?.cartProducts ?? []);
    const shownUuids = new Set(shown.map((line) => line.productUuid));
    const gone = cards.flatMap((card) => card.products).find((product) => !shownUuids.has(product.uuid));
    if (!gone) return { productUuid: '', lines: undefined };
    const sameProduct = (candidate: { productUuid: string }) => candidate.productUuid === gone.uuid;
    const line = controller.cart?.cartProducts.find(sameProduct) ?? previous?.cartProducts.find(sameProduct);
    if (!line) return { productUuid: gone.uuid, lines: undefined };
    return {
      productUuid: gone.uuid,
      lines: [...shown, line.copyWith({ quantity: Math.trunc(gone.quantity) })],
    };
  }

  findPreShipment(
    cards: readonly ResumePreShipmentCard[],
    productUuid: string,
  ): ResumePreShipmentCard | undefined {
    return cards.find((card) => card.products.some((product) => product.uuid === productUuid));
  }

  /** The distinct warehouses of the held cart's lines, in first-seen order. */
  getWarehouses(controller: HeldCart): string[] {
    return [...new Set((controller.cart?.cartProducts ?? []).map((line) => line.warehouseUuid))];
  }

  /**
   * The deadline (credit) total and the subtotal of the counted lines. A line's deadline price is
   * taken once, as it is, when it has one; otherwise its price with tax times its quantity.
   */
  calculateDeadlineAndTotal(lines: readonly CartProduct[]): { deadline: number; subtotal: number } {
    let deadline = 0;
    let subtotal = 0;
    for (const line of this.getCartProducts(lines)) {
      subtotal += lineUnitPrice(line) * line.quantity;
      const price = line.pricePreCheckout;
      const deadlinePrice = price?.deadline.priceTax ?? 0;
      deadline += deadlinePrice !== 0 ? deadlinePrice : (price?.priceTax ?? 0) * line.quantity;
    }
    return { deadline, subtotal };
  }

  /** The card's total against `cart`: each of its products priced by its first priced line. */
  calculateProductsTotal(cart: Cart | undefined, card: ResumePreShipmentCard): number {
    const lines = (cart?.cartProducts ?? []).filter(
      (line) => line.quantity >= 1 && (line.pricePreCheckout?.priceTax ?? 0) !== 0,
    );
    let total = 0;
    for (const product of card.products) {
      const line = lines.find((candidate) => candidate.productUuid === product.uuid);
      if (line) total += lineUnitPrice(line) * line.quantity;
    }
    return total;
  }
}
