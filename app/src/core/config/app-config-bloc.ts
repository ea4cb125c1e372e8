/*
 * Holds the current application-wide values in one model and republishes that model whole for each
 * change. An event carries one new value; the handler registered for its class copies the current
 * model with that one field replaced and emits a state around the copy. Because handlers start
 * from `this.state.model`, changes add up: an address set earlier is still there after a later
 * change of country. Listeners read the class of a state to learn what changed, and its model for
 * the values.
 */
import { Bloc } from '../bloc/bloc.ts';
import type { Address } from '../models/address.ts';
import type { Business } from '../models/business.ts';
import type { Client } from '../models/client.ts';
import type { Country } from '../models/country.ts';
import { ValueRecord } from '../models/record.ts';

interface ModelData {
  /**
   * Undefined until the first matching event; the two lists start empty instead, so readers can
   * loop over them without a check.
   */
  client: Client | undefined;
  country: Country;
  business: Business | undefined;
  currentAddress: Address | undefined;
  addresses: readonly Address[];
  searchWarehouses: readonly string[];
}

/** What the application state's controller holds: the values screens rebuild on. */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly client: Client | undefined;
  declare readonly country: Country;
  declare readonly business: Business | undefined;
  declare readonly currentAddress: Address | undefined;
  declare readonly addresses: readonly Address[];
  declare readonly searchWarehouses: readonly string[];

  /**
   * Fields absent from `changes` keep their value, which the handlers below rely on when they pass
   * a single key.
   */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The subclasses add no members, so TypeScript sees them as the same shape; `instanceof` at run
 * time is what tells one change from another.
 */
abstract class AppConfigState {
  constructor(readonly model: Model) {}
}
class InitialState extends AppConfigState {}
export class ChangedClientState extends AppConfigState {}
export class ChangedCountryState extends AppConfigState {}
class ChangedBusinessState extends AppConfigState {}
export class ChangedCurrentAddressState extends AppConfigState {}
class ChangeSearchWarehousesState extends AppConfigState {}

export class ChangeClientEvent {
  constructor(readonly client: Client) {}
}
export class ChangeCountryEvent {
  constructor(readonly country: Country) {}
}
export class ChangeBusinessEvent {
  constructor(readonly business: Business) {}
}
export class ChangeCurrentAddressEvent {
  constructor(readonly currentAddress: Address) {}
}
export class ChangeAddressesEvent {
  constructor(readonly addresses: readonly Address[]) {}
}
export class ChangeSearchWarehousesEvent {
  constructor(readonly searchWarehouses: readonly string[]) {}
}

type AppConfigEvent =
  | ChangeClientEvent
  | ChangeCountryEvent
  | ChangeBusinessEvent
  | ChangeCurrentAddressEvent
  | ChangeAddressesEvent
  | ChangeSearchWarehousesEvent;

/** One state per change of the application state, each with the whole model. */
export class AppConfigBloc extends Bloc<AppConfigEvent, AppConfigState> {
  /**
   * AppConfig passes the first row of its country table here, even when a stored code selects
   * another. With "MX" stored, the model holds Colombia until AppConfig's country setter adds a
   * ChangeCountryEvent.
   */
  constructor(country: Country) {
    super(
      new InitialState(
        new Model({
          client: undefined,
          country,
          business: undefined,
          currentAddress: undefined,
          addresses: [],
          searchWarehouses: [],
        }),
      ),
    );
    this.on(ChangeClientEvent, (event, emit) => {
      emit(new ChangedClientState(this.state.model.copyWith({ client: event.client })));
    });
    this.on(ChangeCountryEvent, (event, emit) => {
      emit(new ChangedCountryState(this.state.model.copyWith({ country: event.country })));
    });
    this.on(ChangeBusinessEvent, (event, emit) => {
      emit(new ChangedBusinessState(this.state.model.copyWith({ business: event.business })));
    });
    this.on(ChangeCurrentAddressEvent, (event, emit) => {
      emit(
        new ChangedCurrentAddressState(this.state.model.copyWith({ currentAddress: event.currentAddress })),
      );
    });
    // A new list has no state of its own: it travels as a change of the current address.
    this.on(ChangeAddressesEvent, (event, emit) => {
      emit(new ChangedCurrentAddressState(this.state.model.copyWith({ addresses: event.addresses })));
    });
    this.on(ChangeSearchWarehousesEvent, (event, emit) => {
      emit(
        new ChangeSearchWarehousesState(
          this.state.model.copyWith({ searchWarehouses: event.searchWarehouses }),
        ),
      );
    });
  }
}
