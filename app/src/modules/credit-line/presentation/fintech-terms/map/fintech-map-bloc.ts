import { BlocBase, type Subscription } from '@/core/bloc/bloc-base.ts';
import { asList, asObject, type JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { MapViewController } from '@/modules/addresses/address-map-entry.ts';
import { AddressMapsRequests } from '@/modules/addresses/address-maps-entry.ts';
import type { Address } from '../../../data/consent-address.ts';
import {
  type FintechTermsRepository,
  type MapPoint,
  mapPoint,
} from '../../../data/fintech-terms-repository.ts';
import { ModelState } from '../../widgets/model-state.ts';

type Prediction = InstanceType<typeof AddressMapsRequests.Prediction>;

/** Wait after the last typed character before the places are searched. */
const SEARCH_DELAY_MS = 800;
/** A pin moved farther than this, in metres, takes the address of its new point. */
const RENAME_DISTANCE_M = 100;
/** Zoom of the view on a chosen suggestion. */
export const DETAILS_ZOOM = 16;

const P = 0.017453292519943295;

/** Distance in metres between two points, as the pin's long press measures it. */
export function distanceMeters(from: MapPoint, to: MapPoint): number {
  const a =
    0.5 -
    Math.cos((to.latitude - from.latitude) * P) / 2 +
    (Math.cos(from.latitude * P) *
      Math.cos(to.latitude * P) *
      (1 - Math.cos((to.longitude - from.longitude) * P))) /
      2;
  return 12742 * Math.asin(Math.sqrt(a)) * 1000;
}

interface ModelData {
  address: Address;
  mapController: MapViewController | undefined;
  predictions: readonly Prediction[];
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly address: Address;
  declare readonly mapController: MapViewController | undefined;
  declare readonly predictions: readonly Prediction[];

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** Where the pin is: the address's point as the map takes it. */
  get marker(): MapPoint {
    return mapPoint(this.address);
  }
}

export abstract class FintechMapState extends ModelState<Model> {}
class InitialState extends FintechMapState {}
class MapLoadedState extends FintechMapState {}
class SearchingState extends FintechMapState {}
class SearchedState extends FintechMapState {}
class ErrorSearchingState extends FintechMapState {}
class GettingDetailsState extends FintechMapState {}
export class GotDetailsState extends FintechMapState {}
export class ErrorGettingDetailsState extends FintechMapState {}
export class LoadingCurrentLocationState extends FintechMapState {}
export class LoadedCurrentLocationState extends FintechMapState {}
export class ErrorPermissionState extends FintechMapState {}

interface FintechMapServices {
  readonly countryCode: () => string;
  /** The device position as a consent address; fails when it cannot be had. */
  readonly currentLocation: () => Promise<Address>;
  /** The formatted address of a point; fails when there is none. */
  readonly addressName: (point: MapPoint) => Promise<string>;
}

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/** The map page's controller: place search, a chosen place, the long-pressed pin and the device position. */
export class FintechMapBloc extends BlocBase<FintechMapState> {
  private searchTimer: Subscription | undefined;

  constructor(
    address: Address,
    private readonly repository: Pick<FintechTermsRepository, 'search' | 'getDetailsById'>,
    private readonly services: FintechMapServices,
  ) {
    super(new InitialState(new Model({ address, mapController: undefined, predictions: [] })));
  }

  get model(): Model {
    return this.state.model;
  }

  private change(State: new (model: Model) => FintechMapState, changes: Partial<ModelData> = {}): void {
    this.emit(new State(this.model.copyWith(changes)));
  }

  onMapCreated(controller: MapViewController): void {
    this.change(MapLoadedState, { mapController: controller });
  }

  /** Searches `text` once typing has paused; a newer text replaces a search not yet started. */
  typed(text: string): void {
    this.searchTimer?.cancel();
    this.searchTimer = this.setTimer(() => void this.searchEvent(text), SEARCH_DELAY_MS);
  }

  async searchEvent(text: string): Promise<void> {
    this.change(SearchingState);
    try {
      const answer = await this.repository.search(
        text,
        { latitude: 0.0, longitude: 0.0 },
        this.services.countryCode(),
      );
      const predictions = asList((value, key) =>
        AddressMapsRequests.Prediction.fromJson(asObject(value, key)),
      )(answer.predictions, 'predictions');
      this.change(SearchedState, { predictions });
    } catch {
      this.change(ErrorSearchingState);
    }
  }

  async getDetailsEvent(prediction: Prediction): Promise<void> {
    this.change(GettingDetailsState, {
      predictions: [],
      address: this.model.address.copyWith({ address: prediction.mainText }),
    });
    try {
      const answer = await this.repository.getDetailsById(prediction.placeId);
      const result = asObject(answer.result, 'result');
      const location = ((result.geometry as JsonMap | undefined)?.location ?? {}) as JsonMap;
      const text = result.formatted_address;
      const current = this.model.address;
      const address = current.copyWith({
        address: typeof text === 'string' ? text : current.address,
        latitude: numberOr(location.lat, current.latitude),
        longitude: numberOr(location.lng, current.longitude),
      });
      this.change(GotDetailsState, { address });
      // At once: a zoom still animating when the page closes breaks the map's teardown.
      this.model.mapController?.moveCamera(mapPoint(address), false, DETAILS_ZOOM);
    } catch {
      this.change(ErrorGettingDetailsState);
    }
  }

  async updateTarget(point: MapPoint, distance: number): Promise<void> {
    this.change(MapLoadedState, {
      address: this.model.address.copyWith({ latitude: point.latitude, longitude: point.longitude }),
    });
    if (distance <= RENAME_DISTANCE_M) return;
    try {
      const name = await this.services.addressName(point);
      this.change(MapLoadedState, { address: this.model.address.copyWith({ address: name }) });
    } catch {
      // the pin moves; the text stays
    }
  }

  async getCurrentLocation(): Promise<void> {
    this.change(LoadingCurrentLocationState);
    try {
      const address = await this.services.currentLocation();
      this.change(LoadedCurrentLocationState, { address });
    } catch {
      this.change(ErrorPermissionState);
    }
  }
}
