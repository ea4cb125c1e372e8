import { Bloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import { DiscountInfo } from '../../data/discount-info.ts';

abstract class DiscountTagEvent {}

export class LoadTagEvent extends DiscountTagEvent {
  constructor(readonly cartUuid: string) {
    super();
  }
}

export class Model {
  constructor(readonly discountInfo: DiscountInfo = DiscountInfo.create()) {}
}

export abstract class DiscountTagState {
  constructor(readonly model: Model) {}
}

class InitialState extends DiscountTagState {}
class LoadingTagState extends DiscountTagState {}
export class LoadedTagState extends DiscountTagState {}
export class LoadedNoTagState extends DiscountTagState {}
export class LoadedErrorTagState extends DiscountTagState {}

interface DiscountTagRepository {
  getDiscountInfo(cartUuid: string, location: string): Promise<DiscountInfo>;
}

/**
 * The cart's discount messages, for the tag of the cart summary; a load sent while one runs is
 * dropped. It holds the page's one-shot reload timer, which `close` cancels.
 */
export class DiscountTagBloc extends Bloc<DiscountTagEvent, DiscountTagState> {
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly repository: DiscountTagRepository) {
    super(new InitialState(new Model()));
    this.on(
      LoadTagEvent,
      async (event, emit) => {
        emit(new LoadingTagState(this.state.model));
        try {
          const info = await this.repository.getDiscountInfo(event.cartUuid, 'cart');
          if (this.isClosed) return;
          // A disabled answer replaces an enabled one too, so that a tag the cart no longer earns goes.
          emit(info.enabled ? new LoadedTagState(new Model(info)) : new LoadedNoTagState(new Model(info)));
        } catch {
          if (!this.isClosed) emit(new LoadedErrorTagState(this.state.model));
        }
      },
      { transformer: droppable() },
    );
  }

  /** Replaces the reload timer: the one waiting is cancelled. */
  restartTimer(ms: number, action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, ms);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
