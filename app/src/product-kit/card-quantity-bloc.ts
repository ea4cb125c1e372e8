import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import { CartProduct, sellerLineIndex } from '@/core/models/cart-product.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { onLeaving } from '@/core/utils/on-leaving.ts';
import { type AppCart, cartLines, loadedCartOf } from './app-cart.ts';
import { confirmedLines, type LineChange, mergeLine } from './cart-lines-merge.ts';

interface ModelData {
  /** The line of the product this control shows. */
  product: CartProduct | undefined;
  /** The control's copy of the cart lines: `quantity` wanted, `cartQuantity` held by the cart. */
  products: readonly CartProduct[];
  /** The quantity field has the focus. */
  isSelected: boolean;
}

/** Where a product's line is: its own warehouse's line when the lines hold one, else its first line. */
const lineIndexOf = (lines: readonly CartProduct[], product: Product): number =>
  sellerLineIndex(lines, product.productUuid, product.warehouseUuid);

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly product: CartProduct | undefined;
  declare readonly products: readonly CartProduct[];
  declare readonly isSelected: boolean;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** The line of the product (see `lineIndexOf`), if any. */
  getProduct(product: Product): CartProduct | undefined {
    const index = lineIndexOf(this.products, product);
    return index === -1 ? undefined : this.products[index];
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
class UpdatedState extends QuantityState {
  static override readonly recordName = 'UpdatedState';
}
class LoadedState extends QuantityState {
  static override readonly recordName = 'LoadedState';
}
class ChangedIsSelectedState extends QuantityState {
  static override readonly recordName = 'ChangedIsSelectedState';
}
export class ProductQuantityState extends QuantityState {
  static override readonly recordName = 'ProductQuantityState';
}
export type State =
  InitialState | GetProductState | UpdatedState | LoadedState | ChangedIsSelectedState | ProductQuantityState;

abstract class QuantityEvent {}
export class GetProductEvent extends QuantityEvent {
  constructor(readonly product: Product) {
    super();
  }
}
export class AddEvent extends QuantityEvent {
  constructor(
    readonly quantity: number,
    readonly product: Product | undefined,
    readonly fetch: boolean,
    readonly listName: string,
    readonly location = 'cart',
    readonly offerUuid = '',
  ) {
    super();
  }
}
export class RemoveEvent extends QuantityEvent {
  constructor(
    readonly product: Product,
    readonly quantity: number,
  ) {
    super();
  }
}
export class DeleteEvent extends QuantityEvent {
  constructor(readonly product: Product) {
    super();
  }
}
export class UpdateEvent extends QuantityEvent {
  constructor(
    readonly quantity: number,
    readonly product: Product,
  ) {
    super();
  }
}
export class ChangeProductQuantityEvent extends QuantityEvent {
  constructor(
    readonly quantity: number,
    readonly product: Product,
  ) {
    super();
  }
}
export class ChangedIsSelectedEvent extends QuantityEvent {
  constructor(
    readonly isSelected: boolean,
    readonly quantity = 0,
  ) {
    super();
  }
}
class UpdateStateEvent extends QuantityEvent {
  constructor(readonly model: Model) {
    super();
  }
}

/** The two pause slots of a quantity control: one for plus, one for minus. */
type PauseSlot = 'add' | 'remove';

/** How long plus and minus wait, after the last press, before the quantity is sent. */
const QUANTITY_PAUSE_MS = 700;

/** The pauses with a send still waiting: all of them send at once when the application is hidden or left. */
const waitingPauses = new Set<{ flush(): void }>();
let leavingHeard = false;

function flushWaitingPauses(): void {
  for (const pauses of [...waitingPauses]) pauses.flush();
}

/** Listens, once, for the application going to the background or its page being left. */
function hearLeaving(): void {
  if (leavingHeard || typeof document === 'undefined') return;
  leavingHeard = true;
  onLeaving(flushWaitingPauses);
}

/**
 * The pending sends of a quantity control's buttons, one per key: a press restarts its key's wait. A
 * controller that closes sends what is still waiting (`flush`): leaving a page or scrolling a card away
 * right after a press must not lose the quantity it shows. So does the application going to the
 * background or its page being left while a send waits.
 */
export class QuantityPauses<K extends string> {
  private readonly pending = new Map<K, { readonly timer: Subscription; readonly run: () => void }>();

  /** `timer` runs its callback once after the given time, unless cancelled or its controller closes. */
  constructor(private readonly timer: (run: () => void, ms: number) => Subscription) {}

  restart(key: K, run: () => void): void {
    this.cancel(key);
    const timer = this.timer(() => {
      this.forget(key);
      run();
    }, QUANTITY_PAUSE_MS);
    this.pending.set(key, { timer, run });
    hearLeaving();
    waitingPauses.add(this);
  }

  cancel(key: K): void {
    this.pending.get(key)?.timer.cancel();
    this.forget(key);
  }

  /** Runs every waiting send at once, in the order they were pressed, and ends their waits. */
  flush(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    waitingPauses.delete(this);
    for (const { timer, run } of waiting) {
      timer.cancel();
      run();
    }
  }

  private forget(key: K): void {
    this.pending.delete(key);
    if (this.pending.size === 0) waitingPauses.delete(this);
  }
}

/**
 * The quantity controller of a cart-page product line: its own copy of the cart lines, so that taps
 * show at once, while the real change goes through the application-wide cart controller.
 */
export class Bloc extends EventBloc<QuantityEvent, State> {
  private readonly pauses = new QuantityPauses<PauseSlot>((run, ms) => this.setTimer(run, ms));

  constructor(private readonly appCart: AppCart) {
    super(
      new InitialState({
        model: new Model({ product: undefined, products: cartLines(appCart.cart), isSelected: false }),
      }),
    );
    this.listenTo(appCart.stream, (state) => {
      if (!loadedCartOf(state)) return;
      this.add(new UpdateStateEvent(this.state.model.copyWith({ products: confirmedLines(appCart) })));
    });
    this.on(GetProductEvent, (event, emit) => {
      const model = this.state.model;
      const found = model.getProduct(event.product);
      if (found) emit(new GetProductState({ model: model.copyWith({ product: found }) }));
      else {
        const line = CartProduct.fromProduct(event.product);
        emit(
          new GetProductState({
            model: model.copyWith({ product: line, products: [...model.products, line] }),
          }),
        );
      }
    });
    this.on(AddEvent, (event, emit) => {
      const model = this.state.model;
      const index = event.product ? this.indexOf(event.product) : -1;
      if (index === -1) {
        if (!event.product) return;
        const line = CartProduct.fromProduct(event.product).copyWith({
          quantity: event.quantity,
          images: event.product.images,
        });
        emit(
          new UpdatedState({
            model: this.merge(model.products, {
              line,
              index: -1,
              previousQuantity: 0,
              listName: event.listName,
              fetch: true,
              quantityDifference: event.quantity,
            }),
          }),
        );
        return;
      }
      const product = event.product as Product;
      const { line, stored, products } = this.changed(index, event.quantity, product);
      emit(
        new UpdatedState({
          model: this.merge(products, {
            line,
            index,
            previousQuantity: stored.quantity,
            listName: event.listName,
            fetch: event.fetch,
            quantityDifference: event.quantity - line.cartQuantity,
            // A tap on plus draws its quantity here; a typed quantity's pill draws from the cart.
            drawnFirst: !event.fetch,
          }),
        }),
      );
    });
    this.on(UpdateEvent, (event, emit) => {
      const index = this.indexOf(event.product);
      if (index === -1) return;
      const { line, stored, products } = this.changed(index, event.quantity, event.product);
      emit(
        new UpdatedState({
          model: this.merge(products, {
            line,
            index,
            previousQuantity: stored.quantity,
            listName: 'N/A',
            fetch: true,
          }),
        }),
      );
    });
    this.on(RemoveEvent, (event, emit) => {
      const index = this.indexOf(event.product);
      if (index === -1 || this.isClosed) return;
      const { line, stored, products } = this.changed(index, event.quantity, event.product);
      emit(
        new UpdatedState({
          model: this.merge(products, {
            line,
            index,
            previousQuantity: stored.quantity,
            listName: 'N/A',
            fetch: false,
            drawnFirst: true,
          }),
        }),
      );
    });
    this.on(DeleteEvent, (event, emit) => {
      const model = this.state.model;
      const index = this.indexOf(event.product);
      if (index === -1) return;
      const found = model.products[index];
      emit(
        new UpdatedState({
          model: this.merge(model.products, {
            line: found.copyWith({ quantity: 0 }),
            index,
            previousQuantity: found.quantity,
            listName: 'N/A',
            fetch: true,
            reloadResume: true,
          }),
        }),
      );
    });
    this.on(ChangeProductQuantityEvent, (event, emit) => {
      const model = this.state.model;
      const uuid = event.product.productUuid;
      const products = model.products.map((line) =>
        line.productUuid === uuid ? line.copyWith({ cartQuantity: event.quantity }) : line,
      );
      emit(
        new ProductQuantityState({
          model: model.copyWith({ products, product: CartProduct.fromProduct(event.product.copyWith({})) }),
        }),
      );
    });
    this.on(ChangedIsSelectedEvent, (event, emit) => {
      const model = this.state.model;
      if (model.isSelected === event.isSelected) return;
      emit(new ChangedIsSelectedState({ model: model.copyWith({ isSelected: event.isSelected }) }));
    });
    this.on(UpdateStateEvent, (event, emit) => {
      emit(new UpdatedState({ model: event.model }));
      emit(new LoadedState({ model: event.model }));
    });
  }

  /**
   * Restarts the pause of `slot`: `run` goes after 700 ms unless the slot is cancelled or restarted, or
   * at once when the controller closes first. The plus and minus slots never cancel each other.
   */
  pause(slot: PauseSlot, run: () => void): void {
    this.pauses.restart(slot, run);
  }

  cancelPause(slot: PauseSlot): void {
    this.pauses.cancel(slot);
  }

  /**
   * Takes the cart's waiting states first: a change another control has drawn but not yet told the
   * others of is in this control's lines before this event is handled.
   */
  override add(event: QuantityEvent): void {
    if (!(event instanceof UpdateStateEvent)) this.appCart.settle?.();
    super.add(event);
  }

  /** Sends the quantity a press is still waiting to send, then closes. */
  override close(): Promise<void> {
    if (!this.isClosed) this.pauses.flush();
    return super.close();
  }

  private indexOf(product: Product): number {
    return lineIndexOf(this.state.model.products, product);
  }

  /**
   * The line at `index` asking for `quantity`, with the lines it is merged into: the merge puts it in
   * place of the line of its product and warehouse, so those lines are taken as they are.
   */
  private changed(index: number, quantity: number, product: Product) {
    const stored = this.state.model.products[index];
    const line = stored.copyWith({ quantity, images: product.images });
    return { line, stored, products: this.state.model.products };
  }

  private merge(
    products: readonly CartProduct[],
    change: Pick<
      LineChange,
      'line' | 'index' | 'previousQuantity' | 'listName' | 'fetch' | 'quantityDifference' | 'drawnFirst'
    > & {
      reloadResume?: boolean;
    },
  ): Model {
    const kept = mergeLine(
      this.appCart,
      products,
      {
        ...change,
        location: 'cart',
        offerUuid: '',
        reloadResume: change.reloadResume ?? false,
        warehouseUuid: change.line.warehouseUuid,
      },
      // One line per seller of a product: a change of one never drops or overwrites another's.
      (a, b) => a.warehouseUuid === b.warehouseUuid && a.productUuid === b.productUuid,
      (line) => `${line.warehouseUuid}-${line.productUuid}`,
    );
    return this.state.model.copyWith({ products: kept, product: change.line });
  }
}
