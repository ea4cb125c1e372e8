import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { throttleDroppable } from '@/core/bloc/transformers.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { type OldOrder, Paginator } from '../../data/api.ts';

/** What the order-again controller pages through: one buy-again page at a time. */
export interface OldOrdersSource {
  getProductsMarketPlace(page: number): Promise<Paginator<OldOrder[]>>;
}

/** The earlier orders shown, newest page first, and the last page read; both absent until one arrives. */
class Model extends ValueRecord<{
  oldOrders: readonly OldOrder[] | undefined;
  paginator: Paginator<OldOrder[]> | undefined;
}> {
  static override readonly recordName = 'Model';
  declare readonly oldOrders: readonly OldOrder[] | undefined;
  declare readonly paginator: Paginator<OldOrder[]> | undefined;

  static readonly empty = new Model({ oldOrders: undefined, paginator: undefined });
}

export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
export class LoadingState extends State {
  static override readonly recordName = 'LoadingState';
}
/** A page is being added to the orders already shown. */
export class MoreLoadingState extends State {
  static override readonly recordName = 'MoreLoadingState';
}
export class LoadedState extends State {
  static override readonly recordName = 'LoadedState';
}
export class ErrorState extends State {
  static override readonly recordName = 'ErrorState';
}

abstract class Event {}
export class OnInitEvent extends Event {}
export class OnGetMoreOldOrder extends Event {}

/** Within this time of the last one that went on, a request for more is dropped. */
const MORE_THROTTLE_MS = 100;

/** The buy-again history of the order-again page. */
export class Bloc extends EventBloc<Event, State> {
  constructor(private readonly repository: OldOrdersSource) {
    super(new InitialState({ model: Model.empty }));
    this.on(OnInitEvent, async (_event, emit) => {
      emit(new LoadingState({ model: this.state.model }));
      emit(await this.loadPage());
    });
    this.on(
      OnGetMoreOldOrder,
      async (_event, emit) => {
        emit(new MoreLoadingState({ model: this.state.model }));
        emit(await this.loadPage());
      },
      { transformer: throttleDroppable(MORE_THROTTLE_MS) },
    );
  }

  /**
   * The page after the last one read (a refresh too): its orders go in front of those shown. The
   * first page starts the list over, so that asking it again (after the last page or a failure)
   * shows no order twice.
   */
  private async loadPage(): Promise<State> {
    const model = this.state.model;
    try {
      const asked = model.paginator?.page ?? 0;
      const paginator = await this.repository.getProductsMarketPlace(asked);
      const shown = asked === 0 ? [] : (model.oldOrders ?? []);
      const oldOrders = [...paginator.data, ...shown];
      return new LoadedState({ model: new Model({ oldOrders, paginator }) });
    } catch {
      const paginator = new Paginator(0, true, model.paginator?.data as OldOrder[]);
      return new ErrorState({ model: new Model({ oldOrders: model.oldOrders, paginator }) });
    }
  }
}
