/*
 * Loads the lists a Colombian address is chosen from, holds the parts entered so far and builds
 * the JSON to save. An init event fetches departments and street types, emits them, and then, if
 * it came with an address, emits a second state with that address's parts filled in. An edit
 * brings a complete model that replaces the current one. Failures also carry the current model, so
 * what was already loaded or typed is not lost.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Address } from '@/core/models/address.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AddressRepository } from '../../data/address-repository.ts';
import type { Departments } from '../../data/form-co-init-model.ts';
import { decodeDetails, readFormDetails, writeFormDetails } from '../../data/form-details.ts';

interface ModelData {
  /**
   * Maps a department name to its cities; the chosen department is the key.
   */
  departments: Departments;
  streetTypes: readonly string[];
  selectedStreetType: string;
  streetName: string;
  streetNumber1: string;
  streetNumber2: string;
  dontHaveNumber: boolean;
  selectedDepartment: string;
  selectedCity: string;
}

const filled = (text: string) => text.length > 0;

/** The parts of a Colombian address as typed or chosen. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly departments: Departments;
  declare readonly streetTypes: readonly string[];
  declare readonly selectedStreetType: string;
  declare readonly streetName: string;
  declare readonly streetNumber1: string;
  declare readonly streetNumber2: string;
  declare readonly dontHaveNumber: boolean;
  declare readonly selectedDepartment: string;
  declare readonly selectedCity: string;

  static initial(): Model {
    return new Model({
      departments: new Map(),
      streetTypes: [],
      selectedStreetType: '',
      streetName: '',
      streetNumber1: '',
      streetNumber2: '',
      dontHaveNumber: false,
      selectedDepartment: '',
      selectedCity: '',
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** The cities of the chosen department; none while no department is chosen. */
  get cities(): readonly string[] {
    // A department that is not in the Map gives an empty list too, for example a stored name that
    // is no longer offered.
    return this.departments.get(this.selectedDepartment) ?? [];
  }

  /**
   * Checks that the parts are filled, not that the chosen type, department and city occur in the
   * loaded lists.
   */
  formIsValid(): boolean {
    // Both numbers are required here, since the address prints them as a pair.
    const numbers = this.dontHaveNumber || (filled(this.streetNumber1) && filled(this.streetNumber2));
    return (
      filled(this.selectedStreetType) &&
      filled(this.streetName) &&
      filled(this.selectedDepartment) &&
      filled(this.selectedCity) &&
      numbers
    );
  }

  /**
   * The two texts order the place differently: 'Calle 23 Sur #12A - 32, Antioquia Medellín' for
   * `address` and 'Calle 23 Sur #12A - 32 Medellín, Antioquia' for `search_address`.
   */
  countryFormJson(): Record<string, string> {
    const street = `${this.selectedStreetType} ${this.streetName}`;
    // The leading space belongs to this piece, so leaving the numbers out leaves no double space.
    // The details below still store them.
    const numbers = this.dontHaveNumber ? '' : ` #${this.streetNumber1} - ${this.streetNumber2}`;
    return {
      address: `${street}${numbers}, ${this.selectedDepartment} ${this.selectedCity}`,
      search_address: `${street}${numbers} ${this.selectedCity}, ${this.selectedDepartment}`,
      city: this.selectedCity,
      details: writeFormDetails('co', {
        street_type: this.selectedStreetType,
        street_name: this.streetName,
        street_number1: this.streetNumber1,
        street_number2: this.streetNumber2,
        department: this.selectedDepartment,
        city: this.selectedCity,
      }),
    };
  }
}

abstract class FormCoState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends namedState(FormCoState, 'InitialState') {}
export class FormCoLoadedState extends namedState(FormCoState, 'FormCoLoadedState') {}
export class FormCoPreLoadedDataState extends namedState(FormCoState, 'FormCoPreLoadedDataState') {}
export class ErrorState extends namedState(FormCoState, 'ErrorState') {}

abstract class FormCoEvent {}
export class InitCoFormEvent extends FormCoEvent {
  /**
   * Without an address the init stops once the lists are loaded.
   */
  constructor(readonly address?: Address) {
    super();
  }
}
export class FormCoChangeEvent extends FormCoEvent {
  /**
   * The model replaces the whole current one, so it has to be derived from it with `copyWith`; one
   * built from `initial` would drop the loaded lists.
   */
  constructor(readonly model: Model) {
    super();
  }
}

/** The Colombian section: its start-up data, the parts of an edited address, every edit. */
export class FormCoBloc extends EventBloc<FormCoEvent, FormCoState> {
  constructor(private readonly repository: AddressRepository) {
    super(new InitialState({ model: Model.initial() }));
    // With `restartable`, a newer init takes over from one that is still waiting for its data.
    this.on(InitCoFormEvent, (event, emit) => this._initEvent(event, emit), { transformer: restartable() });
    // An edit leads to the loaded state from any other, so it also ends an error state.
    this.on(FormCoChangeEvent, (event, emit) => emit(new FormCoLoadedState({ model: event.model })));
  }

  private async _initEvent(event: InitCoFormEvent, emit: (state: FormCoState) => void): Promise<void> {
    try {
      const init = await this.repository.loadInitialCo();
      if (!init.ok) {
        emit(new ErrorState({ model: this.state.model }));
        return;
      }
      // The model is read after the await, so edits made while the data was loading are kept.
      emit(
        new FormCoLoadedState({
          model: this.state.model.copyWith({
            departments: init.value.departments,
            streetTypes: init.value.streetTypes,
          }),
        }),
      );
      if (!event.address) return;
      // Decoding comes after the lists have been emitted; if it throws, the catch below finds them
      // in the current model.
      const details = readFormDetails('co', decodeDetails(event.address.details));
      // `this.state` is by now the state emitted above, so the copy contains the new lists.
      // `dontHaveNumber` is not in the details and keeps its value.
      emit(
        new FormCoPreLoadedDataState({
          model: this.state.model.copyWith({
            selectedStreetType: details.street_type,
            streetName: details.street_name,
            streetNumber1: details.street_number1,
            streetNumber2: details.street_number2,
            selectedDepartment: details.department,
            selectedCity: details.city,
          }),
        }),
      );
    } catch {
      // Reached when the load throws as well as when the details cannot be read; the model tells
      // which lists were there at that point.
      emit(new ErrorState({ model: this.state.model }));
    }
  }
}
