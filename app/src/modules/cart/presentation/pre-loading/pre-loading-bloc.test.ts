import { describe, expect, it } from 'vitest';
import { ConfirmModel, type PreShipment } from '@/core/models/cart-recalculation.ts';
import { preShipment } from '../../../../../../test-support/cart-fixture.ts';
import {
  LoadEvent,
  PreLoadingBloc,
  type PreLoadingRepository,
  type PreLoadingState,
} from './pre-loading-bloc.ts';

const OWN = preShipment({ warehouse: 'w-own', products: [{ uuid: 'a' }] });
const MARKET = preShipment({ warehouse: 'w-market', products: [{ uuid: 'b' }] });

function setUp(confirm: PreLoadingRepository['confirmShipmentV5']) {
  // Each call is kept as one text, such as 'ad c true', so a single comparison checks the
  // arguments and the number of calls. An empty list shows that the repository was not asked.
  const calls: string[] = [];
  const shared: PreShipment[] = [OWN];
  const bloc = new PreLoadingBloc(
    {
      confirmShipmentV5: (address, uuid, divide) => {
        calls.push(`${address} ${uuid} ${divide}`);
        return confirm(address, uuid, divide);
      },
    },
    shared,
  );
  const states: PreLoadingState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Waits one timer turn after adding the event, which lets the already settled confirmation and
  // the handler's remaining steps run before the last state is read.
  const load = async (event: LoadEvent) => {
    bloc.add(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return states.at(-1)!;
  };
  return { bloc, states, calls, shared, load };
}

/**
 * The seller group is given as dropshipping and the own one as nuv, so the expected 'w-market',
 * 'w-own' proves which list goes first.
 */
const both = async () => ConfirmModel.fromJson({ dropshipping: [MARKET.toJson()], nuv: [OWN.toJson()] });

describe('cart entry controller', () => {
  it.each([
    {
      name: 'a cart without lines opens the resume empty, asking nothing',
      event: new LoadEvent('ad', 'c', true),
      confirm: both,
      state: 'LoadedState',
      calls: [],
      shared: ['w-own'],
    },
    {
      name: 'confirmed pre-shipments open the resume and fill the shared list, sellers first',
      event: new LoadEvent('ad', 'c', false),
      confirm: both,
      state: 'LoadedState',
      calls: ['ad c true'],
      shared: ['w-market', 'w-own'],
    },
    {
      name: 'two empty lists',
      event: new LoadEvent('ad', 'c', false),
      // An empty answer still replaces the shared list, so the 'w-own' it started with must be
      // gone.
      confirm: async () => ConfirmModel.fromJson({ dropshipping: [], nuv: [] }),
      state: 'LoadedEmptyState',
      calls: ['ad c true'],
      shared: [],
    },
    {
      name: 'a failed confirmation keeps the shared list',
      event: new LoadEvent('ad', 'c', false),
      // The rejection comes before the shared list is touched, so 'w-own' must still be there.
      confirm: () => Promise.reject(new Error('offline')),
      state: 'FailureState',
      calls: ['ad c true'],
      shared: ['w-own'],
    },
  ])('$name', async ({ event, confirm, state, calls, shared }) => {
    const setup = setUp(confirm);
    const last = await setup.load(event);
    // States are compared by class name because LoadingState is not exported and cannot be
    // imported here.
    expect(setup.states.map((item) => item.constructor.name)).toEqual(['LoadingState', state]);
    expect(last.model.isEndLoaded).toBe(true);
    expect(setup.calls).toEqual(calls);
    expect(setup.shared.map((item) => item.warehouseUuid)).toEqual(shared);
  });

  it('counts the loads without a cart; the eleventh ends the loading', async () => {
    const setup = setUp(both);
    const ended: boolean[] = [];
    for (let attempt = 1; attempt <= 11; attempt++) {
      const state = await setup.load(new LoadEvent('', '', false));
      expect(state.constructor.name).toBe('FailureNoCartState');
      expect(state.model.cartErrorCount).toBe(attempt);
      ended.push(state.model.isEndLoaded);
    }
    // The bloc compares the count from before the load: the tenth load sees 9 and goes on, the
    // eleventh sees 10 and ends.
    expect(ended).toEqual([...Array(10).fill(false), true]);
    expect(setup.calls).toEqual([]);
  });
});
