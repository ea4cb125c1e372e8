import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Promotion } from '../../data/about-records.ts';
import type { Repository } from '../../data/about-repository.ts';

interface ModelData {
  promotions: readonly Promotion[];
  /** The next promotions page to ask for. */
  page: number;
  /** Orders in progress; true until the orders have been read. */
  hasOrder: boolean;
  /** A debt on the credit line; false until it has been read. */
  hasCupoNuv: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly promotions: readonly Promotion[];
  declare readonly page: number;
  declare readonly hasOrder: boolean;
  declare readonly hasCupoNuv: boolean;

  static initial(): Model {
    return new Model({ promotions: [], page: 0, hasOrder: true, hasCupoNuv: false });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
export class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
export class ErrorState extends State {
  static override readonly recordName = 'ErrorState';
}

abstract class Event {}
/** The next promotions page. */
export class LoadEvent extends Event {}
export class LoadOrdersEvent extends Event {}
export class LoadCupoNuvEvent extends Event {}

/**
 * The about page's controller: the promotions page after page, and whether the client has orders
 * in progress or a credit-line debt. A promotions page asked for while one is loading is not asked.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(private readonly repository: Pick<Repository, 'getCreditNuv' | 'getOrders' | 'getPromotions'>) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadEvent, (_event, emit) => this.onLoad(emit), { transformer: droppable() });
    this.on(LoadOrdersEvent, async (_event, emit) => {
      emit(new LoadingState({ model: this.model }));
      try {
        const orders = await this.repository.getOrders();
        emit(new LoadedState({ model: this.model.copyWith({ hasOrder: orders.length > 0 }) }));
      } catch {
        emit(new ErrorState({ model: this.model }));
      }
    });
    this.on(LoadCupoNuvEvent, async (_event, emit) => {
      emit(new LoadingState({ model: this.model }));
      try {
        const credit = await this.repository.getCreditNuv();
        emit(new LoadedState({ model: this.model.copyWith({ hasCupoNuv: credit.hasDebt }) }));
      } catch {
        emit(new ErrorState({ model: this.model }));
      }
    });
  }

  private get model(): Model {
    return this.state.model;
  }

  private async onLoad(emit: (state: State) => void): Promise<void> {
    emit(new LoadingState({ model: this.model }));
    emit(new LoadedState({ model: this.model }));
    try {
      const page = await this.repository.getPromotions(this.model.page);
      if (page.length === 0) return;
      const model = this.model;
      emit(
        new LoadedState({
          model: model.copyWith({ promotions: [...model.promotions, ...page], page: model.page + 1 }),
        }),
      );
    } catch {
      emit(new ErrorState({ model: this.model }));
    }
  }
}
