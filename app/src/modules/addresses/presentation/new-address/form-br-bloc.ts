/*
 * Holds a Brazilian address while it is being entered and turns it into the JSON that is saved.
 * The control flow lives in `PostalCodeFormBloc`; this code supplies the model, the state classes
 * and a set of functions that say how each outcome changes the model. A look-up, a stored address
 * or an edit thus leads to a new state wrapping a `Model`. The event classes are the shared ones,
 * exported again under Brazilian names.
 */
import { namedState } from '@/core/bloc/named-state.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AddressRepository } from '../../data/address-repository.ts';
import { writeFormDetails } from '../../data/form-details.ts';
import { streetWithNumbers } from './form-mx-bloc.ts';
import { type PostalCodeCountry, PostalCodeFormBloc } from './postal-code-form-bloc.ts';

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

/**
 * Tests the length without trimming, so a single blank counts as filled.
 */
const filled = (text: string) => text.length > 0;

/** A CEP is looked up once it is longer than this. */
export const CEP_LOOKUP_AFTER = 6;

/** The parts of a Brazilian address as typed or chosen. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` adds the type without creating a field; a real field could be reset to undefined
   * after the base constructor has run.
   */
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

  /**
   * The complement and `searchError` play no part, so an address typed by hand after a failed
   * look-up can be complete.
   */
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

  /**
   * With number '1578' and complement 'Sala 4' the street part is 'Bela Vista Avenida Paulista
   * #1578 - Sala 4'. `address` adds state and city, `search_address` the city alone. The details
   * store both numbers as typed, even with the no-number box set.
   */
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

abstract class FormBrState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * The states share one payload and differ by class, so listeners tell them apart with
 * `instanceof`.
 */
class InitialState extends namedState(FormBrState, 'InitialState') {}
class FormBrLoadedState extends namedState(FormBrState, 'FormBrLoadedState') {}
export class FormBrPreLoadedDataState extends namedState(FormBrState, 'FormBrPreLoadedDataState') {}
class SearchingBrPostalCode extends namedState(FormBrState, 'SearchingBrPostalCode') {}
export class SearchedBrPostalCode extends namedState(FormBrState, 'SearchedBrPostalCode') {}
export class ErrorState extends namedState(FormBrState, 'ErrorState') {}

export {
  InitPostalCodeFormEvent as InitBrFormEvent,
  PostalCodeFormChangeEvent as FormBrChangeEvent,
  SearchPostalCodeEvent as SearchPostalCodeBr,
} from './postal-code-form-bloc.ts';

/** The Brazilian section: the CEP fills in the state, the city, the bairro and the street. */
const BRAZIL: PostalCodeCountry<'br', Model, FormBrState> = {
  country: 'br',
  states: {
    initial: InitialState,
    loaded: FormBrLoadedState,
    preLoaded: FormBrPreLoadedDataState,
    searching: SearchingBrPostalCode,
    searched: SearchedBrPostalCode,
    error: ErrorState,
  },
  initialModel: () => Model.initial(),
  // The earlier parts stay in the model while a look-up runs.
  searching: (model) => model,
  // Overwrites bairro and street even when the answer has them empty, as for '69000-000'; the form
  // is then incomplete until they are typed.
  found: (model, { state, city, neighborhood, street }) =>
    model.copyWith({ state, city, bairro: neighborhood, streetName: street, searchError: false }),
  // Leaves bairro and street alone, unlike `found`.
  reloaded: (model, { state, city }) => model.copyWith({ state, city, searchError: false }),
  // Replaces state and city as well, so the details win over earlier values. `dontHaveNumber` and
  // `searchError` keep theirs.
  stored: (model, details) =>
    model.copyWith({
      postalCode: details.postal_code,
      state: details.state,
      city: details.city,
      bairro: details.bairro,
      streetName: details.street_name,
      streetNumber1: details.street_number1,
      streetNumber2: details.street_number2,
    }),
};

/** The Brazilian section: the CEP look-ups, the parts of an edited address, every edit. */
export class FormBrBloc extends PostalCodeFormBloc<'br', Model, FormBrState> {
  constructor(repository: AddressRepository) {
    super(repository, BRAZIL);
  }
}
