import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';

export const OrderActionButton = {
  cancel: 'cancel',
  reschedule: 'reschedule',
  requestHelp: 'requestHelp',
} as const;
export type OrderActionButton = (typeof OrderActionButton)[keyof typeof OrderActionButton];

/** How long the alert of a greyed button lasts after its last counted tap. */
export const LIMIT_REACHED_MS = 5000;

interface TapData {
  /** The greyed button tapped once, whose next tap shows its alert. */
  pending: OrderActionButton | undefined;
  /** The greyed button whose alert shows. */
  limitReached: OrderActionButton | undefined;
}

abstract class State extends ValueRecord<TapData> {
  declare readonly pending: OrderActionButton | undefined;
  declare readonly limitReached: OrderActionButton | undefined;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
/** The values before a tap, emitted first so that every tap changes the state. */
class UpdatingTapCountingState extends State {
  static override readonly recordName = 'UpdatingTapCountingState';
}
class UpdatedTapCountingState extends State {
  static override readonly recordName = 'UpdatedTapCountingState';
}

export class TapOrderActionButtonEvent {
  constructor(readonly button: OrderActionButton) {}
}
class RemoveLimitReachedActionEvent {}

/**
 * Counts the taps on the greyed buttons of an order's actions: a second tap in a row on the same
 * one shows its alert for 5 s from that tap.
 */
export class Bloc extends EventBloc<TapOrderActionButtonEvent | RemoveLimitReachedActionEvent, State> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(new InitialState({ pending: undefined, limitReached: undefined }));
    this.on(TapOrderActionButtonEvent, (event, emit) => {
      const { pending, limitReached } = this.state;
      emit(new UpdatingTapCountingState({ pending, limitReached }));
      if (event.button === pending) {
        emit(new UpdatedTapCountingState({ pending: undefined, limitReached: event.button }));
        this.restartTimer();
      } else {
        emit(new UpdatedTapCountingState({ pending: event.button, limitReached }));
      }
    });
    this.on(RemoveLimitReachedActionEvent, (_event, emit) => {
      emit(new UpdatedTapCountingState({ pending: this.state.pending, limitReached: undefined }));
    });
  }

  private restartTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.add(new RemoveLimitReachedActionEvent()), LIMIT_REACHED_MS);
  }

  override close(): Promise<void> {
    clearTimeout(this.timer);
    return super.close();
  }
}
