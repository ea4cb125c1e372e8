/*
 * Checks the free-delivery and discount-tag controllers against fake request functions, then the
 * timer that makes both load again after a cart recalculation. An event added to a controller
 * calls its fake, whose answer or failure leads to a new state, which the tests read by its class
 * name and model. The first two groups run on real time and wait for a state with `vi.waitFor`.
 * The last runs on fake timers and watches a log of requests, so a wait can be pinned to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FreeDeliveryModel,
  type FreeShipmentProduct,
  FreeDeliveryModel as Threshold,
} from '@/core/models/free-delivery.ts';
import { stringifyJson } from '@/core/models/json.ts';
import { cart, line } from '../../../../../../test-support/cart-fixture.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import { DiscountTagBloc, LoadTagEvent } from './discount-tag-bloc.ts';
import { FreeDeliveryBloc, LoadFreeDeliveryEvent } from './free-delivery-bloc.ts';
import {
  RELOAD_AFTER_MS,
  RELOAD_AFTER_REMOVAL_MS,
  reloadDelayAfterRecalculation,
  scheduleOffersReload,
} from './offers-reload.ts';

/** A request that answers when the test says. */
function pending<T>() {
  // The executor runs inside the `Promise` constructor, so both functions are assigned before
  // `pending` returns; the `!` tells the compiler so.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const name = (state: object) => state.constructor.name;
const threshold = (warehouse: string, min: number) =>
  Threshold.fromJson({ has_promotion: true, min_purchase: min, warehouse_uuid: warehouse });

describe('FreeDeliveryBloc', () => {
  it('asks per warehouse in the order of first appearance, lines in cart order, at the price with tax', async () => {
    const asked: FreeShipmentProduct[][] = [];
    const bloc = new FreeDeliveryBloc({
      getFreeDeliveries: async (groups) => {
        asked.push([...groups]);
        return [threshold('W1', 500_000)];
      },
    });
    bloc.add(
      new LoadFreeDeliveryEvent(
        cart([
          line('a', 2, { priceTax: 100 }, 'W1'),
          line('b', 1, { priceTax: 200 }, 'W2'),
          line('c', 3, { priceTax: 300 }, 'W1'),
        ]),
      ),
    );
    await vi.waitFor(() => expect(name(bloc.state)).toBe('LoadedFreeDeliveryState'));
    // The round trip through JSON text leaves plain data to compare. The order of both lists
    // counts: `W1` comes first because line `a` opens it, and `c` joins it although `b` of `W2`
    // stands between them.
    expect(JSON.parse(stringifyJson(asked[0].map((group) => group.toJson())))).toEqual([
      {
        products: [
          { price: 100, quantity: 2, uuid: 'a' },
          { price: 300, quantity: 3, uuid: 'c' },
        ],
        warehouse_uuid: 'W1',
      },
      { products: [{ price: 200, quantity: 1, uuid: 'b' }], warehouse_uuid: 'W2' },
    ]);
    // Both warehouses were asked about but the answer names only `W1`: the model holds the
    // thresholds answered, not one per group.
    expect(bloc.state.model.freeDeliveries.map((t) => t.warehouseUuid)).toEqual(['W1']);
  });

  it('sends an empty list without a cart, drops a load sent while one runs, and keeps its list on a failure', async () => {
    const calls: ReturnType<typeof pending<readonly FreeDeliveryModel[]>>[] = [];
    const sent: number[] = [];
    const bloc = new FreeDeliveryBloc({
      getFreeDeliveries: (groups) => {
        sent.push(groups.length);
        const call = pending<readonly FreeDeliveryModel[]>();
        calls.push(call);
        return call.promise;
      },
    });
    // Without a cart the request still goes out, with zero groups. Its answer is held back, so the
    // second load arrives while the first is running.
    bloc.add(new LoadFreeDeliveryEvent(undefined));
    bloc.add(new LoadFreeDeliveryEvent(cart([line('a', 1, { priceTax: 1 }, 'W1')])));
    // A second request would have logged 1, for the single group of `W1`. The check directly
    // follows the `add` calls, so it also needs the controller to call its request before `add`
    // returns.
    expect(sent).toEqual([0]);
    calls[0].settle([threshold('W9', 1)]);
    await vi.waitFor(() => expect(name(bloc.state)).toBe('LoadedFreeDeliveryState'));
    bloc.add(new LoadFreeDeliveryEvent(undefined));
    // The dropped load made no call, so index 1 is the request of the load just added.
    calls[1].fail(new Error('down'));
    await vi.waitFor(() => expect(name(bloc.state)).toBe('LoadedErrorDeliveryState'));
    expect(bloc.state.model.freeDeliveries.map((t) => t.warehouseUuid)).toEqual(['W9']);
  });
});

describe('DiscountTagBloc', () => {
  const info = (enabled: boolean, message: string) =>
    DiscountInfo.fromJson({ enabled, promotions_message: message });

  const answers = [
    {
      name: 'an enabled answer shows the tag with it',
      answer: info(true, 'new'),
      state: 'LoadedTagState',
      message: 'new',
    },
    {
      name: 'a disabled answer replaces the one before, so the tag goes',
      answer: info(false, 'new'),
      state: 'LoadedNoTagState',
      message: 'new',
    },
    {
      name: 'a failure keeps the messages before',
      answer: new Error('down'),
      state: 'LoadedErrorTagState',
      message: 'old',
    },
  ];
  it.each(answers)('$name', async ({ answer, state, message }) => {
    // Each case loads twice: the first answer puts `old` in the model and the second is the case's
    // own, which shows what is kept of the first.
    const queue: (DiscountInfo | Error)[] = [info(true, 'old'), answer];
    const bloc = new DiscountTagBloc({
      getDiscountInfo: async (_cart, location) => {
        expect(location).toBe('cart');
        const next = queue.shift();
        if (next instanceof Error) throw next;
        return next as DiscountInfo;
      },
    });
    bloc.add(new LoadTagEvent('c'));
    await vi.waitFor(() => expect(name(bloc.state)).toBe('LoadedTagState'));
    bloc.add(new LoadTagEvent('c'));
    await vi.waitFor(() => expect(name(bloc.state)).toBe(state));
    expect(bloc.state.model.discountInfo.promotionsMessage).toBe(message);
  });

  it('emits nothing for an answer that comes after it closed', async () => {
    const call = pending<DiscountInfo>();
    const bloc = new DiscountTagBloc({ getDiscountInfo: () => call.promise });
    bloc.add(new LoadTagEvent('c'));
    await vi.waitFor(() => expect(name(bloc.state)).toBe('LoadingTagState'));
    await bloc.close();
    call.settle(info(true, 'late'));
    // A zero timeout runs after the promise callbacks already queued, so the late answer has had
    // its chance to change the state before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(name(bloc.state)).toBe('LoadingTagState');
  });
});

describe('the reload after a recalculation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both controllers write to one log, so its order is the order of the requests. A tag entry
  // carries the cart's uuid, a free-delivery entry the number of warehouse groups.
  function controllers() {
    const loads: string[] = [];
    const tag = new DiscountTagBloc({
      getDiscountInfo: async (cartUuid) => {
        loads.push(`tag ${cartUuid}`);
        return DiscountInfo.create();
      },
    });
    const free = new FreeDeliveryBloc({
      getFreeDeliveries: async (groups) => {
        loads.push(`free ${groups.length}`);
        return [];
      },
    });
    return { tag, free, loads };
  }
  const held = cart([line('a', 1, { priceTax: 1 }, 'W1')], 'cart-9');

  const waits = [
    {
      name: 'a recalculation waits 1500 ms',
      removing: { productUuidFetch: '', isFromTrash: false },
      ms: RELOAD_AFTER_MS,
    },
    {
      name: 'a removal from the trash waits out its undo window first',
      removing: { productUuidFetch: 'p', isFromTrash: true },
      ms: RELOAD_AFTER_REMOVAL_MS,
    },
    {
      name: 'a quantity brought to 0 waits 1500 ms',
      removing: { productUuidFetch: 'p', isFromTrash: false },
      ms: RELOAD_AFTER_MS,
    },
  ];
  it.each(waits)('$name, then reloads both for the cart held then', async ({ removing, ms }) => {
    const { tag, free, loads } = controllers();
    scheduleOffersReload(tag, free, reloadDelayAfterRecalculation(removing), () => held);
    // One millisecond short, nothing may have loaded: in the trash case that is 5399 ms, and the
    // next step reaches 5400.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toEqual(['tag cart-9', 'free 1']);
  });

  it('restarts on a new recalculation, skips a closed controller, and is cancelled by closing the tag', async () => {
    const { tag, free, loads } = controllers();
    const removing = { productUuidFetch: '', isFromTrash: false };
    scheduleOffersReload(tag, free, reloadDelayAfterRecalculation(removing), () => held);
    await vi.advanceTimersByTimeAsync(1000);
    // The first timer was due at 1500 ms. Restarted at 1000, it is due at 2500, so the log is
    // still empty at 2000.
    scheduleOffersReload(tag, free, reloadDelayAfterRecalculation(removing), () => held);
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toEqual([]);
    await free.close();
    // This reaches 2500 ms and the callback runs, but with `free` closed only the tag loads.
    await vi.advanceTimersByTimeAsync(500);
    expect(loads).toEqual(['tag cart-9']);
    scheduleOffersReload(tag, free, reloadDelayAfterRecalculation(removing), () => held);
    await tag.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads).toEqual(['tag cart-9']);
  });
});
