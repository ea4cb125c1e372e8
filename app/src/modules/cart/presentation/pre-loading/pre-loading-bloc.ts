/*
 * Confirms a cart's pre-shipments and reports the progress as states that each carry a frozen
 * model. A LoadEvent first emits LoadingState and then exactly one outcome: no cart, nothing to
 * confirm, an empty answer, confirmed groups or a failure. Each new model is copied from the
 * current one, which is how the error count lasts from load to load. A confirmation also refills
 * the shared list handed to the constructor, and does so before its outcome is emitted, so
 * listeners find the list up to date.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc.ts';
import type { ConfirmModel, PreShipment } from '@/core/models/cart-recalculation.ts';

interface ModelFields {
  /** The loads that found no cart, over the controller's life. */
  readonly cartErrorCount: number;
  /** The load has ended: the loader runs its bar to the end. */
  readonly isEndLoaded: boolean;
  readonly marketPreShipments: readonly PreShipment[];
  readonly nuvPreShipments: readonly PreShipment[];
}

class Model implements ModelFields {
  /**
   * These declarations only inform the type checker; the values arrive through Object.assign in
   * the constructor, which it cannot follow.
   */
  declare readonly cartErrorCount: number;
  declare readonly isEndLoaded: boolean;
  declare readonly marketPreShipments: readonly PreShipment[];
  declare readonly nuvPreShipments: readonly PreShipment[];

  constructor(fields: Partial<ModelFields> = {}) {
    // Later sources win, so an explicit undefined in the fields would wipe out a default; copyWith
    // filters those out first.
    Object.assign(
      this,
      { cartErrorCount: 0, isEndLoaded: false, marketPreShipments: [], nuvPreShipments: [] },
      fields,
    );
    // The freeze is shallow: the fields cannot be reassigned, but the arrays they point to are not
    // frozen by it.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ModelFields>): Model {
    // Undefined means "keep the old value", while 0, false and an empty list count as real
    // changes.
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new Model({ ...this, ...given });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Model &&
      other.cartErrorCount === this.cartErrorCount &&
      other.isEndLoaded === this.isEndLoaded &&
      sameList(other.marketPreShipments, this.marketPreShipments) &&
      sameList(other.nuvPreShipments, this.nuvPreShipments)
    );
  }
}

/**
 * Items are compared by identity and position, so two equal pre-shipments built separately make
 * the lists differ.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

export class LoadEvent {
  constructor(
    readonly addressUuid: string,
    readonly cartUuid: string,
    /** The cart has no lines (also when there is no cart). */
    readonly isCartEmpty: boolean,
  ) {}
}

export abstract class PreLoadingState {
  constructor(readonly model: Model) {}
}
/**
 * The states all have the same shape, and the outcome is told by the class alone.
 */
class InitialState extends PreLoadingState {}
class LoadingState extends PreLoadingState {}
export class LoadedState extends PreLoadingState {}
export class LoadedEmptyState extends PreLoadingState {}
export class FailureNoCartState extends PreLoadingState {}
export class FailureState extends PreLoadingState {}

export interface PreLoadingRepository {
  confirmShipmentV5(addressUuid: string, cartUuid: string, divideShipments: boolean): Promise<ConfirmModel>;
}

/** After this many cart-less loads the entry page gives up. */
export const MAX_CART_ERRORS = 10;

/** The cart entry's controller: confirms the cart's pre-shipments before the resume opens. */
export class PreLoadingBloc extends Bloc<LoadEvent, PreLoadingState> {
  constructor(
    private readonly repository: PreLoadingRepository,
    /** The cart module's shared pre-shipment list. */
    private readonly sharedPreShipments: PreShipment[],
    private readonly logError: (message: string, error: unknown) => void = () => {},
  ) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, (event, emit) => this.onLoad(event, emit));
  }

  private get model(): Model {
    return this.state.model;
  }

  private async onLoad(event: LoadEvent, emit: Emitter<PreLoadingState>): Promise<void> {
    emit(new LoadingState(this.model.copyWith({ isEndLoaded: false })));
    // Must come before the isCartEmpty test, because that flag is also set when there is no cart;
    // the other way round, a missing cart would open an empty resume.
    if (event.cartUuid === '') {
      // The limit is checked against the count before this load. With 9 the new count is 10 and
      // the loader goes on; with 10 it becomes 11 and isEndLoaded turns true.
      const before = this.model.cartErrorCount;
      emit(
        new FailureNoCartState(
          this.model.copyWith({ cartErrorCount: before + 1, isEndLoaded: before >= MAX_CART_ERRORS }),
        ),
      );
      return;
    }
    // Nothing is confirmed and the shared list stays as it is, but the model's own groups are
    // cleared so that those of an earlier load do not reach the resume.
    if (event.isCartEmpty) {
      emit(
        new LoadedState(
          this.model.copyWith({ isEndLoaded: true, marketPreShipments: [], nuvPreShipments: [] }),
        ),
      );
      return;
    }
    try {
      const result = await this.repository.confirmShipmentV5(event.addressUuid, event.cartUuid, true);
      // The array is refilled in place because its other holders keep the same reference. Sellers'
      // groups come first: an old [own] with one group in each answer list becomes [market, own].
      // An empty answer empties it.
      this.sharedPreShipments.splice(
        0,
        this.sharedPreShipments.length,
        ...result.dropshipping,
        ...result.nuv,
      );
      if (result.dropshipping.length === 0 && result.nuv.length === 0) {
        emit(new LoadedEmptyState(this.model.copyWith({ isEndLoaded: true })));
        return;
      }
      emit(
        new LoadedState(
          this.model.copyWith({
            isEndLoaded: true,
            marketPreShipments: result.dropshipping,
            nuvPreShipments: result.nuv,
          }),
        ),
      );
    } catch (error) {
      // When the confirmation rejects, the splice has not run and the shared list keeps its
      // contents. The load still counts as ended, so the loader can finish.
      this.logError('cart.PreLoadingBloc.load', error);
      emit(new FailureState(this.model.copyWith({ isEndLoaded: true })));
    }
  }
}
