/*
 * Searches places, fetches a chosen place's details and turns the device's position into an
 * address, reporting each step as a state. Events are handled by private methods that emit a
 * progress state and then a result or an error. Every state carries the same kind of model, so
 * data gathered by one step is there for the next and survives a failure. A search also records
 * whether it belongs to an edit, which the details step reads later; the device location runs as
 * two events, permission first and position second.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { debounce } from '@/core/bloc/transformers.ts';
import { asList, asObject, asReal, asText, type JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { LocationPermission, PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import type { AddressLookups } from '../../data/address-lookups.ts';
import type { Repository } from '../../data/places-repository.ts';
import { Prediction } from '../../data/prediction.ts';

/** Typing sends at most one search per pause this long. */
export const SEARCH_DEBOUNCE_MS = 800;

interface ModelData {
  predictions: readonly Prediction[];
  addressName: string;
  latitude: number;
  longitude: number;
  /** The whole reverse-geocoding answer for the point; replaced, never cleared. */
  requestMaps: JsonMap | undefined;
  /** The last search belongs to the edit of an existing address. */
  isEdit: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * The declarations exist only for the type checker. Real class fields could overwrite with
   * undefined what the base constructor has set.
   */
  declare readonly predictions: readonly Prediction[];
  declare readonly addressName: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly requestMaps: JsonMap | undefined;
  declare readonly isEdit: boolean;

  /**
   * The starting point of 0, 0 only fills the fields until a place or the device's position is
   * loaded.
   */
  static initial(): Model {
    return new Model({
      predictions: [],
      addressName: '',
      latitude: 0,
      longitude: 0,
      requestMaps: undefined,
      isEdit: false,
    });
  }

  copyWith(changes: {
    predictions?: readonly Prediction[];
    address?: string;
    latitude?: number;
    longitude?: number;
    requestMaps?: JsonMap;
    isEdit?: boolean;
  }): Model {
    // The argument is called address but the field addressName, so it is renamed on the way. When
    // it is not given, undefined is passed on, which relies on copy keeping the old value.
    const { address, ...rest } = changes;
    return this.copy({ ...rest, addressName: address });
  }
}

/** A point as a map coordinate: latitude limited to −90…90, longitude wrapped into −180…180. */
function mapPoint(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // The second remainder is needed because % keeps the sign in JavaScript. For 190: 370 % 360 is
  // 10, giving -170. For -190: -10 becomes 350, giving 170. An input of 180 comes out as -180 and
  // is turned back into 180 below.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped,
  };
}

/**
 * The class tells which step was reached and the model what is known so far. Pages tell the states
 * apart with instanceof, so each step needs a class of its own.
 */
export abstract class PlaceSearchState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends namedState(PlaceSearchState, 'InitialState') {}
class SearchingState extends namedState(PlaceSearchState, 'SearchingState') {}
export class SearchedState extends namedState(PlaceSearchState, 'SearchedState') {}
export class ErrorSearchingState extends namedState(PlaceSearchState, 'ErrorSearchingState') {}
export class GettingDetailsState extends namedState(PlaceSearchState, 'GettingDetailsState') {}
export class GotDetailsState extends namedState(PlaceSearchState, 'GotDetailsState') {}
export class ErrorGettingDetailsState extends namedState(PlaceSearchState, 'ErrorGettingDetailsState') {}
export class LoadingState extends namedState(PlaceSearchState, 'LoadingState') {}
export class LoadedState extends namedState(PlaceSearchState, 'LoadedState') {}
export class GpsErrorState extends namedState(PlaceSearchState, 'GpsErrorState') {}
export class ErrorPermissionState extends namedState(PlaceSearchState, 'ErrorPermissionState') {}

/**
 * Searched without any delay; text that is still being typed goes through TypedSearchEvent
 * instead.
 */
export class SearchEvent {
  constructor(
    readonly text: string,
    readonly isEdit: boolean,
  ) {}
}
/** One change of a search field's text: searched once the typing pauses. */
export class TypedSearchEvent {
  constructor(
    readonly text: string,
    readonly isEdit: boolean,
  ) {}
}
export class GetDetailsEvent {
  constructor(readonly placeId: string) {}
}
/**
 * Starts the device location with the permission step; the position is read only after that has
 * passed.
 */
export class LoadMapLocation {}
/**
 * The second half of the device location. It is not exported, so only the bloc can add it, once
 * the permission has been granted.
 */
class LoadEvent {}
type PlaceSearchEvent = SearchEvent | TypedSearchEvent | GetDetailsEvent | LoadMapLocation | LoadEvent;

const denied = (permission: LocationPermission) =>
  permission === LocationPermission.denied || permission === LocationPermission.deniedForever;

/** Place search, a chosen place's details and the device location, for the pages that add an address. */
export class Bloc extends EventBloc<PlaceSearchEvent, PlaceSearchState> {
  constructor(
    private readonly places: Repository,
    private readonly lookups: AddressLookups,
    private readonly position: typeof PositionUtils = PositionUtils,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(SearchEvent, (event, emit) => this._searchEvent(event, emit));
    // Typed text comes back as a plain SearchEvent, so both kinds share one handler and only
    // typing waits for the pause.
    this.on(TypedSearchEvent, (event) => this.add(new SearchEvent(event.text, event.isEdit)), {
      transformer: debounce(SEARCH_DEBOUNCE_MS),
    });
    this.on(GetDetailsEvent, (event, emit) => this._getDetailsEvent(event, emit));
    this.on(LoadMapLocation, (_event, emit) => this._loadMapLocation(emit));
    this.on(LoadEvent, (_event, emit) => this._loadEvent(emit));
  }

  /**
   * Reads the current state at every use. A handler that resumes after a wait therefore builds on
   * the latest model and not on the one it started with.
   */
  private get model(): Model {
    return this.state.model;
  }

  private async _searchEvent(event: SearchEvent, emit: Emitter<PlaceSearchState>): Promise<void> {
    emit(new SearchingState({ model: this.model }));
    try {
      const answer = await this.places.search(event.text);
      // An answer without a predictions list throws here and ends in the error state, with the
      // earlier suggestions still in the model.
      const predictions = asList((value, key) => Prediction.fromJson(asObject(value, key)))(
        answer.predictions,
        'predictions',
      );
      // The edit flag changes together with the suggestions, so a failed search leaves both as
      // they were.
      emit(new SearchedState({ model: this.model.copyWith({ predictions, isEdit: event.isEdit }) }));
    } catch {
      emit(new ErrorSearchingState({ model: this.model }));
    }
  }

  private async _getDetailsEvent(event: GetDetailsEvent, emit: Emitter<PlaceSearchState>): Promise<void> {
    emit(new GettingDetailsState({ model: this.model }));
    try {
      const answer = await this.places.getDetailsById(event.placeId);
      const result = asObject(answer.result, 'result');
      const location = asObject(asObject(result.geometry, 'geometry').location, 'location');
      const address = asText(result.formatted_address, 'formatted_address');
      const latitude = asReal(location.lat, 'lat');
      const longitude = asReal(location.lng, 'lng');
      // The flag is the one stored by the last successful search. Only an edit pays for the extra
      // geocoding request, and if that request fails the whole details step fails with it.
      const requestMaps = this.model.isEdit
        ? await this.lookups.getAddress(mapPoint(latitude, longitude))
        : undefined;
      // The model keeps the service's own coordinates; the limited and wrapped ones are used for
      // the lookup alone.
      emit(
        new GotDetailsState({ model: this.model.copyWith({ address, latitude, longitude, requestMaps }) }),
      );
    } catch {
      emit(new ErrorGettingDetailsState({ model: this.model }));
    }
  }

  /**
   * Emits a loading state that stays current until the permission is refused or the second event
   * ends, so a page can show one overlay across both steps.
   */
  private async _loadMapLocation(emit: Emitter<PlaceSearchState>): Promise<void> {
    emit(new LoadingState({ model: this.model }));
    try {
      const permission = await this.position.requestPermissionOrOpenSettings();
      if (denied(permission)) emit(new ErrorPermissionState({ model: this.model }));
      else this.add(new LoadEvent());
    } catch {
      // An exception while asking is reported in the same way as a refusal.
      emit(new ErrorPermissionState({ model: this.model }));
    }
  }

  private async _loadEvent(emit: Emitter<PlaceSearchState>): Promise<void> {
    try {
      if (!(await this.position.checkGps())) {
        emit(new GpsErrorState({ model: this.model }));
        return;
      }
      const { coords } = await this.position.determinePosition();
      const answer = await this.lookups.getAddress(mapPoint(coords.latitude, coords.longitude));
      const results = asList(asObject)(answer.results, 'results');
      // No result means the point has no address to show, as in the middle of an ocean; it is
      // reported as a GPS error.
      if (results.length === 0) {
        emit(new GpsErrorState({ model: this.model }));
        return;
      }
      // Takes the first result's address but the device's own coordinates, and keeps the whole
      // answer for the pages that need more of it.
      emit(
        new LoadedState({
          model: this.model.copyWith({
            address: asText(results[0].formatted_address, 'formatted_address'),
            latitude: coords.latitude,
            longitude: coords.longitude,
            requestMaps: answer,
          }),
        }),
      );
    } catch {
      // Covers the service check, the position, the geocoding and its parsing alike, so this state
      // does not tell which of them failed.
      emit(new GpsErrorState({ model: this.model }));
    }
  }
}
