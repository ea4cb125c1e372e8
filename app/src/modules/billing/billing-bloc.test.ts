import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { type BillingBlocRepository, Bloc, ErrorState, LoadedState } from './billing-bloc.ts';

const record = (json: Record<string, unknown>) => BillingInformation.fromJson(json);
const reading =
  (getAllBillings: () => Promise<readonly BillingInformation[]>) =>
  async (): Promise<BillingBlocRepository> => ({
    getAllBillings,
    selectBilling: async () => record({}),
  });

describe('billing records', () => {
  it('reloads the records and picks the verified ones', async () => {
    const records = [
      record({ uuid: 'a', provider_validation: 'completed' }),
      record({ uuid: 'b', external_status: 'confirmed' }),
      record({ uuid: 'c', provider_validation: 'pending' }),
    ];
    const bloc = new Bloc(reading(async () => records));
    expect(await bloc.loadBloc()).toBe(true);
    expect(bloc.state).toBeInstanceOf(LoadedState);
    expect(bloc.billingsVerifid.map((item) => item.uuid)).toEqual(['a']);
    expect(bloc.billingsVerifidMX.map((item) => item.uuid)).toEqual(['b']);
  });

  it('answers false and keeps the records it had when a reload fails', async () => {
    let fail = false;
    const bloc = new Bloc(
      reading(async () => {
        if (fail) throw new Error('offline');
        return [record({ uuid: 'a' })];
      }),
    );
    await bloc.loadBloc();
    fail = true;
    expect(await bloc.loadBloc()).toBe(false);
    expect(bloc.state).toBeInstanceOf(ErrorState);
    expect(bloc.state.billings.map((item) => item.uuid)).toEqual(['a']);
  });
});
