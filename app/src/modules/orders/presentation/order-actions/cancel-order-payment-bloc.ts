/*
 * Runs the cancellation of a payment through the repository and reports it as states. An event
 * moves the controller from its initial state to canceling, and the outcome of the request then
 * moves it to canceled or failed. No state leads back to the initial one, so each instance serves
 * a single attempt.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository } from '../../data/orders-repository.ts';

type Empty = Record<string, never>;

class InitialState extends ValueRecord<Empty> {
  static override readonly recordName = 'InitialState';
}
export class CancelingOrderPaymentState extends ValueRecord<Empty> {
  static override readonly recordName = 'CancelingOrderPaymentState';
}
export class CanceledOrderPaymentState extends ValueRecord<Empty> {
  static override readonly recordName = 'CanceledOrderPaymentState';
}
export class FailureCancelingOrderPaymentState extends ValueRecord<Empty> {
  static override readonly recordName = 'FailureCancelingOrderPaymentState';
}
export type State =
  InitialState | CancelingOrderPaymentState | CanceledOrderPaymentState | FailureCancelingOrderPaymentState;

export class CancelOrderPaymentEvent {
  constructor(readonly paymentUuid: string) {}
}

/** Cancels an order's payment once: a second event while one runs, or after it, sends nothing. */
export class Bloc extends EventBloc<CancelOrderPaymentEvent, State> {
  constructor(private readonly repository: Pick<Repository, 'cancelPaymentV4'>) {
    super(new InitialState({}));
    this.on(CancelOrderPaymentEvent, async (event, emit) => {
      // A failure also leaves the initial state for good: trying again takes a new controller, not
      // another event. The canceling state is emitted before the await so that an event handled
      // during the request stops here.
      if (!(this.state instanceof InitialState)) return;
      emit(new CancelingOrderPaymentState({}));
      try {
        await this.repository.cancelPaymentV4(event.paymentUuid);
        emit(new CanceledOrderPaymentState({}));
      } catch {
        emit(new FailureCancelingOrderPaymentState({}));
      }
    });
  }
}
