import { Bloc as EventBloc } from '../../../core/bloc/bloc.ts';
import { Model, ModelState } from '../model-state.ts';

class InitialState extends ModelState<Model<boolean>> {}
export class ExpandState extends ModelState<Model<boolean>> {}

export class ExpandEvent {
  constructor(readonly expanded: boolean) {}
}

/** Whether an expandable section is open; closed at first. An equal state is not emitted again. */
export class Bloc extends EventBloc<ExpandEvent, InitialState | ExpandState> {
  constructor() {
    super(new InitialState(new Model(false)));
    this.on(ExpandEvent, (event, emit) => emit(new ExpandState(new Model(event.expanded))));
  }
}
