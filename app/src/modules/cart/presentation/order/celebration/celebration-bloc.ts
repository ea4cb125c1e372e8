import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { CelebrationStatus } from '../../../data/cart-enumerations.ts';
import type { OrderCelebration } from '../../../data/order.ts';

interface CelebrationData {
  /** The host says the celebration may start: its order is loaded. */
  canTriggerCelebration: boolean;
  celebrationStatus: CelebrationStatus;
  /** The host's flow allows a celebration. */
  enabledByFlow: boolean;
  /** The back end's "enabled" for this order. */
  enabledByPayment: boolean;
  /** The confetti has played to its end. */
  isCelebrationCompleted: boolean;
  orderUuid: string;
  /** Which purchase of the client this is, as the back end counts. */
  ordersCount: number;
}

export class CelebrationState extends ValueRecord<CelebrationData> {
  static override readonly recordName = 'CelebrationState';
  declare readonly canTriggerCelebration: boolean;
  declare readonly celebrationStatus: CelebrationStatus;
  declare readonly enabledByFlow: boolean;
  declare readonly enabledByPayment: boolean;
  declare readonly isCelebrationCompleted: boolean;
  declare readonly orderUuid: string;
  declare readonly ordersCount: number;

  static initial(enabledByFlow: boolean, orderUuid: string): CelebrationState {
    return new CelebrationState({
      canTriggerCelebration: false,
      celebrationStatus: enabledByFlow ? CelebrationStatus.loading : CelebrationStatus.disabled,
      enabledByFlow,
      enabledByPayment: false,
      isCelebrationCompleted: false,
      orderUuid,
      ordersCount: 0,
    });
  }

  copyWith(changes: Partial<Omit<CelebrationData, 'orderUuid'>>): CelebrationState {
    return new CelebrationState({ ...(this as unknown as CelebrationData), ...changes });
  }
}

abstract class CelebrationEvent {}
export class CheckOrderCelebrationEvent extends CelebrationEvent {}
export class EnableCelebrationTriggeringEvent extends CelebrationEvent {}
export class MarkCelebrationAsCompletedEvent extends CelebrationEvent {}

/** `next` with the status that follows from it and from `current`. */
export function updateCelebrationStatus(next: CelebrationState, current: CelebrationState): CelebrationState {
  let status: CelebrationStatus;
  if (!current.enabledByFlow || !next.enabledByFlow) status = CelebrationStatus.disabled;
  else if (next.isCelebrationCompleted) status = CelebrationStatus.finished;
  else if (next.ordersCount !== 0 && next.canTriggerCelebration)
    status = next.enabledByPayment ? CelebrationStatus.showing : CelebrationStatus.disabled;
  else status = CelebrationStatus.loading;
  return next.copyWith({ celebrationStatus: status });
}

interface CelebrationRepository {
  getOrderCelebration(orderUuid: string): Promise<OrderCelebration>;
}

/**
 * Whether a purchase is celebrated: the back end's answer for the order and the host's word that the
 * order is on screen, in either order. A host whose flow allows none never asks the back end.
 */
export class CelebrationBloc extends EventBloc<CelebrationEvent, CelebrationState> {
  constructor(
    enabledByFlow: boolean,
    orderUuid: string,
    private readonly repository: CelebrationRepository,
  ) {
    super(CelebrationState.initial(enabledByFlow, orderUuid));
    this.on(CheckOrderCelebrationEvent, async (_event, emit) => {
      if (!this.state.enabledByFlow) return;
      let next: CelebrationState;
      try {
        const answer = await this.repository.getOrderCelebration(this.state.orderUuid);
        next = this.state.copyWith({ enabledByPayment: answer.enabled, ordersCount: answer.quantity });
      } catch {
        next = this.state.copyWith({ canTriggerCelebration: false, enabledByFlow: false });
      }
      emit(updateCelebrationStatus(next, this.state));
    });
    this.on(EnableCelebrationTriggeringEvent, (_event, emit) => {
      if (!this.state.enabledByFlow) return;
      emit(updateCelebrationStatus(this.state.copyWith({ canTriggerCelebration: true }), this.state));
    });
    this.on(MarkCelebrationAsCompletedEvent, (_event, emit) => {
      if (!this.state.enabledByFlow) return;
      emit(updateCelebrationStatus(this.state.copyWith({ isCelebrationCompleted: true }), this.state));
    });
  }
}

/** Stands in where no celebration is provided: a celebration that never shows. */
export const NO_CELEBRATION = new CelebrationBloc(false, '', {
  getOrderCelebration: () => Promise.reject(new Error('no celebration')),
});
