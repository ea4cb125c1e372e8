/*
 * Defines what the shared postal-code bloc needs for a Mexican address: an immutable model, one
 * state class per phase, and the functions that derive the next model when a look-up starts,
 * answers or restores a stored address. Each state carries a complete model, and a change event
 * replaces that model whole, so an edit has to be built from the latest one. The finished model
 * checks itself for completeness and turns itself into the text entries of the address form.
 */
import { namedState } from '@/core/bloc/named-state.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { AddressRepository } from '../../data/address-repository.ts';
import { writeFormDetails } from '../../data/form-details.ts';
import type { PostalCodeResponse } from '../../data/postal-code-response.ts';
import { type PostalCodeCountry, PostalCodeFormBloc } from './postal-code-form-bloc.ts';

interface ModelData {
  colonies: readonly string[];
  postalCode: string;
  state: string;
  municipality: string;
  selectedColony: string;
  streetName: string;
  streetNumber1: string;
  streetNumber2: string;
  dontHaveNumber: boolean;
  /** The last look-up failed, or none has answered yet: the state can be typed. */
  searchError: boolean;
}

/**
 * Nothing is trimmed here, so a text of spaces counts as filled.
 */
const filled = (text: string) => text.length > 0;

/**
 * The street part of a Mexican or Brazilian address: the street, " #" and the number, the optional
 * second number after " - "; without a number, the second number after a single space.
 */
export function streetWithNumbers(
  street: string,
  number: string,
  extra: string,
  withoutNumber: boolean,
): string {
  // The number is ignored even if it still holds text: "Reforma" with second number "4" gives
  // "Reforma 4", and plain "Reforma" when the second is empty.
  if (withoutNumber) return `${street}${filled(extra) ? ` ${extra}` : ''}`;
  // "Reforma", "12" and "4" give "Reforma #12 - 4"; with an empty second number the result ends at
  // "Reforma #12".
  return `${street} #${number}${filled(extra) ? ` - ${extra}` : ''}`;
}

/** The parts of a Mexican address as typed or chosen. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` gives these fields types without emitting them; real class fields could reset to
   * undefined what the base constructor had set.
   */
  declare readonly colonies: readonly string[];
  declare readonly postalCode: string;
  declare readonly state: string;
  declare readonly municipality: string;
  declare readonly selectedColony: string;
  declare readonly streetName: string;
  declare readonly streetNumber1: string;
  declare readonly streetNumber2: string;
  declare readonly dontHaveNumber: boolean;
  declare readonly searchError: boolean;

  static initial(): Model {
    return new Model({
      colonies: [],
      postalCode: '',
      state: '',
      municipality: '',
      selectedColony: '',
      streetName: '',
      streetNumber1: '',
      streetNumber2: '',
      dontHaveNumber: false,
      searchError: true,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /**
   * The second number is optional, and the first is required unless the no-number box is ticked.
   */
  formIsValid(): boolean {
    return (
      filled(this.postalCode) &&
      filled(this.state) &&
      filled(this.municipality) &&
      filled(this.selectedColony) &&
      filled(this.streetName) &&
      (this.dontHaveNumber || filled(this.streetNumber1))
    );
  }

  countryFormJson(): Record<string, string> {
    // Colony "Roma", street "Reforma", number "12", state "CDMX" and municipality "Cuauhtémoc"
    // give "Roma Reforma #12" here, then "Roma Reforma #12, CDMX, Cuauhtémoc" as address; the
    // search address leaves the state out.
    const street = `${this.selectedColony} ${streetWithNumbers(this.streetName, this.streetNumber1, this.streetNumber2, this.dontHaveNumber)}`;
    return {
      address: `${street}, ${this.state}, ${this.municipality}`,
      search_address: `${street}, ${this.municipality}`,
      city: this.state,
      postal_code: this.postalCode,
      details: writeFormDetails('mx', {
        postal_code: this.postalCode,
        colony: this.selectedColony,
        state: this.state,
        municipality: this.municipality,
        street_name: this.streetName,
        street_number1: this.streetNumber1,
        street_number2: this.streetNumber2,
      }),
    };
  }
}

abstract class FormMxState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * These classes add no data: the class itself is the signal, and the form tests it with instanceof
 * to decide when to rewrite its text fields.
 */
class InitialState extends namedState(FormMxState, 'InitialState') {}
class FormMxLoadedState extends namedState(FormMxState, 'FormMxLoadedState') {}
export class FormMxPreLoadedDataState extends namedState(FormMxState, 'FormMxPreLoadedDataState') {}
class SearchingMxPostalCode extends namedState(FormMxState, 'SearchingMxPostalCode') {}
export class SearchedMxPostalCode extends namedState(FormMxState, 'SearchedMxPostalCode') {}
export class ErrorState extends namedState(FormMxState, 'ErrorState') {}

export {
  InitPostalCodeFormEvent as InitMxFormEvent,
  PostalCodeFormChangeEvent as FormMxChangeEvent,
  SearchPostalCodeEvent as SearchPostalCodeMxEvent,
} from './postal-code-form-bloc.ts';

/**
 * The chosen colony is left alone because the answer brings a list, not a choice; clearing
 * searchError locks the state field.
 */
const fillFromPostalCode = (model: Model, { colonies, state, municipality }: PostalCodeResponse) =>
  model.copyWith({ colonies, state, municipality, searchError: false });

/** The Mexican section: the postal code names the colonies to choose from, the state and the municipality. */
const MEXICO: PostalCodeCountry<'mx', Model, FormMxState> = {
  country: 'mx',
  states: {
    initial: InitialState,
    loaded: FormMxLoadedState,
    preLoaded: FormMxPreLoadedDataState,
    searching: SearchingMxPostalCode,
    searched: SearchedMxPostalCode,
    error: ErrorState,
  },
  initialModel: () => Model.initial(),
  // Until the answer arrives the state counts as not found, which keeps its field open for typing.
  searching: (model) => model.copyWith({ searchError: true }),
  found: fillFromPostalCode,
  reloaded: fillFromPostalCode,
  // Runs on the model that `reloaded` has just filled, so the list of colonies stays while the
  // stored state and municipality replace the answered ones.
  stored: (model, details) =>
    model.copyWith({
      postalCode: details.postal_code,
      selectedColony: details.colony,
      state: details.state,
      municipality: details.municipality,
      streetName: details.street_name,
      streetNumber1: details.street_number1,
      streetNumber2: details.street_number2,
    }),
};

/** The Mexican section: the postal-code look-ups, the parts of an edited address, every edit. */
export class FormMxBloc extends PostalCodeFormBloc<'mx', Model, FormMxState> {
  constructor(repository: AddressRepository) {
    super(repository, MEXICO);
  }
}
