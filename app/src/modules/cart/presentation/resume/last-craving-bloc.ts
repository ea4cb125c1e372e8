import { Bloc } from '@/core/bloc/bloc.ts';

class Model {
  constructor(
    /** A product of the sheet was added: its button reads "Continuar" instead of "Omitir". */
    readonly productAdded: boolean = false,
  ) {}
}

abstract class LastCravingEvent {}

export class ChangeButtonEvent extends LastCravingEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

abstract class LastCravingState {
  constructor(readonly model: Model) {}
}

class InitialState extends LastCravingState {}
class ChangeButtonState extends LastCravingState {}

/** The one flag of the last-craving sheet. */
export class LastCravingBloc extends Bloc<LastCravingEvent, LastCravingState> {
  constructor() {
    super(new InitialState(new Model(false)));
    this.on(ChangeButtonEvent, (event, emit) => emit(new ChangeButtonState(new Model(event.value))));
  }
}
