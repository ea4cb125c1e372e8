/*
 * Runs the map bloc against stub repositories and checks the order of its states and what happens
 * to the points when a load fails. Events are added without waiting, so each test flushes before
 * it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { SubsidiaryMapModel } from '../../data/subsidiary-map-model.ts';
import {
  SubsidiaryMapBloc,
  SubsidiaryMapErrorLocationState,
  SubsidiaryMapFetchLoactionsEvent,
  SubsidiaryMapLoadedLocationState,
  SubsidiaryMapLoadingLocationState,
  type SubsidiaryMapState,
} from './subsidiary-map-bloc.ts';

const at = { latitude: 4.65, longitude: -74.08 };
const point = SubsidiaryMapModel.fromJson({ brand: 'Giros', lat: '4.66', lng: '-74.07' });
/**
 * A zero timer fires after the queued promise callbacks, which is enough for stubs that resolve at
 * once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SubsidiaryMapBloc', () => {
  it('loads the points of the partner around the position', async () => {
    const asked: unknown[] = [];
    const bloc = new SubsidiaryMapBloc({
      getLocations: async (latLng, name) => {
        asked.push([latLng, name]);
        return [point];
      },
    });
    const states: SubsidiaryMapState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new SubsidiaryMapFetchLoactionsEvent(at, 'Giros'));
    await flush();
    expect(asked).toEqual([[at, 'Giros']]);
    // Only the classes are compared, to pin the order: loading first, then loaded.
    expect(states.map((state) => state.constructor)).toEqual([
      SubsidiaryMapLoadingLocationState,
      SubsidiaryMapLoadedLocationState,
    ]);
    expect(bloc.state.model.locations).toEqual([point]);
  });

  it('a failed load keeps the points it had', async () => {
    let fail = false;
    const bloc = new SubsidiaryMapBloc({
      getLocations: async () => {
        if (fail) throw new Error('offline');
        return [point];
      },
    });
    bloc.add(new SubsidiaryMapFetchLoactionsEvent(at, ''));
    await flush();
    // The first load must succeed before this switch, otherwise there would be no points to keep.
    fail = true;
    bloc.add(new SubsidiaryMapFetchLoactionsEvent(at, ''));
    await flush();
    expect(bloc.state).toBeInstanceOf(SubsidiaryMapErrorLocationState);
    expect(bloc.state.model.locations).toEqual([point]);
  });
});
