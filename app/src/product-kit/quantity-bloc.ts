import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { type AppCart, cartLines, loadedCartOf } from './app-cart.ts';
import { QuantityPauses } from './card-quantity-bloc.ts';
import { confirmedLines, mergeLine } from './cart-lines-merge.ts';
import type { MarketplaceProduct } from './marketplace-product.ts';
import { SellerUtils } from './seller-utils.ts';

interface ModelData {
  /** The line asked for or changed last. */
  product: CartProduct | undefined;
  /** The cart's lines of the shown product, one per seller offer, as this controller sees them. */
  products: readonly CartProduct[];
  /** The offer of the last add or update; none in every other state. */
  seller: Seller | undefined;
}

const sameKey = (line: CartProduct, productUuid: string, sellerUuid: string) =>
  line.warehouseUuid === sellerUuid && line.productUuid === productUuid;

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly product: CartProduct | undefined;
  declare readonly products: readonly CartProduct[];
  declare readonly seller: Seller | undefined;

  /** A copy that keeps `product` and `products` when not given, but always takes the given `seller`. */
  copyWith(changes: { product?: CartProduct; products?: readonly CartProduct[]; seller?: Seller }): Model {
    return new Model({
      product: changes.product ?? this.product,
      products: changes.products ?? this.products,
      seller: changes.seller,
    });
  }

  /** The first line of the product from the seller's warehouse. */
  getProduct(productUuid: string, sellerUuid: string): CartProduct | undefined {
    return this.products.find((line) => sameKey(line, productUuid, sellerUuid));
  }

  /** Whether any seller's line of the product holds a quantity. */
  addedToCart(productUuid: string): boolean {
    return this.products.some((line) => line.productUuid === productUuid && line.quantity > 0);
  }
}

abstract class QuantityState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends QuantityState {
  static override readonly recordName = 'InitialState';
}
class GetProductState extends QuantityState {
  static override readonly recordName = 'GetProductState';
}
export class UpdatedState extends QuantityState {
  static override readonly recordName = 'UpdatedState';
}
class LoadedState extends QuantityState {
  static override readonly recordName = 'LoadedState';
}
type State = InitialState | GetProductState | UpdatedState | LoadedState;

interface OfferEvent {
  readonly product: MarketplaceProduct | undefined;
  readonly seller: Seller;
  readonly location: string;
  readonly listName: string;
}

abstract class QuantityEvent {}
export class GetProductEvent extends QuantityEvent {
  constructor(
    readonly product: MarketplaceProduct | undefined,
    readonly seller: Seller,
  ) {
    super();
  }
}
export class AddEvent extends QuantityEvent implements OfferEvent {
  constructor(
    readonly quantity: number,
    readonly product: MarketplaceProduct | undefined,
    readonly fetch: boolean,
    readonly location: string,
    readonly listName: string,
    readonly offerUuid: string,
    readonly seller: Seller,
  ) {
    super();
  }
}
export class UpdateEvent extends QuantityEvent implements OfferEvent {
  constructor(
    readonly quantity: number,
    readonly product: MarketplaceProduct | undefined,
    readonly location: string,
    readonly listName: string,
    readonly offerUuid: string,
    readonly seller: Seller,
  ) {
    super();
  }
}
export class RemoveEvent extends QuantityEvent implements OfferEvent {
  constructor(
    readonly product: MarketplaceProduct | undefined,
    readonly quantity: number,
    readonly location: string,
    readonly listName: string,
    readonly offerUuid: string,
    readonly seller: Seller,
  ) {
    super();
  }
}
export class DeleteEvent extends QuantityEvent implements OfferEvent {
  constructor(
    readonly product: MarketplaceProduct | undefined,
    readonly location: string,
    readonly listName: string,
    readonly seller: Seller,
  ) {
    super();
  }
}
class UpdateStateEvent extends QuantityEvent {
  constructor(readonly model: Model) {
    super();
  }
}

/** A pending update belongs to one seller offer's plus or minus. */
type OfferPause = { readonly sellerUuid: string; readonly button: 'add' | 'remove' };

const pauseKey = (sellerUuid: string, button: OfferPause['button']) => `${sellerUuid}\u0000${button}`;

/** A new line for the offer: the catalog product of the offer with the given quantity. */
function offerLine(product: MarketplaceProduct | undefined, seller: Seller, quantity: number): CartProduct {
  return CartProduct.fromProduct(SellerUtils.sellerToProduct(product, seller), { seller }).copyWith({
    quantity,
    cartQuantity: quantity,
  });
}

/**
 * The quantity controller of the product detail: the product's cart lines, one per seller offer,
 * kept in step with the application-wide cart, changed at once and sent through it when asked.
 */
export class QuantityBloc extends EventBloc<QuantityEvent, State> {
  private readonly pauses = new QuantityPauses<string>((run, ms) => this.setTimer(run, ms));

  constructor(private readonly appCart: AppCart) {
    super(
      new InitialState({
        model: new Model({ product: undefined, products: cartLines(appCart.cart), seller: undefined }),
      }),
    );
    this.listenTo(appCart.stream, (state) => {
      if (!loadedCartOf(state)) return;
      this.add(new UpdateStateEvent(this.state.model.copyWith({ products: confirmedLines(appCart) })));
    });
    this.on(GetProductEvent, (event, emit) => {
      const model = this.state.model;
      const found = this.find(event);
      if (found) emit(new GetProductState({ model: model.copyWith({ product: found.line }) }));
      else {
        const line = offerLine(event.product, event.seller, 0);
        emit(
          new GetProductState({
            model: model.copyWith({ product: line, products: [...model.products, line] }),
          }),
        );
      }
    });
    this.on(AddEvent, (event, emit) => {
      const found = this.find(event);
      if (!found) {
        const line = offerLine(event.product, event.seller, event.quantity);
        emit(
          new UpdatedState({
            model: this.merge(this.state.model.products, line, -1, 0, event, true, event.quantity).copyWith({
              seller: event.seller,
            }),
          }),
        );
        return;
      }
      emit(
        new UpdatedState({
          model: this.change(found, event.quantity, event, event.fetch, true).copyWith({
            seller: event.seller,
          }),
        }),
      );
    });
    this.on(UpdateEvent, (event, emit) => {
      const found = this.find(event);
      if (!found) return;
      emit(
        new UpdatedState({
          model: this.change(found, event.quantity, event, true, false).copyWith({ seller: event.seller }),
        }),
      );
    });
    this.on(RemoveEvent, (event, emit) => {
      const found = this.find(event);
      if (!found || this.isClosed) return;
      emit(new UpdatedState({ model: this.change(found, event.quantity, event, false, false) }));
    });
    this.on(DeleteEvent, (event, emit) => {
      const found = this.find(event);
      if (!found) return;
      const { line, index } = found;
      emit(
        new UpdatedState({
          model: this.merge(
            this.state.model.products,
            line.copyWith({ quantity: 0 }),
            index,
            line.quantity,
            event,
            true,
            undefined,
            true,
          ),
        }),
      );
    });
    this.on(UpdateStateEvent, (event, emit) => {
      emit(new UpdatedState({ model: event.model }));
      emit(new LoadedState({ model: event.model }));
    });
  }

  /**
   * Restarts the pending update of one offer's button: `run` goes after 700 ms unless restarted, or at
   * once when the controller closes first. Each offer's plus and minus wait on their own, so one row never drops another's.
   */
  pause(slot: OfferPause, run: () => void): void {
    this.pauses.restart(pauseKey(slot.sellerUuid, slot.button), run);
  }

  /** Drops the pending updates of both buttons of one offer, so that a removed line stays removed. */
  cancelPauses(sellerUuid: string): void {
    for (const button of ['add', 'remove'] as const) this.pauses.cancel(pauseKey(sellerUuid, button));
  }

  /** Sends the quantities presses are still waiting to send, then closes. */
  override close(): Promise<void> {
    if (!this.isClosed) this.pauses.flush();
    return super.close();
  }

  private find(event: { product: MarketplaceProduct | undefined; seller: Seller }) {
    const productUuid = event.product?.uuid ?? '';
    const index = this.state.model.products.findIndex((line) =>
      sameKey(line, productUuid, event.seller.uuid),
    );
    return index === -1 ? undefined : { line: this.state.model.products[index], index };
  }

  /** The found line at `quantity`; with `withDifference`, the difference from the quantity the cart held. */
  private change(
    found: { line: CartProduct; index: number },
    quantity: number,
    event: OfferEvent,
    fetch: boolean,
    withDifference: boolean,
  ): Model {
    const { line, index } = found;
    const products = [...this.state.model.products];
    products[index] = line.copyWith({ cartQuantity: quantity });
    const difference = withDifference ? quantity - line.cartQuantity : undefined;
    return this.merge(products, line.copyWith({ quantity }), index, line.quantity, event, fetch, difference);
  }

  private merge(
    products: readonly CartProduct[],
    line: CartProduct,
    index: number,
    previousQuantity: number,
    event: OfferEvent,
    fetch: boolean,
    quantityDifference?: number,
    reloadResume = false,
  ): Model {
    const kept = mergeLine(
      this.appCart,
      products,
      {
        line,
        index,
        previousQuantity,
        location: event.location,
        listName: event.listName,
        offerUuid: '',
        fetch,
        quantityDifference,
        reloadResume,
        warehouseUuid: event.seller.uuid,
      },
      (a, b) => a.warehouseUuid === b.warehouseUuid && a.productUuid === b.productUuid,
      (l) => `${l.warehouseUuid}-${l.productUuid}`,
    );
    return this.state.model.copyWith({ products: kept, product: line });
  }
}
