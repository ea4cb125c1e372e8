import { Bloc as EventBloc } from '../../../core/bloc/bloc.ts';
import { Model, ModelState } from '../model-state.ts';

class InitialState extends ModelState<Model<boolean>> {}
class ChangedValueState extends ModelState<Model<boolean>> {}

export class ChangeValueEvent {
  constructor(readonly value: boolean) {}
}

/** Keeps the value of a controller-backed check box between renders; starts at false. */
export class Bloc extends EventBloc<ChangeValueEvent, InitialState | ChangedValueState> {
  constructor() {
    super(new InitialState(new Model(false)));
    this.on(ChangeValueEvent, (event, emit) => emit(new ChangedValueState(new Model(event.value))));
  }
}
