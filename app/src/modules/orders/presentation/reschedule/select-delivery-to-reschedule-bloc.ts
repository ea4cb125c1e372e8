import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Delivery } from '../../data/ui.ts';

class Model extends ValueRecord<{ delivery: Delivery | undefined }> {
  static override readonly recordName = 'Model';
  /** The delivery chosen; none at first. */
  declare readonly delivery: Delivery | undefined;
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends namedState(State, 'InitialState') {}
class SelectedDeliveryToRescheduleState extends namedState(State, 'SelectedDeliveryToRescheduleState') {}

export class SelectDeliveryToRescheduleEvent {
  constructor(readonly delivery: Delivery) {}
}

/** The delivery the choice pop-up will reschedule. */
export class Bloc extends EventBloc<SelectDeliveryToRescheduleEvent, State> {
  constructor() {
    super(new InitialState({ model: new Model({ delivery: undefined }) }));
    this.on(SelectDeliveryToRescheduleEvent, (event, emit) => {
      emit(new SelectedDeliveryToRescheduleState({ model: new Model({ delivery: event.delivery }) }));
    });
  }
}
