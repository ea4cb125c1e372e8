/*
 * Loads orders through a repository and splits them into the two short lists of the order help
 * tabs. A `LoadEvent` goes through loading to loaded or error. Each state carries a `Model`, and
 * loading and error hand on the one already held, so lists shown before stay available until a
 * successful answer replaces them.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Injector } from '@/core/router/injector.ts';
import type { OrderProfile } from '../../data/about-records.ts';
import { SupportOrdersRepository } from '../../data/support-orders-repository.ts';

/**
 * The match is exact: a status that is neither in this set nor "completed" lands in no list.
 */
const IN_PROGRESS = new Set(['authorized', 'preparing', 'in_transit', 'delivered', 'picked']);
const SHOWN_PER_TAB = 3;

interface ModelData {
  delivered: readonly OrderProfile[];
  inProgress: readonly OrderProfile[];
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` gives the type without emitting a field, which could otherwise overwrite the value
   * set by the base constructor.
   */
  declare readonly delivered: readonly OrderProfile[];
  declare readonly inProgress: readonly OrderProfile[];

  static initial(): Model {
    return new Model({ delivered: [], inProgress: [] });
  }

  /** The first three orders of each tab, in the answer's order; "pending" orders are in neither. */
  static of(orders: readonly OrderProfile[]): Model {
    // Filtering comes before the cut, so the limit counts matching orders: five authorized and
    // four completed give three and three.
    return new Model({
      inProgress: orders.filter((order) => IN_PROGRESS.has(order.status)).slice(0, SHOWN_PER_TAB),
      delivered: orders.filter((order) => order.status === 'completed').slice(0, SHOWN_PER_TAB),
    });
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
export class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
export class ErrorState extends State {
  static override readonly recordName = 'ErrorState';
}

abstract class Event {}
export class LoadEvent extends Event {}

/** The signed-in area's order help controller: its last lists stay between visits. */
export class Bloc extends EventBloc<Event, State> {
  constructor(private readonly repository: Pick<SupportOrdersRepository, 'getOrders'>) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadEvent, async (_event, emit) => {
      emit(new LoadingState({ model: this.state.model }));
      try {
        emit(new LoadedState({ model: Model.of(await this.repository.getOrders()) }));
      } catch {
        // The loading state carried the earlier model along, so reading it here keeps the earlier
        // lists after a failure.
        emit(new ErrorState({ model: this.state.model }));
      }
    });
  }
}

/** The signed-in area's order help controller over a new repository. */
export function createOrdersBloc(injector: Injector): Bloc {
  return new Bloc(new SupportOrdersRepository(injector.get(NuvHttpClient)));
}
