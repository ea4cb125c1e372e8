/*
 * Locates a newly approved store, checks that it can be served and saves its first business
 * address. One event starts a single chain: permission, position, geocoding, coverage, city, save,
 * then session and preferences. Any step that fails or finds nothing ends in the no-coverage
 * state, otherwise the chain ends in the go-home state. The class of a state tells the page what
 * to do next, while the immutable model it carries holds the progress flags, the permission and
 * the position. The remaining events only move the page between loading and the address form.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Address } from '@/core/models/address.ts';
import { type JsonMap, stringifyJson } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { LocationPermission } from '@/mobile-vds/utils/position-utils.ts';
import type { GeoPosition } from '../../data/register-models.ts';

interface ModelData {
  endLoading: boolean;
  latitude: number;
  /** The location permission was granted. */
  locationEnable: boolean;
  longitude: number;
  /** The long loading phase runs. */
  inProgress: boolean;
}

/**
 * An immutable value: each change yields a new model through copyWith, so states emitted earlier
 * keep theirs.
 */
export class ApprovedModel extends ValueRecord<ModelData> {
  static override readonly recordName = 'ApprovedModel';
  /**
   * "declare" gives the fields a type without creating them, so they cannot overwrite the values
   * the base constructor has set.
   */
  declare readonly endLoading: boolean;
  declare readonly latitude: number;
  declare readonly locationEnable: boolean;
  declare readonly longitude: number;
  declare readonly inProgress: boolean;

  static readonly initial = new ApprovedModel({
    endLoading: false,
    latitude: 0.0,
    locationEnable: false,
    longitude: 0.0,
    inProgress: false,
  });

  /**
   * inProgress is a required argument, so each caller must decide whether the long phase goes on.
   * It is spread last and wins over the changes; fields not named keep their values.
   */
  copyWith(inProgress: boolean, changes: Partial<Omit<ModelData, 'inProgress'>> = {}): ApprovedModel {
    return this.copy({ ...changes, inProgress });
  }
}

/**
 * Subclasses add no data, so listeners tell them apart with instanceof.
 */
export abstract class ApprovedState {
  constructor(readonly model: ApprovedModel) {}
}
class InitialState extends ApprovedState {}
export class StartTimerState extends ApprovedState {}
class CheckedGpsState extends ApprovedState {}
export class GoingAddAddressState extends ApprovedState {}
export class GoAddAddressState extends ApprovedState {}
export class GoHomeState extends ApprovedState {}
export class GoNoCoverageState extends ApprovedState {}

abstract class ApprovedEvent {}
class InitEvent extends ApprovedEvent {}
export class CheckGpsEvent extends ApprovedEvent {}
export class GoingAddAddressEvent extends ApprovedEvent {}
export class GoAddAddressEvent extends ApprovedEvent {}

/** The device's location as the approved page uses it. */
interface ApprovedLocation {
  requestPermissionOrOpenSettings(): Promise<LocationPermission>;
  checkGps(): Promise<boolean>;
  determinePosition(): Promise<{ latitude: number; longitude: number }>;
}

/** The address services that locate and save the first address. */
export interface ApprovedAddresses {
  /** Reverse geocoding: the geocoder's answer with its "results". */
  getAddress(position: { latitude: number; longitude: number }): Promise<JsonMap>;
  /** Whether the point lies in a delivery zone. */
  getConfirmationAddress(latitude: number, longitude: number): Promise<boolean>;
  save(address: JsonMap): Promise<Address>;
  /** The city and postal code of the point, or nothing. */
  getFromCoordinates(
    latitude: number,
    longitude: number,
    requestMaps: JsonMap,
  ): Promise<{ name: string; postalCode: string } | undefined>;
}

/**
 * currentAddress is writable because the bloc replaces it after saving; the store is only read.
 */
interface ApprovedSession {
  currentAddress: Address;
  readonly business: { readonly uuid: string };
}

interface ApprovedPreferences {
  setAddressTemp(value: boolean): Promise<void>;
  setIsLogged(value: boolean): Promise<void>;
  setUuidAddress(value: string): Promise<void>;
}

/**
 * Every other answer, denied or deniedForever among them, counts as not granted.
 */
const isGranted = (permission: LocationPermission) =>
  permission === LocationPermission.whileInUse || permission === LocationPermission.always;

/** A position as a map takes it: latitude clamped, longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // A longitude already in range is returned as it is, which spares it the rounding of the
  // arithmetic below.
  const inRange = longitude >= -180 && longitude < 180;
  // The remainder is taken twice because % keeps the sign in JavaScript: -190 gives -10, then 350,
  // then 170.
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/** Finds the new store and creates its first business address, or says that none could be made. */
export class ApprovedBloc extends Bloc<ApprovedEvent, ApprovedState> {
  constructor(
    private readonly session: ApprovedSession,
    private readonly location: ApprovedLocation,
    private readonly preferences: ApprovedPreferences,
    private readonly noGps: { getNoGps(): Promise<GeoPosition> },
    private readonly addresses: ApprovedAddresses,
  ) {
    super(new InitialState(ApprovedModel.initial));
    this.on(InitEvent, (_event, emit) => emit(new StartTimerState(this.state.model)));
    this.on(GoingAddAddressEvent, (_event, emit) =>
      emit(new GoingAddAddressState(this.state.model.copyWith(true))),
    );
    this.on(GoAddAddressEvent, (_event, emit) =>
      emit(new GoAddAddressState(this.state.model.copyWith(false, { endLoading: true }))),
    );
    this.on(CheckGpsEvent, (_event, emit) => this.checkGps(emit));
    // Added last, when the handlers above are registered, so the bloc moves on to StartTimerState
    // by itself.
    this.add(new InitEvent());
  }

  /**
   * Runs the whole chain and ends by emitting either GoHomeState or GoNoCoverageState. Failures
   * are not rethrown to the caller.
   */
  private async checkGps(emit: (state: ApprovedState) => void): Promise<void> {
    // Starts from the model's value, so a permission request that throws leaves the flag as it
    // was.
    let granted = this.state.model.locationEnable;
    let latitude = 0.0;
    let longitude = 0.0;
    // The closure reads the variables when it is called, so the state reports whatever was known
    // at that moment: 0 and 0 if no position had been found yet.
    const noCoverage = () =>
      emit(
        new GoNoCoverageState(
          this.state.model.copyWith(false, {
            endLoading: true,
            latitude,
            longitude,
            locationEnable: granted,
          }),
        ),
      );
    try {
      const permission = await this.location.requestPermissionOrOpenSettings();
      // Emitted only once the permission request has been answered, so the long loading phase does
      // not run while the user is still deciding. locationEnable keeps its old value here.
      emit(new CheckedGpsState(this.state.model.copyWith(true)));
      granted = isGranted(permission);
      const serviceOn = await this.location.checkGps();
      // Permission without the location service is not enough for a device position; either one
      // missing leads to the position of the network address.
      if (granted && serviceOn) {
        ({ latitude, longitude } = await this.location.determinePosition());
      } else {
        const position = await this.noGps.getNoGps();
        latitude = position.lat;
        longitude = position.long;
      }
      // Only the geocoder gets the clamped and wrapped position. The coverage check, the city
      // lookup and the saved address use the coordinates as they were found.
      const geocoding = await this.addresses.getAddress(mapPosition(latitude, longitude));
      // An answer whose "results" is absent or not a list is treated like an empty one.
      const results = Array.isArray(geocoding.results) ? geocoding.results : [];
      if (results.length === 0) {
        noCoverage();
        return;
      }
      const first = results[0] as JsonMap;
      const formatted = typeof first.formatted_address === 'string' ? first.formatted_address : '';
      // A rejected check counts as no coverage.
      const covered = await this.addresses.getConfirmationAddress(latitude, longitude).catch(() => false);
      if (!covered) {
        noCoverage();
        return;
      }
      const city = await this.addresses.getFromCoordinates(latitude, longitude, geocoding);
      // The formatted address is used whenever permission was granted, even if the position came
      // from the network. Without permission the name is the city's, or null when no city was
      // found.
      const name = granted ? formatted : (city?.name ?? null);
      // The same position is stored twice, as the current and as the original coordinates. The
      // complete geocoder answer is kept as text in "maps".
      const address = await this.addresses.save({
        name,
        address: name,
        latitude,
        longitude,
        original_latitude: latitude,
        original_longitude: longitude,
        type: 'business',
        current: covered,
        status: 'enabled',
        reference: '',
        maps: stringifyJson(geocoding),
        city: city?.name ?? null,
        postal_code: city?.postalCode ?? null,
        business_uuid: this.session.business.uuid,
      });
      // The session and preferences change only after the save has succeeded, because the uuid
      // comes from the saved address. The writes are awaited one after the other.
      this.session.currentAddress = address;
      await this.preferences.setAddressTemp(true);
      await this.preferences.setIsLogged(true);
      await this.preferences.setUuidAddress(address.uuid);
      // Unlike the no-coverage state, this one does not copy the position into the model.
      emit(new GoHomeState(this.state.model.copyWith(false, { endLoading: true, locationEnable: granted })));
    } catch {
      noCoverage();
    }
  }
}
