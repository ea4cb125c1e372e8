/*
 * Checks how the home bloc picks a home type from orders, cart and viewed products, when it calls
 * that type settled, and which sections each type lists. The bloc tests add events to a real
 * HomeBloc with a stubbed repository and preferences, then read the recorded states at once. They
 * never await, so they depend on events being handled and states delivered synchronously.
 */
import { describe, expect, it } from 'vitest';
import {
  HOME_TYPE_LABELS,
  HomeBloc,
  HomeLoadedState,
  HomeLoadingState,
  type HomeState,
  HomeType,
  InitHomeEvent,
} from './home-bloc.ts';
import { listOfWidgetByHomeType } from './home-sections.ts';

/**
 * Order count and viewed flag stay fixed for the bloc's life, so within a test only the events can
 * change the home type.
 */
function makeBloc(orderCount: number, hasViewProduct: boolean) {
  // Gains one entry per all-sellers request, so its length is the number of calls.
  const sellerCalls: number[] = [];
  const bloc = new HomeBloc(
    {
      getAllSellers: async () => {
        sellerCalls.push(1);
        return [];
      },
    },
    { orderCount, hasViewProduct },
  );
  const states: HomeState[] = [];
  // Listening starts before any event is added; the initial state is not recorded, which is why
  // index 0 is the loading state and index 1 the loaded one.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, sellerCalls };
}

// The first row sets all three conditions and the third row sets cart and viewed product, so
// together they prove the order of precedence and not just each condition alone.
describe('home controller', () => {
  it.each([
    {
      name: 'orders win over a cart with products',
      orders: 1,
      cart: true,
      viewed: true,
      type: 'clientWithOrders',
    },
    { name: 'many orders', orders: 7, cart: false, viewed: false, type: 'clientWithOrders' },
    {
      name: 'no order, a cart with products',
      orders: 0,
      cart: true,
      viewed: true,
      type: 'clientWithAbandonedShoppingCart',
    },
    {
      name: 'no order, empty cart, a product viewed',
      orders: 0,
      cart: false,
      viewed: true,
      type: 'explorerClient',
    },
    { name: 'none of these', orders: 0, cart: false, viewed: false, type: 'newClient' },
  ])('$name gives $type', ({ orders, cart, viewed, type }) => {
    const { bloc, states } = makeBloc(orders, viewed);
    // With `fullRefresh` false the event's cart value counts as told, so it takes part in the
    // choice directly.
    bloc.add(new InitHomeEvent({ hasAbandonedCart: cart, fullRefresh: false }));
    expect(states[0]).toBeInstanceOf(HomeLoadingState);
    expect((states[1] as HomeLoadedState).homeType).toBe(HomeType[type as HomeType['name']]);
  });

  it.each([
    { name: 'a full refresh asks for all sellers', fullRefresh: true, calls: 1 },
    { name: 'a cart change does not', fullRefresh: false, calls: 0 },
  ])('$name', ({ fullRefresh, calls }) => {
    const { bloc, states, sellerCalls } = makeBloc(0, false);
    bloc.add(new InitHomeEvent({ hasAbandonedCart: false, fullRefresh }));
    // The bloc calls the repository inside its handler without awaiting the answer, so the call is
    // already counted here.
    expect(sellerCalls).toHaveLength(calls);
    expect((states[1] as HomeLoadedState).fullRefresh).toBe(fullRefresh);
  });

  it.each([
    {
      name: 'a cart change that keeps the home type goes through loading again',
      cart: false,
      full: false,
      shown: ['loading', 'newClient'],
    },
    {
      name: 'a cart change that changes the home type shows the new one',
      cart: true,
      full: false,
      shown: ['loading', 'clientWithAbandonedShoppingCart'],
    },
    {
      name: 'a full refresh of the same type reloads it',
      cart: false,
      full: true,
      shown: ['loading', 'newClient'],
    },
  ])('$name', ({ cart, full, shown }) => {
    const { bloc, states } = makeBloc(0, false);
    bloc.add(new InitHomeEvent({ hasAbandonedCart: false, fullRefresh: true }));
    // Drops the first load's states. The array is emptied in place because the listener keeps
    // pushing into this same one.
    states.length = 0;
    bloc.add(new InitHomeEvent({ hasAbandonedCart: cart, fullRefresh: full }));
    expect(
      states.map((state) =>
        state instanceof HomeLoadingState ? 'loading' : (state as HomeLoadedState).homeType.name,
      ),
    ).toEqual(shown);
  });

  // `events` holds the `fullRefresh` flag of each event in turn, and `settled` the flag expected
  // on each loaded state. For true, false, true without orders: the first refresh only guesses,
  // giving false; the second event tells of the cart, giving true; the third refresh keeps what
  // was told, giving true again.
  it.each([
    { name: 'orders decide the type at once', orders: 2, events: [true], settled: [true] },
    { name: 'a full refresh guesses the cart', orders: 0, events: [true], settled: [false] },
    {
      name: 'the cart’s answer settles the type, and a later refresh keeps it settled',
      orders: 0,
      events: [true, false, true],
      settled: [false, true, true],
    },
    {
      name: 'an event telling of the cart settles it by itself',
      orders: 0,
      events: [false],
      settled: [true],
    },
  ])('$name', ({ orders, events, settled }) => {
    const { bloc, states } = makeBloc(orders, false);
    for (const fullRefresh of events) bloc.add(new InitHomeEvent({ hasAbandonedCart: false, fullRefresh }));
    // Loading states carry no `settled` flag, so they are filtered out before the comparison.
    expect(states.filter((state) => state instanceof HomeLoadedState).map((state) => state.settled)).toEqual(
      settled,
    );
  });

  // The second event always carries an empty cart, yet the first row must still end as an
  // abandoned cart: the told value wins over the refresh's guess. In the second row the told value
  // is false, which must count as an answer and not as nothing told, or `settled` would be false.
  it.each([
    { name: 'a cart with products', cart: true, type: 'clientWithAbandonedShoppingCart' },
    { name: 'an empty cart', cart: false, type: 'newClient' },
  ])('a full refresh after the cart told of $name keeps the type it told', ({ cart, type }) => {
    const { bloc, states } = makeBloc(0, false);
    bloc.add(new InitHomeEvent({ hasAbandonedCart: cart, fullRefresh: false }));
    states.length = 0;
    bloc.add(new InitHomeEvent({ hasAbandonedCart: false, fullRefresh: true }));
    const loaded = states[1] as HomeLoadedState;
    expect([loaded.homeType.name, loaded.fullRefresh, loaded.settled]).toEqual([type, true, true]);
  });

  it('names the home types for analytics', () => {
    // Pins the enum's order and its string form along with the labels, so reordering the values
    // fails here too.
    expect(HomeType.values.map((type) => `${String(type)} ${HOME_TYPE_LABELS[type.name]}`)).toEqual([
      'HomeType.clientWithOrders first_buyers',
      'HomeType.clientWithAbandonedShoppingCart pending_cart',
      'HomeType.explorerClient explorers',
      'HomeType.newClient new_users',
    ]);
  });
});

describe('sections of each home type', () => {
  // The three sections that open the list of every home type, in this order.
  const top = ['DynamicHeightWidget', 'HomeProgressBarExperiment', 'OrdersInProgressBanner'];
  it.each([
    {
      type: 'newClient',
      sections: [
        ...top,
        'HomeBanner',
        'HomePromotions',
        'HomeMostViewedCategories',
        'BannerFintech',
        'HomeCoupon',
        'YouMightInterestList',
        'ShoppingList without invitation',
      ],
    },
    {
      type: 'explorerClient',
      sections: [
        ...top,
        'HomePromotions',
        'HomeBanner',
        'HomeCoupon',
        'ShoppingList with invitation',
        'HomeRecentlyViewed',
        'BannerFintech',
        'HomeMostViewedCategories',
        'YouMightInterestList',
      ],
    },
    {
      type: 'clientWithAbandonedShoppingCart',
      sections: [
        ...top,
        'HomeNearestOrderOrAbandonedCart',
        'HomePromotions',
        'HomeBanner',
        'HomeCoupon',
        'ShoppingList with invitation',
        'HomeRecentlyViewed',
        'BannerFintech',
        'HomeMostViewedCategories',
        'YouMightInterestList',
      ],
    },
    {
      type: 'clientWithOrders',
      sections: [
        ...top,
        'HomeNearestOrderOrAbandonedCart',
        'HomePromotions',
        'HomeBanner',
        'HomeCoupon',
        'ShoppingList with invitation',
        'HomeRecentlyViewed',
        'BannerFintech',
        'HomeMostViewedCategories',
        'HomeNewProducts',
        'YouMightInterestList',
      ],
    },
  ])('$type', ({ type, sections }) => {
    // Adds the invitation flag to the name only where a section defines it, so a flag on a section
    // expected without one fails the test as well.
    const shown = listOfWidgetByHomeType(HomeType[type as HomeType['name']]).map((section) =>
      section.showInvitation === undefined
        ? section.name
        : `${section.name} ${section.showInvitation ? 'with' : 'without'} invitation`,
    );
    // The comparison covers order as well as content, since the page draws sections in list order.
    expect(shown).toEqual(sections);
  });
});
