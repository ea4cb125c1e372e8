import { Bloc as EventBloc } from '../../bloc/bloc.ts';

/** Nothing: the keyboard closing carries no data. */
class Model {
  equals(other: unknown): boolean {
    return other instanceof Model;
  }
}

class InitialState {
  readonly model = new Model();
}

/** A new one for every close, so listeners hear each of them. */
export class CloseKeyboardState {
  readonly model = new Model();
}

export class CloseKeyboardEvent {}

/** Tells the screens that the on-screen keyboard was closed. */
export class Bloc extends EventBloc<CloseKeyboardEvent, InitialState | CloseKeyboardState> {
  constructor() {
    super(new InitialState());
    this.on(CloseKeyboardEvent, (_event, emit) => emit(new CloseKeyboardState()));
  }
}
