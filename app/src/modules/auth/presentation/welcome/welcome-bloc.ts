/*
 * Keeps the country shown on the welcome page. The country given to the constructor goes into the
 * first state, an init event passes it on unchanged as ready, and each change event puts the
 * picked one in its place. The base class is imported under another name because the class here is
 * itself called `Bloc`.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Country } from '@/core/models/country.ts';
import { ValueRecord } from '@/core/models/record.ts';

/**
 * Has no ready-made initial value, as the country is required and comes from whoever creates the
 * bloc.
 */
class Model extends ValueRecord<{ country: Country }> {
  static override readonly recordName = 'Model';
  declare readonly country: Country;

  copyWith(changes: { country?: Country }): Model {
    return this.copy(changes);
  }
}

export class InitEvent {}
export class ChangeCountryEvent {
  constructor(readonly country: Country) {}
}

/**
 * The states differ only in class and `recordName`; each carries the complete model.
 */
abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends State {
  static override readonly recordName = 'InitialState';
}
export class InitiatedState extends State {
  static override readonly recordName = 'InitiatedState';
}
export class ChangedCountryState extends State {
  static override readonly recordName = 'ChangedCountryState';
}

/** The welcome page's country: the one the application has selected, then each one picked. */
export class Bloc extends EventBloc<InitEvent | ChangeCountryEvent, State> {
  constructor(country: Country) {
    super(new InitialState({ model: new Model({ country }) }));
    this.on(InitEvent, (_event, emit) => emit(new InitiatedState({ model: this.state.model })));
    this.on(ChangeCountryEvent, (event, emit) =>
      emit(new ChangedCountryState({ model: this.state.model.copyWith({ country: event.country }) })),
    );
  }
}
