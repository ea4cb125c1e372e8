import { Bloc } from '@/core/bloc/bloc.ts';

export class Model {
  constructor(
    /** A product of the sheet was added: its button reads "Continuar" instead of "Omitir". */
    readonly productAdded: boolean = false,
  ) {}
}

export abstract class LastCravingEvent {}

export class ChangeButtonEvent extends LastCravingEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export abstract class LastCravingState {
  constructor(readonly model: Model) {}
}

export class InitialState extends LastCravingState {}
export class ChangeButtonState extends LastCravingState {}

/** The one flag of the last-craving sheet. */
export class LastCravingBloc extends Bloc<LastCravingEvent, LastCravingState> {
  constructor() {
    super(new InitialState(new Model(false)));
    this.on(ChangeButtonEvent, (event, emit) => emit(new ChangeButtonState(new Model(event.value))));
  }
}
