import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Address } from '@/core/models/address.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AddressRepository } from '../../data/address-repository.ts';
import { decodeDetails, readFormDetails, writeFormDetails } from '../../data/form-details.ts';
import { namedState } from '../named-state.ts';
import { streetWithNumbers } from './form-mx-bloc.ts';

interface ModelData {
  postalCode: string;
  state: string;
  city: string;
  bairro: string;
  streetName: string;
  streetNumber1: string;
  streetNumber2: string;
  dontHaveNumber: boolean;
  /** The last look-up failed: state, city, bairro and street can be typed. */
  searchError: boolean;
}

const filled = (text: string) => text.length > 0;

/** A CEP is looked up once it is longer than this. */
export const CEP_LOOKUP_AFTER = 6;

/** The parts of a Brazilian address as typed or chosen. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly postalCode: string;
  declare readonly state: string;
  declare readonly city: string;
  declare readonly bairro: string;
  declare readonly streetName: string;
  declare readonly streetNumber1: string;
  declare readonly streetNumber2: string;
  declare readonly dontHaveNumber: boolean;
  declare readonly searchError: boolean;

  static initial(): Model {
    return new Model({
      postalCode: '',
      state: '',
      city: '',
      bairro: '',
      streetName: '',
      streetNumber1: '',
      streetNumber2: '',
      dontHaveNumber: false,
      searchError: false,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  formIsValid(): boolean {
    return (
      filled(this.postalCode) &&
      filled(this.state) &&
      filled(this.city) &&
      filled(this.bairro) &&
      filled(this.streetName) &&
      (this.dontHaveNumber || filled(this.streetNumber1))
    );
  }

  countryFormJson(): Record<string, string> {
    const street = `${this.bairro} ${streetWithNumbers(this.streetName, this.streetNumber1, this.streetNumber2, this.dontHaveNumber)}`;
    return {
      address: `${street}, ${this.state}, ${this.city}`,
      search_address: `${street}, ${this.city}`,
      city: this.city,
      postal_code: this.postalCode,
      details: writeFormDetails('br', {
        postal_code: this.postalCode,
        state: this.state,
        city: this.city,
        bairro: this.bairro,
        street_name: this.streetName,
        street_number1: this.streetNumber1,
        street_number2: this.streetNumber2,
      }),
    };
  }
}

export abstract class FormBrState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends namedState(FormBrState, 'InitialState') {}
export class FormBrLoadedState extends namedState(FormBrState, 'FormBrLoadedState') {}
export class FormBrPreLoadedDataState extends namedState(FormBrState, 'FormBrPreLoadedDataState') {}
export class SearchingBrPostalCode extends namedState(FormBrState, 'SearchingBrPostalCode') {}
export class SearchedBrPostalCode extends namedState(FormBrState, 'SearchedBrPostalCode') {}
export class ErrorState extends namedState(FormBrState, 'ErrorState') {}

export abstract class FormBrEvent {}
export class InitBrFormEvent extends FormBrEvent {
  constructor(readonly address: Address) {
    super();
  }
}
export class FormBrChangeEvent extends FormBrEvent {
  constructor(readonly model: Model) {
    super();
  }
}
export class SearchPostalCodeBr extends FormBrEvent {
  constructor(readonly postalCode: string) {
    super();
  }
}

/** The Brazilian section: the CEP look-ups, the parts of an edited address, every edit. */
export class FormBrBloc extends EventBloc<FormBrEvent, FormBrState> {
  constructor(private readonly repository: AddressRepository) {
    super(new InitialState({ model: Model.initial() }));
    this.on(InitBrFormEvent, (event, emit) => this._initFormEvent(event, emit));
    this.on(FormBrChangeEvent, (event, emit) => emit(new FormBrLoadedState({ model: event.model })));
    this.on(SearchPostalCodeBr, (event, emit) => this._searchPostalCode(event, emit), {
      transformer: restartable(),
    });
  }

  private failed(emit: Emitter<FormBrState>): void {
    emit(new ErrorState({ model: this.state.model.copyWith({ searchError: true }) }));
  }

  private async _searchPostalCode(event: SearchPostalCodeBr, emit: Emitter<FormBrState>): Promise<void> {
    emit(new SearchingBrPostalCode({ model: this.state.model }));
    try {
      const answer = await this.repository.loadInfoByZipCode(event.postalCode.trim());
      if (!answer.ok) return this.failed(emit);
      const { state, city, neighborhood, street } = answer.value;
      emit(
        new SearchedBrPostalCode({
          model: this.state.model.copyWith({
            state,
            city,
            bairro: neighborhood,
            streetName: street,
            searchError: false,
          }),
        }),
      );
    } catch {
      this.failed(emit);
    }
  }

  private async _initFormEvent(event: InitBrFormEvent, emit: Emitter<FormBrState>): Promise<void> {
    try {
      const details = readFormDetails('br', decodeDetails(event.address.details));
      const answer = await this.repository.loadInfoByZipCode(details.postal_code.trim());
      if (!answer.ok) return this.failed(emit);
      emit(
        new SearchedBrPostalCode({
          model: this.state.model.copyWith({
            state: answer.value.state,
            city: answer.value.city,
            searchError: false,
          }),
        }),
      );
      emit(
        new FormBrPreLoadedDataState({
          model: this.state.model.copyWith({
            postalCode: details.postal_code,
            state: details.state,
            city: details.city,
            bairro: details.bairro,
            streetName: details.street_name,
            streetNumber1: details.street_number1,
            streetNumber2: details.street_number2,
          }),
        }),
      );
    } catch {
      this.failed(emit);
    }
  }
}
