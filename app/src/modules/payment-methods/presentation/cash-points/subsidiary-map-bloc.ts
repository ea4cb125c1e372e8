/*
 * Loads the cash points of a partner near a position and publishes the progress as states. A fetch
 * event emits loading, asks the repository, then emits either loaded with the new points or error.
 * Every state carries a model, so a page can go on drawing points whatever the state is.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { LatLng } from '../../data/payment-route-args.ts';
import type { SubsidiaryMapModel } from '../../data/subsidiary-map-model.ts';

/**
 * Wrapped in a record, like the states that hold it, instead of passing the bare list around.
 */
class Model extends ValueRecord<{ locations: readonly SubsidiaryMapModel[] }> {
  static override readonly recordName = 'Model';
  declare readonly locations: readonly SubsidiaryMapModel[];
}

export abstract class SubsidiaryMapState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class SubsidiaryMapInitial extends SubsidiaryMapState {
  static override readonly recordName = 'SubsidiaryMapInitial';
}
export class SubsidiaryMapLoadingLocationState extends SubsidiaryMapState {
  static override readonly recordName = 'SubsidiaryMapLoadingLocationState';
}
export class SubsidiaryMapLoadedLocationState extends SubsidiaryMapState {
  static override readonly recordName = 'SubsidiaryMapLoadedLocationState';
}
export class SubsidiaryMapErrorLocationState extends SubsidiaryMapState {
  static override readonly recordName = 'SubsidiaryMapErrorLocationState';
}

export class SubsidiaryMapFetchLoactionsEvent {
  constructor(
    readonly latLng: LatLng,
    readonly subsidiaryName: string,
  ) {}
}

/** The map's points of a partner around a position. */
export class SubsidiaryMapBloc extends Bloc<SubsidiaryMapFetchLoactionsEvent, SubsidiaryMapState> {
  constructor(repository: { getLocations(latLng: LatLng, name: string): Promise<SubsidiaryMapModel[]> }) {
    super(new SubsidiaryMapInitial({ model: new Model({ locations: [] }) }));
    this.on(SubsidiaryMapFetchLoactionsEvent, async (event, emit) => {
      // Taken before the request, so that loading and a failure both show the points from the last
      // successful load.
      const before = this.state.model;
      emit(new SubsidiaryMapLoadingLocationState({ model: before }));
      try {
        const locations = await repository.getLocations(event.latLng, event.subsidiaryName);
        // The answer replaces the earlier points rather than adding to them; an empty answer
        // clears the map.
        emit(new SubsidiaryMapLoadedLocationState({ model: new Model({ locations }) }));
      } catch {
        emit(new SubsidiaryMapErrorLocationState({ model: before }));
      }
    });
  }
}
