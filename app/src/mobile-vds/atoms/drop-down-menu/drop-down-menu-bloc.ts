/*
 * Holds a drop-down's picked item as bloc state: each change event's value is wrapped in a new
 * model and state, and undefined means that nothing is picked.
 */
import { Bloc as EventBloc } from '../../../core/bloc/bloc.ts';
import { Model, ModelState } from '../model-state.ts';

class InitialState<T> extends ModelState<Model<T | undefined>> {}
class ChangeValueState<T> extends ModelState<Model<T | undefined>> {}

export class ChangeValueEvent<T> {
  constructor(readonly value: T | undefined) {}
}

/** The picked item of a drop-down; nothing at first. */
export class Bloc<T> extends EventBloc<ChangeValueEvent<T>, InitialState<T> | ChangeValueState<T>> {
  constructor() {
    super(new InitialState<T>(new Model<T | undefined>(undefined)));
    this.on(ChangeValueEvent, (event, emit) =>
      emit(new ChangeValueState<T>(new Model((event as ChangeValueEvent<T>).value))),
    );
  }
}
