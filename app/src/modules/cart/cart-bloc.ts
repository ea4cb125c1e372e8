import { TrackEvent } from '@/analytics/track-event.ts';
import type { Subscription } from '@/core/bloc/bloc-base.ts';
import { Cubit } from '@/core/bloc/cubit.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import { Cart } from '@/core/models/cart.ts';
import { isJsonNumber, isJsonObject, jsonNumberValue } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { afterPaint } from '@/core/utils/after-paint.ts';
import type { CartRepository } from './data/cart-repository.ts';

// The one application-wide cart: every screen that shows or changes the cart reads it here.

export abstract class State extends ValueRecord<object> {}

export class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
  constructor() {
    super({});
  }
}

interface LoadedData {
  readonly cart: Cart | undefined;
  /** New at each emission, so that no two loaded states are equal. */
  readonly key: number;
  /** Asks the cart resume, when it is open, to take this cart into its model. */
  readonly reloadResume: boolean;
}

export class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
  declare readonly cart: Cart | undefined;
  declare readonly key: number;
  declare readonly reloadResume: boolean;
  constructor(data: LoadedData) {
    super(data);
  }
}

export class FailureState extends State {
  static override readonly recordName = 'FailureState';
  /** The state that was current when the load failed. */
  declare readonly state: State;
  constructor(state: State) {
    super({ state });
  }
}

export class CleanedState extends State {
  static override readonly recordName = 'CleanedState';
  declare readonly cart: Cart | undefined;
  constructor(cart: Cart | undefined) {
    super({ cart });
  }
}

/** One quantity write of one cart line, with the analytics labels of the screen that asked for it. */
interface QuantityWrite {
  readonly cartUuid: string;
  readonly offerUuid?: string | null;
  /** The calling screen's analytics location ("checkout" from the cart resume). */
  readonly location: string;
  readonly listName: string;
  readonly productUuid: string;
  /** The line's new quantity in the cart; 0 removes the line. */
  readonly quantityNeeded: number;
  /** The change asked for, for analytics; absent counts as 0. */
  readonly quantity?: number | null;
  readonly warehouseUuid: string;
}

/**
 * The calls of the cart repository the controller makes; `prepare` fetches the repository's code ahead
 * of the first call, where it comes apart.
 */
export type CartBlocRepository = Pick<CartRepository, 'getCurrentCart' | 'updateQuantityProduct'> & {
  prepare?(): Promise<void>;
};

interface CartBlocServices {
  track(event: TrackEvent): unknown;
  recordError(error: unknown, reason: string): void;
  logError(message: string, error: unknown): void;
}

let nextKey = 1;

/**
 * The pause before the cart is read again when the read that follows a failed write got no answer:
 * until one gets through, the screen shows a quantity the server does not hold.
 */
export const RELOAD_RETRY_MS = 3000;

/** Whether a failed write was refused for lack of stock: an answer {"status": 400, "type": "stock", ...}. */
function isStockError(error: unknown): boolean {
  if (!isHttpFailure(error) || !error.response) return false;
  const body = error.response.data;
  if (!isJsonObject(body) || !('status' in body) || !('type' in body)) return false;
  return isJsonNumber(body.status) && jsonNumberValue(body.status) === 400 && body.type === 'stock';
}

/** Whether a request failed without an answer from the server: no connection, a timeout. */
const isUnanswered = (error: unknown): boolean =>
  isHttpFailure(error) && error.response === undefined && error.type !== 'cancel';

/** The cart before any load: every text empty, every amount zero, every list empty. */
const emptyCart = (): Cart => Cart.fromJson({ payment_method_params: {} });

/** The writes of one cart line: the one on its way and, at most, the latest one asked for meanwhile. */
interface LineWrites {
  waiting: QuantityWrite | undefined;
  /** Told, once the line's writes have settled, whether the server took the last of them. */
  readonly settled: ((taken: boolean) => void)[];
}

/**
 * The application-wide cart controller: plain asynchronous operations that emit states. Screens
 * change the cart locally with `updateCartStateEvent` and write the change with
 * `updateQuantityProductEvent`, which does not wait for the server.
 *
 * The writes of one line go one at a time, and of those asked for while one is on its way only the
 * latest is sent, so the server ends on the quantity chosen last. A load whose answer was asked for
 * before a later local change leaves that change on screen; when writes were asked for meanwhile,
 * the cart is read again once they have settled, so the screen ends on what the server holds. The
 * read that follows a write the server did not take is asked again, every few seconds, while it gets
 * no answer, so that the screen does not keep a quantity the server never got.
 */
export class Bloc extends Cubit<State> {
  /**
   * The uuid of the cart last taken by a load or a local update (empty when that cart has none);
   * no value before the first.
   */
  static currentCartUuid: string | undefined;

  /** The last cart known to the application; the empty cart before the first load or local update. */
  cart: Cart | undefined = emptyCart();
  /** Whether the customer wants the order invoiced with billing data; set by the checkout entry. */
  billingRequested = true;

  private readonly lines = new Map<string, LineWrites>();
  /** Whether the server took the last write of each line written so far. */
  private readonly lastAnswers = new Map<string, boolean>();
  /** Counts the local updates, so that a load can tell whether one came after it was asked for. */
  private localChanges = 0;
  /** Counts the quantity writes asked for, so that a load can tell whether one came after it. */
  private writesAsked = 0;
  /** A load's answer was set aside for writes still on their way: read the cart once they settle. */
  private reloadWhenSettled = false;
  /** The states of local updates whose listeners hear of them once the tapped change is painted. */
  private unheard: State[] = [];
  private hearing = false;
  /** A write the server did not take asked for the server's cart, and no read has got through since. */
  private serverCartOwed = false;
  /** The next read of a cart still owed, while one is waiting. */
  private owedRead: Subscription | undefined;
  /** Whether a read has been asked for whose answer did not fail: it is on its way or was taken. */
  private readHeld = false;

  constructor(
    private readonly repository: CartBlocRepository,
    private readonly services: CartBlocServices,
  ) {
    super(new LoadingState());
  }

  /** The same flag as `billingRequested`, under the name the delivery configuration reads. */
  get withBilling(): boolean {
    return this.billingRequested;
  }
  set withBilling(value: boolean) {
    this.billingRequested = value;
  }

  /** Whether some quantity write is on its way or waiting. */
  get isWriting(): boolean {
    return this.lines.size > 0;
  }

  /**
   * Gets the reads' code ready without reading, settling once it is (or could not be had): a screen
   * whose drawing waits on the first read waits for it before asking, so that the read goes out at once,
   * ahead of the reads asked for after it.
   */
  async prepare(): Promise<void> {
    await this.repository.prepare?.();
  }

  /**
   * Reads the cart unless a read is on its way or has been answered: a screen that starts beside one
   * that has asked already does not send the same read again. After a failed read, it reads.
   */
  async loadUnlessAsked(): Promise<void> {
    if (!this.readHeld) await this.loadEvent();
  }

  /** Reloads the cart from the server; completes when the load has ended, well or not. */
  async loadEvent(): Promise<void> {
    this.readHeld = true;
    const asked = this.localChanges;
    const writes = this.writesAsked;
    // A write on its way may reach the server after this read: its answer may miss it.
    const writingWhenAsked = this.isWriting;
    let again = false;
    try {
      this.emit(new LoadingState());
      const cart = await this.repository.getCurrentCart();
      this.serverCartOwed = false;
      if (this.localChanges !== asked || writingWhenAsked || this.isWriting) {
        // A local change came after this answer was asked for, or a write was on its way: the cart
        // on screen stays until the writes settle, and then the cart is read again, since the
        // answer may miss what was written meanwhile.
        this.emit(new LoadedState({ cart: this.cart, key: nextKey++, reloadResume: true }));
        if (this.isWriting) this.reloadWhenSettled = true;
        else again = writingWhenAsked || this.writesAsked !== writes;
      } else {
        this.cart = cart;
        Bloc.currentCartUuid = cart.uuid;
        this.emit(new LoadedState({ cart, key: nextKey++, reloadResume: true }));
      }
    } catch (error) {
      this.readHeld = false;
      // Only a read that got no answer is worth asking again: an answered refusal stands.
      if (!isUnanswered(error)) this.serverCartOwed = false;
      this.services.logError('cart.Bloc.loadEvent', error);
      this.services.recordError(error, 'cart.bloc.loadEvent');
      if (!this.isClosed) this.emit(new FailureState(this.state));
    }
    if (again && !this.isClosed) await this.loadEvent();
  }

  /**
   * Takes a cart computed elsewhere as the current one; nothing is sent to the server. With
   * `afterPaintOnly`, asked by a quantity control that has drawn the change itself, the cart is current
   * at once but its listeners hear of it once the next frame is painted, so that the tap's own paint
   * does not wait on them. Anything else done with the cart meanwhile (reading its state, another
   * update, a load, closing it, or `settle`) delivers the waiting states first, in order.
   */
  updateCartStateEvent(cart: Cart | undefined, reloadResume = false, afterPaintOnly = false): void {
    this.localChanges++;
    this.cart = cart;
    Bloc.currentCartUuid = cart?.uuid ?? '';
    const state = new LoadedState({ cart, key: nextKey++, reloadResume });
    if (!afterPaintOnly || this.isClosed) {
      this.emit(state);
      return;
    }
    this.unheard.push(state);
    if (this.unheard.length === 1) afterPaint(() => this.settle());
  }

  /** Delivers, in order, the states of local updates still waiting for their paint. */
  settle(): void {
    if (this.unheard.length === 0) return;
    const waiting = this.unheard;
    this.unheard = [];
    this.hearing = true;
    try {
      for (const state of waiting) super.emit(state);
    } finally {
      this.hearing = false;
    }
  }

  /** Whether the states being delivered are those of local updates that waited for their paint. */
  get heardAfterPaint(): boolean {
    return this.hearing;
  }

  override get state(): State {
    this.settle();
    return super.state;
  }

  override emit(state: State): void {
    this.settle();
    super.emit(state);
  }

  override close(): Promise<void> {
    this.settle();
    return super.close();
  }

  /**
   * Writes the new quantity of one line without waiting for the answer. A failure reloads the cart
   * (a refusal for lack of stock is also tracked), unless a later write of the same line is waiting:
   * that one is sent instead and settles the line. `quantityNeeded` is the line's new quantity (0
   * removes it); `quantity` the change asked for, for analytics.
   */
  updateQuantityProductEvent(
    cartUuid: string,
    offerUuid: string | null | undefined,
    location: string,
    listName: string,
    productUuid: string,
    quantityNeeded: number,
    quantity: number | null | undefined,
    warehouseUuid: string,
  ): void {
    this.write({
      cartUuid,
      offerUuid,
      location,
      listName,
      productUuid,
      quantityNeeded,
      quantity,
      warehouseUuid,
    });
  }

  private write(write: QuantityWrite): void {
    this.writesAsked++;
    const key = `${write.cartUuid}|${write.warehouseUuid}|${write.productUuid}`;
    const line = this.lines.get(key);
    if (line) {
      line.waiting = write;
      return;
    }
    this.lines.set(key, { waiting: undefined, settled: [] });
    void this.send(key, write);
  }

  /**
   * Settles once the writes of the seller's line of a product on their way or waiting have, with
   * whether the server took the last of them; at once with true when none is.
   */
  whenLineWritten(warehouseUuid: string, productUuid: string): Promise<boolean> {
    const ofLine = (key: string) => key.endsWith(`|${warehouseUuid}|${productUuid}`);
    const line = [...this.lines].find(([key]) => ofLine(key))?.[1];
    if (line) return new Promise((resolve) => line.settled.push(resolve));
    // Settled already, before it was asked: its answer is the one kept.
    const last = [...this.lastAnswers].find(([key]) => ofLine(key))?.[1];
    return Promise.resolve(last ?? true);
  }

  private async send(key: string, write: QuantityWrite): Promise<void> {
    let failed = false;
    try {
      await this.repository.updateQuantityProduct(
        write.cartUuid,
        write.productUuid,
        write.quantityNeeded,
        write.warehouseUuid,
      );
    } catch (error) {
      failed = true;
      this.services.logError('cart.Bloc.updateQuantityProductEvent', error);
      try {
        if (isStockError(error)) this.trackStockError(write);
      } catch (tracking) {
        this.services.logError('cart.Bloc.updateQuantityProductEvent: tracking', tracking);
      }
    }
    const line = this.lines.get(key);
    const next = line?.waiting;
    if (line && next) {
      line.waiting = undefined;
      void this.send(key, next);
      return;
    }
    this.lines.delete(key);
    this.lastAnswers.set(key, !failed);
    for (const tell of line?.settled ?? []) tell(!failed);
    const stale = this.reloadWhenSettled && !this.isWriting;
    if (stale) this.reloadWhenSettled = false;
    if ((failed || stale) && !this.isClosed) await this.reloadServerCart();
  }

  /**
   * Reads the server's cart in place of the one on screen. Where the read gets no answer (no
   * connection, say), it is asked again a few seconds later, until one gets through.
   */
  private async reloadServerCart(): Promise<void> {
    this.serverCartOwed = true;
    await this.loadEvent();
    if (!this.serverCartOwed || this.isClosed || this.owedRead) return;
    this.owedRead = this.setTimer(() => {
      this.owedRead = undefined;
      if (this.serverCartOwed) void this.reloadServerCart();
    }, RELOAD_RETRY_MS);
  }

  private trackStockError(write: QuantityWrite): void {
    const difference = write.quantity ?? 0;
    if (difference > 0) {
      this.services.track(
        new TrackEvent('product_outofstock', { product_id: write.productUuid, quantity: difference }),
      );
    }
    this.trackNotEnoughStockEvent({
      _product_uuid: write.productUuid,
      quantity_needed: write.quantityNeeded,
      location: write.location,
      list_name: write.listName,
      _offer_uuid: write.offerUuid ?? null,
    });
  }

  trackNotEnoughStockEvent(properties: Readonly<Record<string, unknown>>): void {
    this.services.track(new TrackEvent('not_enough_stock', properties));
  }

  /** Says the cart summary emptied the cart; the cart held is kept as it is and nothing is sent. */
  cleanEventWithoutApi(): void {
    this.emit(new CleanedState(this.cart));
  }
}
