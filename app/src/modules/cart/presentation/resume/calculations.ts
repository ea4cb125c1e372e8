import type { Cart } from '@/core/models/cart.ts';
import { type CartProduct, sellerLine } from '@/core/models/cart-product.ts';
import { type PreShipment, ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { Brand } from '@/core/models/catalog-references.ts';
import type { FreeDeliveryModel } from '@/core/models/free-delivery.ts';
import { parseJsonObject, stringifyJson } from '@/core/models/json.ts';
import type { PriceChange, ProductsStock } from '../../data/available-products.ts';
import { lineUnitPrice } from '../widgets/line-prices.ts';

/** A version-4 UUID from the platform's secure random source. */
function randomUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The share of `minimum` that `total` reaches; `kept` when there is no minimum. */
const reachedShare = (minimum: number, total: number, kept: number) =>
  minimum > 0 ? 1 - (minimum - total) / minimum : kept;

/**
 * The card's missing amounts and shares for its current total and minimums; the card itself when it
 * already holds them, so that a card whose figures stayed the same is not copied.
 */
export function withFigures(card: ResumePreShipmentCard, total = card.total): ResumePreShipmentCard {
  const figures = {
    total,
    purchaseMissing: card.minPurchase - total,
    purchaseMissingDelivery: card.minPurchaseDelivery - total,
    purchaseMissingPercent: reachedShare(card.minPurchase, total, card.purchaseMissingPercent),
    purchaseMissingPercentDelivery: reachedShare(
      card.minPurchaseDelivery,
      total,
      card.purchaseMissingPercentDelivery,
    ),
  };
  return holds(card, figures) ? card : card.copyWith(figures);
}

/** Whether the card already holds each of the given members, as the very same value. */
export const holds = (card: ResumePreShipmentCard, members: Partial<ResumePreShipmentCard>): boolean =>
  Object.entries(members).every(([name, value]) =>
    Object.is((card as unknown as Record<string, unknown>)[name], value),
  );

/** The per-seller rules of the cart resume that build and update its cards. */
export const Calculations = {
  /** One card per pre-shipment, own logistics first, each totalled from the cart's lines. */
  buildResumePreShipmentCards(
    cart: Cart,
    marketPreShipments: readonly PreShipment[],
    nuvPreShipments: readonly PreShipment[],
  ): ResumePreShipmentCard[] {
    return [...nuvPreShipments, ...marketPreShipments].map((preShipment) => {
      let total = 0;
      for (const product of preShipment.products) {
        const line = sellerLine(cart.cartProducts, product.uuid, preShipment.warehouseUuid ?? '');
        if (line) total += lineUnitPrice(line) * line.quantity;
      }
      const minPurchase = preShipment.minPurchase;
      return new ResumePreShipmentCard({
        freeShipping: preShipment.wholeFreeShipping?.minOrder ?? -1,
        hasPromotion: false,
        isMinPuchaseCompleted: total >= minPurchase,
        isMinPuchaseCompletedDelivery: false,
        minPurchase,
        minPurchaseDelivery: 0,
        products: preShipment.products,
        purchaseMissing: minPurchase - total,
        purchaseMissingDelivery: -total,
        purchaseMissingPercent: reachedShare(minPurchase, total, 0),
        purchaseMissingPercentDelivery: 0,
        sellerName: preShipment.warehouseName,
        total,
        uuid: preShipment.uuid || randomUuidV4(),
        warehouseUuid: preShipment.warehouseUuid ?? '',
      });
    });
  },

  /**
   * The cards with only the products the cart has a line for, and without a card left with none.
   * Pre-shipments made of a newer cart than the one held (a line added from another phone while this
   * one's writes were on their way) list products the held cart has no line for: such a product is
   * neither drawn without its line nor taken for one removed from the cart, and comes onto its card
   * once the held cart has its line (a cart that gains lines confirms its pre-shipments again).
   */
  onlyHeldProducts(cards: readonly ResumePreShipmentCard[], cart: Cart): ResumePreShipmentCard[] {
    const held = new Set(cart.cartProducts.map((line) => line.productUuid));
    return cards
      .map((card) =>
        card.products.every((product) => held.has(product.uuid))
          ? card
          : card.copyWith({ products: card.products.filter((product) => held.has(product.uuid)) }),
      )
      .filter((card) => card.products.length > 0);
  },

  /**
   * The cart's lines as the pre-shipments hold them: a line once per pre-shipment product of its
   * uuid (none when no pre-shipment has it), priced from that product when the line has no price.
   * A product held from several sellers goes to each seller's pre-shipment with that seller's line
   * only, so that no line is counted twice.
   */
  getCartUpdated(
    cart: Cart,
    marketPreShipments: readonly PreShipment[],
    nuvPreShipments: readonly PreShipment[],
  ): Cart {
    const lines: CartProduct[] = [];
    for (const line of cart.cartProducts) {
      for (const preShipment of [...nuvPreShipments, ...marketPreShipments]) {
        for (const product of preShipment.products) {
          if (product.uuid !== line.productUuid) continue;
          if (sellerLine(cart.cartProducts, product.uuid, preShipment.warehouseUuid ?? '') !== line) continue;
          lines.push(
            line.pricePreCheckout?.price === 0
              ? line.copyWith({ pricePreCheckout: product.pricePreCheckout })
              : line,
          );
        }
      }
    }
    return cart.copyWith({ cartProducts: lines });
  },

  /** True when no card is below its minimum (so also for no cards). */
  validateMinPurchaseCompleted(cards: readonly ResumePreShipmentCard[]): boolean {
    return cards.every((card) => card.isMinPuchaseCompleted);
  },

  /** The cards below their minimum in their order, then the others in reverse order. */
  putNotMinPurchaseCompletedAtFirst(cards: readonly ResumePreShipmentCard[]): ResumePreShipmentCard[] {
    const below = cards.filter((card) => !card.isMinPuchaseCompleted);
    const reached = cards.filter((card) => card.isMinPuchaseCompleted).reverse();
    return [...below, ...reached];
  },

  /** Whether some pre-shipment has no delivery slot, with the first such one's message. */
  getSlotinformation(preShipments: readonly PreShipment[]): { hasError: boolean; message: string } {
    const failed = preShipments.find((preShipment) => preShipment.isSlotError);
    return failed ? { hasError: true, message: failed.slotErrorMessage } : { hasError: false, message: '' };
  },

  /** A copy of the cards through JSON, as undo restores them (free-delivery figures dropped). */
  removalCopy(cards: readonly ResumePreShipmentCard[]): ResumePreShipmentCard[] {
    return cards.map((card) => ResumePreShipmentCard.fromJson(parseJsonObject(stringifyJson(card))));
  },

  /**
   * The cart without the lines of `productUuid`, or without any line when it is empty. When the cart
   * holds the product from the seller `warehouseUuid`, only that seller's line goes: the product's
   * lines of the other sellers stay.
   */
  getCartTemp(cart: Cart | undefined, productUuid: string, warehouseUuid = ''): Cart | undefined {
    if (!cart) return undefined;
    if (productUuid === '') return cart.copyWith({ cartProducts: [] });
    const bySeller =
      warehouseUuid !== '' &&
      cart.cartProducts.some(
        (line) => line.productUuid === productUuid && line.warehouseUuid === warehouseUuid,
      );
    return cart.copyWith({
      cartProducts: cart.cartProducts.filter(
        (line) => line.productUuid !== productUuid || (bySeller && line.warehouseUuid !== warehouseUuid),
      ),
    });
  },

  /** Each card's free-delivery promotion from the thresholds of its warehouse (the last one that matches). */
  applyFreeDeliveries(
    cards: readonly ResumePreShipmentCard[],
    freeDeliveries: readonly FreeDeliveryModel[],
  ): ResumePreShipmentCard[] {
    return cards.map((card) => {
      let next = card;
      for (const entry of freeDeliveries) {
        if (entry.warehouseUuid !== card.warehouseUuid) continue;
        next = next.copyWith({
          hasPromotion: entry.hasPromotion,
          minPurchaseDelivery: entry.minPurchase,
          isMinPuchaseCompletedDelivery: entry.minPurchase <= card.total,
        });
      }
      return withFigures(next);
    });
  },

  handleUnavailableProducts(
    lines: readonly CartProduct[],
    productsNotAvailable: readonly string[],
    cards: readonly ResumePreShipmentCard[],
  ): CartProduct[] {
    return completed(lines, new Set(productsNotAvailable), cards);
  },

  handleChangePrices(
    lines: readonly CartProduct[],
    productsPriceChange: readonly PriceChange[],
    cards: readonly ResumePreShipmentCard[],
  ): CartProduct[] {
    return completed(lines, new Set(productsPriceChange.map((change) => change.productUuid)), cards);
  },

  handleChangeStock(
    lines: readonly CartProduct[],
    cards: readonly ResumePreShipmentCard[],
    productsStock: readonly ProductsStock[],
  ): CartProduct[] {
    return completed(lines, new Set(productsStock.map((stock) => stock.productUuid)), cards);
  },
};

/** The lines named in `uuids`, each with the name and brand name of the first card product of its uuid. */
function completed(
  lines: readonly CartProduct[],
  uuids: ReadonlySet<string>,
  cards: readonly ResumePreShipmentCard[],
): CartProduct[] {
  if (uuids.size === 0) return [];
  const products = cards.flatMap((card) => card.products);
  return lines
    .filter((line) => uuids.has(line.productUuid))
    .map((line) => {
      const product = products.find((candidate) => candidate.uuid === line.productUuid);
      if (!product) return line;
      return line.copyWith({
        name: product.name,
        brand: new Brand({ ...line.brand.members(), name: product.brand.name }),
      });
    });
}
