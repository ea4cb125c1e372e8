/*
 * Keeps the number of orders in progress that the home's banner shows. A load event, added from
 * outside or by the bus listener, moves the state to loading and then to loaded or failed. Loading
 * and failure carry over the model of the state before them, so the last known count stays
 * readable until a newer one replaces it.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { TopicBus } from '@/core/utils/topic-bus.ts';
import type { Repository } from '../../data/orders-repository.ts';
import { FkafkaLoadOrder, ORDERS_TOPIC } from '../orders-host/bloc.ts';

class Model extends ValueRecord<{ count: number }> {
  static override readonly recordName = 'Model';
  /**
   * `declare` creates no field, as a real one could overwrite the value that the base class has
   * set.
   */
  declare readonly count: number;
}

abstract class CountState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends CountState {
  static override readonly recordName = 'InitialState';
}
export class LoadingOrdersInProgressCountState extends CountState {
  static override readonly recordName = 'LoadingOrdersInProgressCountState';
}
export class LoadedOrdersInProgressCountState extends CountState {
  static override readonly recordName = 'LoadedOrdersInProgressCountState';
}
export class FailureLoadingOrdersInProgressCountState extends CountState {
  static override readonly recordName = 'FailureLoadingOrdersInProgressCountState';
}

export class LoadOrdersInProgressCountEvent {}

type CountSource = Pick<Repository, 'getOrdersInProgressCountV4'>;

/**
 * The number of orders in progress, loaded again whenever an orders controller reloads an order.
 * Loads overlap; only the answer of the latest one is shown.
 */
export class OrdersInProgressCountBloc extends EventBloc<LoadOrdersInProgressCountEvent, CountState> {
  private readonly bus = new TopicBus(ORDERS_TOPIC);
  private latestLoad = 0;

  constructor(
    private readonly repository: CountSource,
    private readonly recordError: (error: unknown, reason: string) => void = (error, reason) =>
      console.warn(reason, error),
  ) {
    // The count starts at 0, so only the state's class tells "not loaded yet" from "no orders".
    super(new InitialState({ model: new Model({ count: 0 }) }));
    this.bus.listen((message) => {
      try {
        if (message.payload.event_data instanceof FkafkaLoadOrder)
          this.add(new LoadOrdersInProgressCountEvent());
      } catch {
        // A message this controller cannot read is not for it.
      }
    });
    this.on(LoadOrdersInProgressCountEvent, async (_event, emit) => {
      // Each load keeps its own number: with loads 1 and 2 running, `latestLoad` is 2, so the
      // answer to load 1 is dropped.
      const load = ++this.latestLoad;
      emit(new LoadingOrdersInProgressCountState({ model: this.state.model }));
      try {
        const count = await this.repository.getOrdersInProgressCountV4();
        if (load !== this.latestLoad) return;
        emit(new LoadedOrdersInProgressCountState({ model: new Model({ count }) }));
      } catch (error) {
        // Recorded before the check, so the failure of an outdated load is reported too, though it
        // leaves the state alone.
        this.recordError(error, 'orders.countBanner.load');
        if (load !== this.latestLoad) return;
        emit(new FailureLoadingOrdersInProgressCountState({ model: this.state.model }));
      }
    });
  }

  override close(): Promise<void> {
    // Stops the bus first, so that no message adds a load while the controller closes.
    this.bus.close();
    return super.close();
  }
}
