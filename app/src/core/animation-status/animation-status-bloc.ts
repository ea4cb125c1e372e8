import { Bloc as EventBloc } from '../bloc/bloc.ts';
import { ValueRecord } from '../models/record.ts';

interface ModelData {
  /** Whether the animated look is on; the offers button switches it on a timer. */
  animate: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly animate: boolean;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

export class ChangedStatusAnimateState extends ValueRecord<{ model: Model }> {
  static override readonly recordName = 'ChangedStatusAnimateState';
  declare readonly model: Model;
}

export class ChangeStatusAnimateEvent {}

/** Switches the animation flag of the offers button on each `ChangeStatusAnimateEvent`. */
export class Bloc extends EventBloc<ChangeStatusAnimateEvent, ChangedStatusAnimateState> {
  constructor() {
    super(new ChangedStatusAnimateState({ model: new Model({ animate: false }) }));
    this.on(ChangeStatusAnimateEvent, (_event, emit) => {
      const model = this.state.model;
      emit(new ChangedStatusAnimateState({ model: model.copyWith({ animate: !model.animate }) }));
    });
  }
}
