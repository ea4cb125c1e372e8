import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Cart } from '@/core/models/cart.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository } from '../../data/orders-repository.ts';

class InitialState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'InitialState';
}
export class RepeatingOrderState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'RepeatingOrderState';
}
/** The cart the back end put the order's products in. */
export class RepeatedOrderState extends ValueRecord<{ cart: Cart }> {
  static override readonly recordName = 'RepeatedOrderState';
  declare readonly cart: Cart;
}
export class FailureRepeatingOrderState extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'FailureRepeatingOrderState';
}
type State = InitialState | RepeatingOrderState | RepeatedOrderState | FailureRepeatingOrderState;

export class RepeatOrderEvent {
  constructor(readonly orderUuid: string) {}
}

/** The repeat pop-up's controller: one repeat of the order, never a second while one runs or after it. */
export class Bloc extends EventBloc<RepeatOrderEvent, State> {
  constructor(
    private readonly repository: Pick<Repository, 'repeatOrderV4'>,
    private readonly logError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState({}));
    this.on(RepeatOrderEvent, async (event, emit) => {
      if (this.state instanceof RepeatingOrderState || this.state instanceof RepeatedOrderState) return;
      emit(new RepeatingOrderState({}));
      try {
        emit(new RepeatedOrderState({ cart: await this.repository.repeatOrderV4(event.orderUuid) }));
      } catch (error) {
        this.logError(error, 'orders.repeatOrder.bloc.repeatOrder');
        emit(new FailureRepeatingOrderState({}));
      }
    });
  }
}

/** What the repeat does with the application's cart: the repeat's cart first, then a reload of it. */
export interface RepeatCart {
  updateCartStateEvent(cart: Cart | undefined, reloadResume?: boolean): unknown;
  loadEvent(): unknown;
}

/**
 * Publishes the repeat's cart, then reloads: a reload asked for before the publication would be
 * dropped by the cart controller for the later local change, leaving the repeat's cart shown.
 */
export function publishRepeatedCart(cart: RepeatCart, repeated: Cart): void {
  cart.updateCartStateEvent(repeated, true);
  void cart.loadEvent();
}
