/*
 * Checks that the services controller announces its loads in order and that a failed load never
 * wipes out data already shown. Each test gives the controller a queue of answers, a success and
 * then a failure, and records the states it emits. Events are handled asynchronously, so `settle`
 * must follow each `add` before the outcome is read.
 */
import { describe, expect, it } from 'vitest';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import {
  InitEvent,
  LoadFintechFeatureEvent,
  LoadNuvCreditsEvent,
  ServicesBloc,
  type State,
} from './services-bloc.ts';

/**
 * A zero timeout lets the pending promise callbacks run first, and the fakes need nothing more to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServicesBloc', () => {
  it('loads the credit features, and keeps them when a later load fails', async () => {
    // Each load takes the next answer from the front, so exactly two loads are provided for.
    const answers = [
      async () => FintechFeatures.fromJson({ status: 'approved' }),
      async () => Promise.reject(new Error('503')),
    ];
    const bloc = new ServicesBloc(
      { getFintechFeatures: () => answers.shift()!() },
      { creditsAvailable: async () => 0 },
    );
    const seen: State[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(new LoadFintechFeatureEvent());
    await settle();
    bloc.add(new LoadFintechFeatureEvent());
    await settle();
    // The initial state is not in the list: the listener hears only what is emitted after it
    // subscribes.
    expect(seen.map((state) => state.recordName)).toEqual([
      'LoadingFintechFeatureState',
      'LoadedFintechFeatureState',
      'LoadingFintechFeatureState',
      'ErrorState',
    ]);
    // The error state carries the model of the first load, so 'approved' is still there.
    expect(bloc.state.model.fintechFeatures?.status.name).toBe('approved');
  });

  it('loads the points with the credit line, and keeps the last balance when a reload fails', async () => {
    const points = [async () => 350_000, async () => Promise.reject(new Error('503'))];
    const bloc = new ServicesBloc(
      { getFintechFeatures: async () => FintechFeatures.fromJson({ status: 'approved' }) },
      { creditsAvailable: () => points.shift()!() },
    );
    const seen: string[] = [];
    bloc.stream.listen((state) => seen.push(state.recordName));
    bloc.add(new InitEvent());
    await settle();
    // Both loads overlap after `InitEvent`, and each adds its result to the model current at that
    // moment. Checking both values shows that neither overwrites the other.
    expect(bloc.state.model.nuvCredits).toBe(350_000);
    expect(bloc.state.model.fintechFeatures?.status.name).toBe('approved');
    bloc.add(new LoadNuvCreditsEvent());
    await settle();
    // Only the last two states are compared, as those before them come from two interleaved loads
    // whose order is not at issue here.
    expect(seen.slice(-2)).toEqual(['LoadingNuvCreditsState', 'LoadNuvCreditsErrorState']);
    expect(bloc.state.model.nuvCredits).toBe(350_000);
  });
});
