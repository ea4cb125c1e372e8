import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { Images } from '@/core/models/images.ts';
import type { SuggestProduct, SuggestSeller } from '../../data/suggest-product.ts';

/** One suggested product on the page, with the units chosen for it (0 at first). */
export class SuggestLine {
  quantity = 0;

  constructor(
    readonly brand: string,
    readonly images: Images,
    readonly leadTimeText: string,
    readonly name: string,
    /** The offer of the card's seller; none when that seller is not among the product's. */
    readonly seller: SuggestSeller | undefined,
    readonly productUuid: string,
  ) {}

  /** The line of a suggestion, with the offer of the seller of `warehouseUuid`. */
  static of(product: SuggestProduct, warehouseUuid: string): SuggestLine {
    const seller = product.sellers.find((offer) => offer.uuid === warehouseUuid);
    return new SuggestLine(
      product.brand.name,
      product.images,
      seller?.leadTimeText ?? '',
      product.name,
      seller,
      product.uuid,
    );
  }

  /** The offer's unit price with tax; 0 without offer. */
  get unitPrice(): number {
    return this.seller?.price.priceTax ?? 0;
  }

  /** The promotion's unit price with tax when a discount runs; -1 otherwise. */
  get promotionPrice(): number {
    const promotions = this.seller?.price.promotions;
    return promotions && promotions.discount > 0 ? promotions.priceTax : -1;
  }

  get multiple(): number {
    return this.seller?.undMultiple ?? 1;
  }

  get hasPromotion(): boolean {
    return this.promotionPrice > -1 && this.promotionPrice < this.unitPrice;
  }

  /** What one unit costs: the promotion's price when it applies. */
  get effectivePrice(): number {
    return this.hasPromotion ? this.promotionPrice : this.unitPrice;
  }
}

/**
 * One seller's suggestions and how far the chosen ones, with what the cart already holds of the
 * seller (`cartTotal`), go towards its minimum purchase and its free delivery. Changed in place.
 * The amounts are not clamped: past a threshold the missing amount is negative and the share above 1.
 */
export class SuggestModel {
  sellerCompleted = false;
  freeShipping = false;
  purchaseMissing = 0;
  purchaseMissingDelivery = 0;
  purchaseMissingPercentDelivery = 0;
  total = 0;

  constructor(
    readonly hasPromotion: boolean,
    readonly minPurchase: number,
    readonly minPurchaseDelivery: number,
    readonly products: readonly SuggestLine[],
    public purchaseMissingPercent: number,
    readonly sellerName: string,
    readonly cartTotal: number,
    readonly uuid: string,
    readonly warehouseUuid: string,
  ) {}

  get availableProduct(): number {
    return this.products.length;
  }

  /** The model of a card's suggestions, its figures computed with nothing chosen yet. */
  static fromCard(card: ResumePreShipmentCard, products: readonly SuggestProduct[]): SuggestModel {
    const model = new SuggestModel(
      card.purchaseMissing > 0 ? false : card.hasPromotion,
      card.minPurchase,
      card.minPurchaseDelivery,
      products.map((product) => SuggestLine.of(product, card.warehouseUuid)),
      card.purchaseMissingPercent,
      card.sellerName,
      card.total,
      card.uuid,
      card.warehouseUuid,
    );
    model.setPurchaseMissing();
    model.setPurchaseMissingPercent();
    model.setIsMinPuchaseCompleted();
    return model;
  }

  setTotal(): void {
    this.total = this.products.reduce((sum, line) => sum + line.effectivePrice * line.quantity, 0);
  }

  setPurchaseMissing(): void {
    this.purchaseMissing = this.minPurchase - this.total - this.cartTotal;
    this.purchaseMissingDelivery = this.minPurchaseDelivery - this.total - this.cartTotal;
  }

  setPurchaseMissingPercent(): void {
    if (this.minPurchase > 0) this.purchaseMissingPercent = 1 - this.purchaseMissing / this.minPurchase;
    if (this.minPurchaseDelivery > 0)
      this.purchaseMissingPercentDelivery = 1 - this.purchaseMissingDelivery / this.minPurchaseDelivery;
  }

  setIsMinPuchaseCompleted(): void {
    this.sellerCompleted = this.minPurchase <= this.total + this.cartTotal;
    this.freeShipping = this.total + this.cartTotal >= this.minPurchaseDelivery;
  }

  /** Sets the units of the first line of the product and recomputes; an unknown product changes nothing. */
  updateProduct(quantity: number, productUuid: string): void {
    const line = this.products.find((product) => product.productUuid === productUuid);
    if (!line) return;
    line.quantity = quantity;
    this.setTotal();
    this.setPurchaseMissing();
    this.setPurchaseMissingPercent();
    this.setIsMinPuchaseCompleted();
  }

  /** The lines to add to the cart: those with at least one unit, in their order. */
  chosenLines(): { productUuid: string; quantity: number; warehouseUuid: string }[] {
    return this.products
      .filter((line) => line.quantity >= 1)
      .map((line) => ({
        productUuid: line.productUuid,
        quantity: line.quantity,
        warehouseUuid: this.warehouseUuid,
      }));
  }
}
