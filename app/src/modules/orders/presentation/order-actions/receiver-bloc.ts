/*
 * Runs the confirmation of one received package as a small state machine: initial, accepting, then
 * accepted or failed. An AcceptEvent carries the uuid to the repository, and listeners learn the
 * outcome from the state alone.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Repository } from '../../data/orders-repository.ts';

/**
 * The states hold no data; their class is the whole message, which is why listeners test them with
 * instanceof.
 */
type Empty = Record<string, never>;

class InitialState extends ValueRecord<Empty> {
  static override readonly recordName = 'InitialState';
}
export class AcceptingState extends ValueRecord<Empty> {
  static override readonly recordName = 'AcceptingState';
}
export class AcceptedState extends ValueRecord<Empty> {
  static override readonly recordName = 'AcceptedState';
}
export class AcceptErrorState extends ValueRecord<Empty> {
  static override readonly recordName = 'AcceptErrorState';
}
type ReceiverState = InitialState | AcceptingState | AcceptedState | AcceptErrorState;

export class AcceptEvent {
  constructor(readonly packageUuid: string) {}
}

/**
 * Tells the back end a package was received. A confirmation while one runs, or after it succeeded,
 * sends nothing; after a failure the customer may confirm again.
 */
export class ReceiverBloc extends EventBloc<AcceptEvent, ReceiverState> {
  constructor(private readonly repository: Pick<Repository, 'receivedOrder'>) {
    super(new InitialState({}));
    this.on(AcceptEvent, async (event, emit) => {
      // Nothing is awaited between this check and the emit below, so no other event can slip in
      // between. The failed state is left out, which is what allows another try.
      if (this.state instanceof AcceptingState || this.state instanceof AcceptedState) return;
      emit(new AcceptingState({}));
      try {
        await this.repository.receivedOrder(event.packageUuid);
        emit(new AcceptedState({}));
      } catch {
        // The cause of the failure is dropped here, so listeners can tell that it failed but not
        // why.
        emit(new AcceptErrorState({}));
      }
    });
  }
}
