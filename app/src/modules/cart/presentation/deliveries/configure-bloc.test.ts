// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BlocBase } from '@/core/bloc/bloc-base.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import {
  AsignProductGroupsEvent,
  ChangeCheckoutTutorialState,
  CheckoutTutorialFinishedEvent,
  CheckoutTutorialSkipedEvent,
  ConfigureBloc,
  type ConfigurePorts,
  type ConfigureState,
  ShowTutorialEvent,
  type UpdatedpreShipmentsState,
  UpdatepreShipmentsEvent,
} from './configure-bloc.ts';

/**
 * Noon on 28 December 2026, in UTC. Slots made by `delivery` start at midnight, so one on the 29th
 * lies after this moment and one on the 20th before it.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');

/** A pre-shipment with its slot on that day (none when absent). */
function delivery(uuid: string, options: { day?: string; type?: string; fee?: number } = {}): PreShipment {
  // Goes through `fromJson`, so the tests use records built the way JSON data builds them. A null
  // slot is read as undefined, and `fee` fills both the full and the discounted fee.
  return PreShipment.fromJson({
    uuid,
    type: options.type ?? 'nuv',
    warehouse_name: `seller ${uuid}`,
    shipping_fee: options.fee ?? 0,
    shipping_fee_with_discount: options.fee ?? 0,
    products: [],
    slot: options.day
      ? {
          uuid: `slot-${uuid}`,
          date: `${options.day}T00:00:00.000Z`,
          end_at: '12:00',
          start_at: '07:00',
          last_modified_at: '2026-12-27T00:00:00.000Z',
          name: 'Mañana',
          price: 0,
          price_with_discount: 0,
          shipping_method_uuid: 'method',
          slot_config_uuid: 'config',
        }
      : null,
  });
}

/**
 * Builds a controller over in-memory ports and returns it with everything it emitted, tracked and
 * stored. By default the walkthrough is enabled, never counted and never completed.
 */
function configureOf(options: { flag?: boolean; count?: number; completed?: boolean } = {}) {
  const tracked: string[] = [];
  const preferences = {
    walkThroughDeliveryCount: options.count ?? 0,
    walkThroughDeliveryCompleted: options.completed ?? false,
    // Writes to the same object the controller reads from, so a later read or assertion sees the
    // new count. The body has no await, so the value is already set when the call returns.
    async setWalkThroughDeliveryCount(value: number) {
      preferences.walkThroughDeliveryCount = value;
    },
    async setWalkThroughDeliveryCompleted() {
      preferences.walkThroughDeliveryCompleted = true;
    },
  };
  const ports: ConfigurePorts = {
    remoteConfig: { walkThroughDelivery: options.flag ?? true },
    events: {
      deliverMarketplaceTourConfirm: () => tracked.push('marketplace_tour_confirm'),
      checkoutStepViewedInDelivery: () => tracked.push('checkout_step_viewed'),
    },
    preferences,
    payments: {
      // No test here recalculates; a stray request would be rejected rather than quietly succeed.
      recalculateV4: () => Promise.reject(new Error('not asked here')),
    },
    report: () => {},
    now: () => NOW,
  };
  const bloc = new ConfigureBloc(ports);
  const states: ConfigureState[] = [];
  // Listening starts before any event is added. The initial state is not replayed, so the list
  // holds just what the handlers emit.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, tracked, preferences };
}

/**
 * Handlers may finish after `add` returns; waiting for a zero timer lets them and their promises
 * complete first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const last = <S>(bloc: BlocBase<S>) => bloc.state;

describe('delivery cards order', () => {
  // Each case gives the two groups separately and the expected merged order. In the second, the
  // own deliveries are passed as 4 January, then 30 December, which shows that sorting also
  // applies within a group. In the last, all cards count as the same moment, so the order in which
  // they were joined decides.
  const cases = [
    {
      name: 'a marketplace delivery on an earlier day goes before an own one',
      own: [delivery('own', { day: '2026-12-31' })],
      market: [delivery('market', { day: '2026-12-29', type: 'dropshipping' })],
      order: ['market', 'own'],
    },
    {
      name: 'own deliveries first when their days come first',
      own: [delivery('own-b', { day: '2027-01-04' }), delivery('own-a', { day: '2026-12-30' })],
      market: [delivery('market', { day: '2027-01-05', type: 'dropshipping' })],
      order: ['own-a', 'own-b', 'market'],
    },
    {
      name: 'a card without a slot counts as now, before any later day',
      own: [delivery('own', { day: '2026-12-30' })],
      market: [delivery('market', { type: 'dropshipping' })],
      order: ['market', 'own'],
    },
    {
      name: 'a card without a slot goes after a slot of a past day',
      own: [delivery('own')],
      market: [delivery('market', { day: '2026-12-20', type: 'dropshipping' })],
      order: ['market', 'own'],
    },
    {
      name: 'cards without slots keep own first, then marketplace',
      own: [delivery('own-1'), delivery('own-2')],
      market: [delivery('market')],
      order: ['own-1', 'own-2', 'market'],
    },
  ];
  it.each(cases)('$name', ({ own, market, order }) => {
    // Marketplace deliveries are the first argument here, while `AsignProductGroupsEvent` takes
    // the own ones first. Both lists have the same type, so the compiler would not notice a swap.
    const cards = ConfigureBloc.buildResumePreShipmentCard(market, own, () => NOW);
    expect(cards.map((card) => card.uuid)).toEqual(order);
  });
});

describe('configuration controller', () => {
  it('replaces the first namesake with a copy carrying the saved slot and fees, leaving the old record as it was', async () => {
    // With the flag off no walkthrough state is emitted, leaving just the states about the
    // deliveries.
    const { bloc } = configureOf({ flag: false });
    const own = [delivery('a'), delivery('b')];
    const market = [delivery('m', { type: 'dropshipping' })];
    bloc.add(new AsignProductGroupsEvent(own, market));
    await settle();
    // The saved delivery shares the uuid of the second own one but has a slot, a fee of 9520 and a
    // logistic delivery, which the helper does not set itself.
    const saved = PreShipment.fromJson({
      ...delivery('b', { day: '2026-12-30', fee: 9_520 }).toJson(),
      logistic_delivery: 'parcel',
    });
    bloc.add(new UpdatepreShipmentsEvent(saved));
    await settle();
    const model = last(bloc).model;
    const updated = model.preShipments[1];
    // `toBe` compares identity: the changed record must be a new object, while its untouched
    // neighbour below must still be the same one.
    expect(updated).not.toBe(own[1]);
    expect([updated.slot?.uuid, updated.logisticDelivery, updated.shippingFee]).toEqual([
      'slot-b',
      'parcel',
      9_520,
    ]);
    expect(own[1].slot).toBeUndefined();
    expect(model.preShipments[0]).toBe(own[0]);
    expect(model.dropShipingPreShipments).toEqual(market);
    // The cards copy their fees when they are built, so this fails if the lists are updated
    // without rebuilding the cards.
    expect(model.configurePreShipmentItems.find((card) => card.uuid === 'b')?.shippingFee).toBe(9_520);
  });

  it('rebuilds the same cards for a pre-shipment in neither list', async () => {
    const { bloc, states } = configureOf({ flag: false });
    const own = [delivery('a', { day: '2026-12-30' })];
    const market = [delivery('m', { type: 'dropshipping' })];
    bloc.add(new AsignProductGroupsEvent(own, market));
    await settle();
    const before = last(bloc).model;
    bloc.add(new UpdatepreShipmentsEvent(delivery('elsewhere', { day: '2026-12-29', fee: 100 })));
    await settle();
    const after = last(bloc).model;
    // The assignment emitted a state earlier, so only the last two belong to the update. They
    // appear even though no record matched.
    expect(states.map((state) => state.constructor.name).slice(-2)).toEqual([
      'UpdatingpreShipmentsState',
      'UpdatedpreShipmentsState',
    ]);
    expect(after.preShipments).toEqual(before.preShipments);
    expect(after.dropShipingPreShipments).toEqual(before.dropShipingPreShipments);
    // Rebuilding makes new card objects; what must stay the same is the pre-shipment behind each
    // card and the order of the cards.
    expect(after.configurePreShipmentItems.map((card) => card.preShipment)).toEqual(
      before.configurePreShipmentItems.map((card) => card.preShipment),
    );
  });

  // Two separate rules meet in this table. Completion decides whether the walkthrough is offered,
  // and the count decides whether its button shows: a count of 1 is below the limit of 3, a count
  // of 3 is not. With the flag off, both answers are no.
  const assigning = [
    {
      name: 'due with the flag on and never completed',
      flag: true,
      completed: false,
      count: 0,
      shows: true,
      button: true,
    },
    { name: 'not due once completed', flag: true, completed: true, count: 1, shows: false, button: true },
    { name: 'no button after three', flag: true, completed: true, count: 3, shows: false, button: false },
    { name: 'never with the flag off', flag: false, completed: false, count: 0, shows: false, button: false },
  ];
  it.each(assigning)('walkthrough on opening: $name', async ({ flag, completed, count, shows, button }) => {
    const { bloc, states } = configureOf({ flag, completed, count });
    bloc.add(new AsignProductGroupsEvent([delivery('a')], []));
    await settle();
    // The offer must come before the updated deliveries, so that the state left standing is the
    // one with the cards.
    expect(states.map((state) => state.constructor.name)).toEqual(
      shows ? ['ShowCheckoutTutorialState', 'UpdatedpreShipmentsState'] : ['UpdatedpreShipmentsState'],
    );
    expect((states.at(-1) as UpdatedpreShipmentsState).model.showTutorialButton).toBe(button);
  });

  // Both endings start at 2 and store 3. The skip compares the old count, 2 < 3, and keeps the
  // button; the finish compares the new one, 3 < 3, and drops it.
  const ending = [
    {
      name: 'skipping at count 2 keeps the button and leaves 3',
      event: new CheckoutTutorialSkipedEvent(),
      button: true,
      tracked: ['checkout_step_viewed'],
    },
    {
      name: 'finishing at count 2 hides the button and leaves 3',
      event: new CheckoutTutorialFinishedEvent(),
      button: false,
      tracked: ['marketplace_tour_confirm'],
    },
  ];
  it.each(ending)('$name', async ({ event, button, tracked: expected }) => {
    const { bloc, states, tracked, preferences } = configureOf({ count: 2 });
    // No deliveries are assigned first: ending the walkthrough also works on the initial, empty
    // model.
    bloc.add(event);
    await settle();
    const state = states.at(-1) as ChangeCheckoutTutorialState;
    expect(state).toBeInstanceOf(ChangeCheckoutTutorialState);
    expect(state.model.showTutorialButton).toBe(button);
    expect(preferences.walkThroughDeliveryCount).toBe(3);
    expect(preferences.walkThroughDeliveryCompleted).toBe(true);
    expect(tracked).toEqual(expected);
  });

  // The walkthrough is already completed in both cases, so a request made by hand depends on the
  // flag alone.
  it.each([
    {
      name: 'offers the walkthrough again with the flag on',
      flag: true,
      states: ['ShowCheckoutTutorialState'],
    },
    { name: 'offers nothing with the flag off', flag: false, states: [] },
  ])('on asking for the walkthrough: $name', async ({ flag, states: expected }) => {
    const { bloc, states } = configureOf({ flag, completed: true });
    bloc.add(new ShowTutorialEvent());
    await settle();
    expect(states.map((state) => state.constructor.name)).toEqual(expected);
  });
});
