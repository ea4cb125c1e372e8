import type { Cart } from '@/core/models/cart.ts';
import { type CartProduct, sellerLine } from '@/core/models/cart-product.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { lineUnitPrice } from '../widgets/line-prices.ts';

/** What the helper reads of the application-wide cart controller. */
interface HeldCart {
  readonly cart: Cart | undefined;
}

/** The product that has just left the cart and, when the cart still has a line for it, the lines that bring it back. */
interface ProductToRemove {
  readonly productUuid: string;
  /** The seller whose line left: the warehouse of the card the product was found on. */
  readonly warehouseUuid: string;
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
    // A product the cards' cart held from several sellers is shown on a card by that seller's line.
    const bySeller = (uuid: string, warehouseUuid: string) =>
      warehouseUuid !== '' &&
      (previous?.cartProducts.some(
        (line) => line.productUuid === uuid && line.warehouseUuid === warehouseUuid,
      ) ??
        false);
    const isShown = (uuid: string, warehouseUuid: string) =>
      shown.some(
        (line) =>
          line.productUuid === uuid &&
          (!bySeller(uuid, warehouseUuid) || line.warehouseUuid === warehouseUuid),
      );
    const goneOn = cards
      .flatMap((card) => card.products.map((product) => ({ product, warehouseUuid: card.warehouseUuid })))
      .find(({ product, warehouseUuid }) => !isShown(product.uuid, warehouseUuid));
    if (!goneOn) return { productUuid: '', warehouseUuid: '', lines: undefined };
    const { product: gone, warehouseUuid } = goneOn;
    // The seller's own line when the cards' cart held the product by seller, else the product's first.
    const lineIn = (lines: readonly CartProduct[] | undefined) =>
      bySeller(gone.uuid, warehouseUuid)
        ? lines?.find((line) => line.productUuid === gone.uuid && line.warehouseUuid === warehouseUuid)
        : sellerLine(lines ?? [], gone.uuid, warehouseUuid);
    const line = lineIn(controller.cart?.cartProducts) ?? lineIn(previous?.cartProducts);
    if (!line) return { productUuid: gone.uuid, warehouseUuid, lines: undefined };
    return {
      productUuid: gone.uuid,
      warehouseUuid,
      lines: [...shown, line.copyWith({ quantity: Math.trunc(gone.quantity) })],
    };
  }

  /** The first card holding the product; the card of seller `warehouseUuid` first when one holds it. */
  findPreShipment(
    cards: readonly ResumePreShipmentCard[],
    productUuid: string,
    warehouseUuid = '',
  ): ResumePreShipmentCard | undefined {
    const holdsIt = (card: ResumePreShipmentCard) =>
      card.products.some((product) => product.uuid === productUuid);
    return (
      (warehouseUuid === ''
        ? undefined
        : cards.find((card) => card.warehouseUuid === warehouseUuid && holdsIt(card))) ?? cards.find(holdsIt)
    );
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

  /** The card's total against `cart`: each of its products priced by its seller's (else its first) priced line. */
  calculateProductsTotal(cart: Cart | undefined, card: ResumePreShipmentCard): number {
    const lines = (cart?.cartProducts ?? []).filter(
      (line) => line.quantity >= 1 && (line.pricePreCheckout?.priceTax ?? 0) !== 0,
    );
    let total = 0;
    for (const product of card.products) {
      const line = sellerLine(lines, product.uuid, card.warehouseUuid);
      if (line) total += lineUnitPrice(line) * line.quantity;
    }
    return total;
  }
}
