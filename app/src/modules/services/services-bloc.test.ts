import { describe, expect, it } from 'vitest';
import { FintechFeatures } from '@/core/models/fintech-features.ts';
import { LoadFintechFeatureEvent, ServicesBloc, type State } from './services-bloc.ts';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServicesBloc', () => {
  it('loads the credit features, and keeps them when a later load fails', async () => {
    const answers = [
      async () => FintechFeatures.fromJson({ status: 'approved' }),
      async () => Promise.reject(new Error('503')),
    ];
    const bloc = new ServicesBloc({ getFintechFeatures: () => answers.shift()!() });
    const seen: State[] = [];
    bloc.stream.listen((state) => seen.push(state));
    bloc.add(new LoadFintechFeatureEvent());
    await settle();
    bloc.add(new LoadFintechFeatureEvent());
    await settle();
    expect(seen.map((state) => state.recordName)).toEqual([
      'LoadingFintechFeatureState',
      'LoadedFintechFeatureState',
      'LoadingFintechFeatureState',
      'ErrorState',
    ]);
    expect(bloc.state.model.fintechFeatures?.status.name).toBe('approved');
  });
});
