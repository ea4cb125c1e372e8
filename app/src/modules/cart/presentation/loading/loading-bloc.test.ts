/*
 * Drives the checkout entry controller through fake ports and checks three things: the class names
 * of the states each event emits, the order of the port calls, and the model of the last state.
 * `setUp` builds the controller with its recorders, and the cart helpers build the answers those
 * fakes give. Later events read what a load left in the model, so the billing, availability and
 * slot groups mostly send a `LoadEvent` first and then empty the recorders. Tables of rows hold
 * the cases, each naming its fakes and the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Cart } from '@/core/models/cart.ts';
import { ConfirmModel, type PreShipment, RecalculateCart } from '@/core/models/cart-recalculation.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { line, preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { AvailableProducts } from '../../data/available-products.ts';
import { Calculations } from '../resume/calculations.ts';
import {
  CheckBillingEvent,
  CheckSlotsEvent,
  LoadAvailableProductsEvent,
  LoadBillingsEvent,
  LoadEvent,
  LoadingBloc,
  type LoadingBlocPorts,
  type LoadingState,
  SelectBRBillingEvent,
  SelectBRSmallBillingEvent,
  SendMxDefaultEvent,
  SendMxDefaultSmallEvent,
} from './loading-bloc.ts';

/**
 * In the fake answers `OWN` sits in "nuv" and `MARKET` in "dropshipping", so the order of their
 * warehouse uuids shows which list was read first.
 */
const OWN = preShipment({ warehouse: 'w-own', products: [{ uuid: 'a' }] });
const MARKET = preShipment({ warehouse: 'w-market', products: [{ uuid: 'b' }] });
const CARD = { uuid: 'card-1', type: 'vi' };

/**
 * An omitted field takes the default in `cartOf`. An omitted `validation` leaves the billing
 * information empty, while an empty string still builds a billing record, so the two are different
 * cases.
 */
interface CartShape {
  uuid?: string;
  methodUuid?: string;
  params?: JsonMap;
  lines?: number;
  validation?: string;
}

/**
 * Builds a cart with an address, no payment method and one line unless the shape says otherwise.
 * The lines are added by `copyWith` and named by position: `lines: 3` gives a, b and c, and a
 * fourth would be p3.
 */
function cartOf(shape: CartShape = {}): Cart {
  return Cart.fromJson({
    uuid: shape.uuid ?? 'cart-1',
    address: { uuid: 'address-1' },
    payment_method_uuid: shape.methodUuid ?? '',
    payment_method_params: shape.params ?? {},
    billing_information:
      shape.validation === undefined ? {} : { uuid: 'b-1', provider_validation: shape.validation },
  }).copyWith({
    cartProducts: Array.from({ length: shape.lines ?? 1 }, (_, index) =>
      line(['a', 'b', 'c'][index] ?? `p${index}`, 1, { priceTax: 10 }),
    ),
  });
}

/**
 * Wraps a cart in a recalculation answer with one pre-shipment on each side. `slotError` sets the
 * flag of the whole shipment, not that of a single pre-shipment.
 */
const recalculation = (cart: Cart, slotError = false) =>
  RecalculateCart.fromJson({
    // The cart is written under "cart_product" and read from "cart_products".
    carts: { ...cart.toJson(), cart_products: cart.cartProducts.map((item) => item.toJson()) },
    cart_shipment: {
      is_slot_error: slotError,
      pre_shipments: { dropshipping: [MARKET.toJson()], nuv: [OWN.toJson()] },
    },
  });

/**
 * What each port answers. Left out, the recalculation and the confirmation succeed, the billing
 * and card lists are empty, availability reports no change, and the last cart fails.
 */
interface Fakes {
  recalculated?: (cartUuid: string, body: JsonMap) => RecalculateCart;
  recalculateFails?: boolean;
  billings?: () => readonly BillingInformation[];
  cards?: 'fail' | readonly { uuid: string }[];
  lastCart?: 'fail' | Cart;
  confirmed?: () => ConfirmModel;
  available?: () => AvailableProducts | undefined;
  selectFails?: boolean;
}

/**
 * Builds a controller over the fakes with fresh recorders. The returned arrays are the very ones
 * the fakes push to, so a test empties them with `length = 0` and goes on using them.
 */
function setUp(fakes: Fakes = {}) {
  const calls: string[] = [];
  const bodies: JsonMap[] = [];
  const shared: PreShipment[] = [];
  const reports: string[] = [];
  const ports: LoadingBlocPorts = {
    billing: {
      selectBilling: async (uuid) => {
        // Recorded before the refusal, so a refused call still counts as asked.
        calls.push(`selectBilling ${uuid}`);
        if (fakes.selectFails) throw new Error('refused');
        return BillingInformation.fromJson({ uuid });
      },
    },
    payments: {
      recalculateV4: async (cartUuid, body) => {
        calls.push(`recalculateV4 ${cartUuid}`);
        bodies.push(body);
        if (fakes.recalculateFails) throw new Error('offline');
        // The default answer carries the uuid that was asked for, so a test can see that the
        // cart's own uuid went out and came back.
        return fakes.recalculated?.(cartUuid, body) ?? recalculation(cartOf({ uuid: cartUuid }));
      },
    },
    loading: {
      getAllBillings: async () => {
        calls.push('getAllBillings');
        return fakes.billings?.() ?? [];
      },
      getClientCreditCards: async () => {
        calls.push('getClientCreditCards');
        const cards = fakes.cards ?? [];
        if (cards === 'fail') throw new Error('no cards');
        return cards.map((card) => CreditCard.fromJson(card));
      },
      getLastCart: async () => {
        calls.push('getLastCart');
        // A test has to supply a last cart explicitly; otherwise the request rejects, which the
        // controller treats as having no earlier method.
        const last = fakes.lastCart ?? 'fail';
        if (last === 'fail') throw new Error('no last cart');
        return last;
      },
    },
    cart: {
      confirmShipmentV5: async (address, uuid, divide) => {
        // The divide flag is part of the recorded text, so the expected entry "confirmShipmentV5
        // address-1 cart-1 true" pins it as well.
        calls.push(`confirmShipmentV5 ${address} ${uuid} ${divide}`);
        return (
          fakes.confirmed?.() ??
          ConfirmModel.fromJson({ dropshipping: [MARKET.toJson()], nuv: [OWN.toJson()] })
        );
      },
      getAvailableProducts: async (uuid) => {
        calls.push(`getAvailableProducts ${uuid}`);
        // Tests whether the fake exists, not what it returns: an `undefined` answer is a case of
        // its own, and `??` would replace it with the empty answer.
        return fakes.available ? fakes.available() : AvailableProducts.fromJson({});
      },
    },
    sharedPreShipments: shared,
    report: (_error, reason) => reports.push(reason),
  };
  const bloc = new LoadingBloc(ports);
  const states: LoadingState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Adds an event and returns the class names of the states emitted since. The zero timeout lets
  // pending promise callbacks run first, which is enough because the fakes settle without timers;
  // a fake that waited on a timer would need a longer pause here.
  const send = async (event: object) => {
    const before = states.length;
    bloc.add(event as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return states.slice(before).map((state) => state.constructor.name);
  };
  // `last` is a function so that it reads the newest state at the time of the call. It assumes at
  // least one state has been emitted, so call it after `send`.
  return { bloc, states, calls, bodies, shared, reports, send, last: () => states.at(-1)! };
}

/**
 * The two method keys as they go out once the payment method is dropped; the expected bodies
 * spread them and add their own "promotions".
 */
const cleared = { payment_method_params: {}, payment_method_uuid: '' };

describe('checkout entry controller: the load road', () => {
  // All three flags are true here, so the missing cart alone stops the load before any port is
  // reached.
  it('fails without a cart and asks nothing', async () => {
    const { send, calls, last } = setUp();
    expect(await send(new LoadEvent(undefined, true, true, true))).toEqual(['FailureState']);
    expect(last().model.isEndLoaded).toBe(true);
    expect(calls).toEqual([]);
  });

  // The name is filled in on purpose: with an empty one the controller would turn to the last cart
  // instead of judging this card.
  const cardParams = { type: 'credit_card', name: 'Visa', credit_card: { uuid: CARD.uuid } };
  // In each row `sent` is the expected body, except that `type` stands for the type inside
  // "payment_method_params". `calls` lists what is asked between the shipment confirmation and the
  // recalculation, so an empty list means the cart's own method was settled without a request.
  const oneStep = [
    {
      name: 'an empty method and a failing last cart send {} and ""',
      cart: cartOf(),
      fakes: { lastCart: 'fail' as const },
      sent: { ...cleared, promotions: 'payment_methods' },
      calls: ['getLastCart'],
    },
    {
      name: 'an empty method takes the last cart’s',
      cart: cartOf(),
      fakes: { lastCart: cartOf({ methodUuid: 'pm-nequi', params: { type: 'nequi', name: 'Nequi' } }) },
      sent: { payment_method_uuid: 'pm-nequi', promotions: 'payment_methods', type: 'nequi' },
      calls: ['getLastCart'],
    },
    {
      name: 'a method without a name also takes the last cart’s',
      cart: cartOf({ methodUuid: 'pm-x', params: { type: 'nequi' } }),
      fakes: {
        lastCart: cartOf({ methodUuid: 'pm-bancolombia', params: { type: 'bancolombia', name: 'B' } }),
      },
      sent: { payment_method_uuid: 'pm-bancolombia', promotions: 'payment_methods', type: 'bancolombia' },
      calls: ['getLastCart'],
    },
    {
      name: 'a card no longer among the client’s cards is cleared',
      cart: cartOf({ methodUuid: 'pm-credit-card', params: cardParams }),
      fakes: { cards: [{ uuid: 'another' }] },
      sent: { ...cleared, promotions: 'payment_methods' },
      calls: ['getClientCreditCards'],
    },
    {
      name: 'a card is kept when the card list fails',
      cart: cartOf({ methodUuid: 'pm-credit-card', params: cardParams }),
      fakes: { cards: 'fail' as const },
      sent: { payment_method_uuid: 'pm-credit-card', promotions: 'payment_methods', type: 'credit_card' },
      calls: ['getClientCreditCards'],
    },
    {
      name: 'a card still saved is kept',
      cart: cartOf({ methodUuid: 'pm-credit-card', params: cardParams }),
      fakes: { cards: [CARD] },
      sent: { payment_method_uuid: 'pm-credit-card', promotions: 'payment_methods', type: 'credit_card' },
      calls: ['getClientCreditCards'],
    },
    {
      name: 'the last cart’s card no longer saved is cleared',
      cart: cartOf(),
      fakes: { lastCart: cartOf({ methodUuid: 'pm-credit-card', params: cardParams }), cards: [] },
      sent: { ...cleared, promotions: 'payment_methods' },
      calls: ['getLastCart', 'getClientCreditCards'],
    },
    {
      name: 'the cart’s "partial" method is cleared',
      cart: cartOf({ methodUuid: 'pm-partial', params: { type: 'partial', name: 'Parcial' } }),
      fakes: {},
      sent: { ...cleared, promotions: 'payment_methods' },
      calls: [],
    },
    {
      name: 'the last cart’s "partial" method is cleared',
      cart: cartOf(),
      fakes: { lastCart: cartOf({ methodUuid: 'pm-partial', params: { type: 'partial', name: 'Parcial' } }) },
      sent: { ...cleared, promotions: 'payment_methods' },
      calls: ['getLastCart'],
    },
  ];
  it.each(oneStep)('one-step checkout: $name', async ({ cart, fakes, sent, calls: asked }) => {
    const { send, calls, bodies, shared, last } = setUp(fakes);
    expect(await send(new LoadEvent(cart, true, true, false))).toEqual(['LoadedState']);
    // `type` is taken out because it is no key of the body itself; it is compared with the
    // method's parameters below, and only in rows where a method is kept.
    const { type, ...keys } = sent as typeof sent & { type?: string };
    // Comparing the key list as an array pins the order of the keys too, which an object
    // comparison would let pass.
    expect(Object.keys(bodies[0])).toEqual(['payment_method_params', 'payment_method_uuid', 'promotions']);
    expect(bodies[0]).toMatchObject(keys);
    if (type) expect(bodies[0].payment_method_params).toMatchObject({ type });
    expect(calls).toEqual(['confirmShipmentV5 address-1 cart-1 true', ...asked, 'recalculateV4 cart-1']);
    // The shared list starts empty and ends with the dropshipping pre-shipment before the own one,
    // the order in which the confirmation's two lists are copied.
    expect(shared.map((item) => item.warehouseUuid)).toEqual(['w-market', 'w-own']);
    // The event asks for the new onboarding, yet the profile flag stays false: the one-step road
    // does not look at the billing list. `isEndLoaded` also stays false, since a good load leaves
    // the end to a later event.
    expect(last().model).toMatchObject({
      oneStepCheckout: true,
      completeClientProfile: false,
      isEndLoaded: false,
    });
  });

  // The profile has to be completed in just one of these rows: new onboarding together with an
  // empty billing list. Without the new onboarding the list is not even asked.
  const steps = [
    { name: 'without the new onboarding', newOnboarding: false, billings: [], profile: false, asked: [] },
    {
      name: 'with the new onboarding and no billing record',
      newOnboarding: true,
      billings: [],
      profile: true,
      asked: ['getAllBillings'],
    },
    {
      name: 'with the new onboarding and a billing record',
      newOnboarding: true,
      billings: [BillingInformation.fromJson({ uuid: 'b' })],
      profile: false,
      asked: ['getAllBillings'],
    },
  ];
  it.each(steps)('the steps clear the method $name', async ({ newOnboarding, billings, profile, asked }) => {
    const { send, calls, bodies, last } = setUp({ billings: () => billings });
    // This method has both a uuid and a name, so the cleared body below shows that the steps drop
    // even a method the one-step road would keep.
    const cart = cartOf({ methodUuid: 'pm-nequi', params: { type: 'nequi', name: 'Nequi' } });
    expect(await send(new LoadEvent(cart, false, newOnboarding, true))).toEqual(['LoadedState']);
    expect(bodies).toEqual([{ ...cleared, promotions: 'cart' }]);
    // The full list of calls also proves that this road neither confirms the shipment nor asks for
    // the last cart.
    expect(calls).toEqual([...asked, 'recalculateV4 cart-1']);
    expect(last().model).toMatchObject({
      completeClientProfile: profile,
      completeAddress: true,
      oneStepCheckout: false,
    });
    expect(last().model.recalculateCart?.carts.uuid).toBe('cart-1');
  });

  it.each([
    {
      name: 'a slot error on the recalculation',
      fakes: { recalculated: (uuid: string) => recalculation(cartOf({ uuid }), true) },
      state: 'SlotErrorState',
    },
    {
      name: 'a recalculated cart without lines',
      fakes: { recalculated: (uuid: string) => recalculation(cartOf({ uuid, lines: 0 })) },
      state: 'LoadedEmptyState',
    },
    { name: 'a failed recalculation', fakes: { recalculateFails: true }, state: 'FailureState' },
    {
      name: 'a failed billing list',
      fakes: {
        // Thrown inside an async port, this reaches the controller as a rejected promise. The
        // `never` return type lets it stand in for a function that returns a list.
        billings: (): never => {
          throw new Error('offline');
        },
      },
      state: 'FailureState',
    },
  ])('ends the load on $name', async ({ fakes, state }) => {
    const { send, last } = setUp(fakes);
    // The new onboarding is switched on so that the billing list is requested; without it the row
    // with the failing list would load normally.
    expect(await send(new LoadEvent(cartOf(), false, true, false))).toEqual([state]);
    expect(last().model.isEndLoaded).toBe(true);
  });

  it('keeps the recalculated cart of a slot error for its analytics', async () => {
    // The recalculated cart has two lines and the cart sent in has one, so a length of two proves
    // that the model holds the recalculated one.
    const { send, last } = setUp({ recalculated: (uuid) => recalculation(cartOf({ uuid, lines: 2 }), true) });
    await send(new LoadEvent(cartOf(), false, false, false));
    expect(last().model.cart?.cartProducts).toHaveLength(2);
  });
});

describe('checkout entry controller: billing', () => {
  // Runs a load whose recalculated cart carries the given validation, then empties the calls so
  // that a test counts just its own. The caller's fakes are spread last and may replace the
  // recalculation.
  const loaded = async (validation: string | undefined, fakes: Fakes = {}) => {
    const harness = setUp({ recalculated: (uuid) => recalculation(cartOf({ uuid, validation })), ...fakes });
    await harness.send(new LoadEvent(cartOf(), false, false, false));
    harness.calls.length = 0;
    return harness;
  };

  it.each([
    { name: '"completed" passes', validation: 'completed', skip: false, state: 'CheckedBillingState' },
    { name: '"pending" passes', validation: 'pending', skip: false, state: 'CheckedBillingState' },
    { name: 'another value fails', validation: 'rejected', skip: false, state: 'FailureZarodeMetamapState' },
    { name: 'an empty value fails', validation: '', skip: false, state: 'FailureZarodeMetamapState' },
    {
      name: 'another value passes when skipped',
      validation: 'rejected',
      skip: true,
      state: 'CheckedBillingState',
    },
  ])('the billing check: $name', async ({ validation, skip, state }) => {
    const { send, calls } = await loaded(validation);
    expect(await send(new CheckBillingEvent(skip))).toEqual(['CheckingBillingState', state]);
    // The check reads the validation from the model, so no port is asked whatever the outcome.
    expect(calls).toEqual([]);
  });

  it.each([
    { name: 'fails unless skipped', skip: false, state: 'FailureZarodeMetamapState' },
    { name: 'passes when skipped', skip: true, state: 'CheckedBillingState' },
  ])('the billing check without a recalculated cart $name', async ({ skip, state }) => {
    // No load is sent, so the model has no recalculation and the validation is undefined. That
    // counts as not passing unless the check is skipped.
    const { send } = setUp();
    expect(await send(new CheckBillingEvent(skip))).toEqual(['CheckingBillingState', state]);
  });

  const billingList = (result: () => Promise<boolean>) => ({ loadBloc: result });

  // The confirmation needs both flags: a temporary address on the event and `completeAddress` in
  // the model, which the load sets from `byLocation`. The second row has just the first flag and
  // loads the list.
  it.each([
    {
      name: 'loads the billing list',
      addressTemp: false,
      byLocation: true,
      states: ['LoadingBillingsState', 'LoadedBillingsState'],
    },
    {
      name: 'loads it on a temporary address without the address check',
      addressTemp: true,
      byLocation: false,
      states: ['LoadingBillingsState', 'LoadedBillingsState'],
    },
    {
      name: 'asks to confirm a temporary address',
      addressTemp: true,
      byLocation: true,
      states: ['ConfirmAddressState'],
    },
  ])('the billing list $name', async ({ addressTemp, byLocation, states }) => {
    const { send } = setUp();
    await send(new LoadEvent(cartOf(), false, false, byLocation));
    expect(
      await send(
        new LoadBillingsEvent(
          addressTemp,
          billingList(async () => true),
        ),
      ),
    ).toEqual(states);
  });

  it('ends in the billing failure when the billing list throws', async () => {
    const { send, last } = setUp();
    const failing = billingList(async () => {
      throw new Error('offline');
    });
    expect(await send(new LoadBillingsEvent(false, failing))).toEqual([
      'LoadingBillingsState',
      'FailureBillingState',
    ]);
    expect(last().model.isEndLoaded).toBe(true);
  });

  // The two countries differ on an empty uuid: Mexico sends no request, while Brazil sends one
  // with the empty uuid, recorded as the call name followed by a space.
  it.each([
    {
      name: 'Mexico with an empty uuid asks nothing',
      event: new SendMxDefaultEvent(false, ''),
      calls: [],
      states: ['SendingMxDefaultState', 'SendedMxDefaultState'],
    },
    {
      name: 'Mexico makes the record the default',
      event: new SendMxDefaultEvent(false, 'b-9'),
      calls: ['selectBilling b-9'],
      states: ['SendingMxDefaultState', 'SendedMxDefaultState'],
    },
    {
      name: 'Mexico on a temporary address confirms it',
      event: new SendMxDefaultEvent(true, 'b-9'),
      calls: ['selectBilling b-9'],
      states: ['SendingMxDefaultState', 'ConfirmAddressState'],
    },
    {
      name: 'Mexico’s small event asks nothing',
      event: new SendMxDefaultSmallEvent(),
      calls: [],
      states: ['SendedMxDefaultState'],
    },
    {
      name: 'Brazil with an empty uuid still selects',
      event: new SelectBRBillingEvent(false, ''),
      calls: ['selectBilling '],
      states: ['SelectingBRBillingState', 'SelectedBRBillingState'],
    },
    {
      name: 'Brazil on a temporary address confirms it',
      event: new SelectBRBillingEvent(true, 'b-2'),
      calls: ['selectBilling b-2'],
      states: ['SelectingBRBillingState', 'ConfirmAddressState'],
    },
    {
      name: 'Brazil’s small event asks nothing',
      event: new SelectBRSmallBillingEvent(),
      calls: [],
      states: ['SelectedBRBillingState'],
    },
  ])('the per-country billing: $name', async ({ event, calls: asked, states }) => {
    const { send, calls } = setUp();
    // Loading with the last flag set puts `completeAddress` in the model, so each row's own
    // `addressTemp` alone decides whether the address is confirmed.
    await send(new LoadEvent(cartOf(), false, false, true));
    calls.length = 0;
    expect(await send(event)).toEqual(states);
    expect(calls).toEqual(asked);
  });

  it.each([
    {
      name: 'Mexico ends in the plain failure',
      event: new SendMxDefaultEvent(false, 'b-1'),
      state: 'FailureState',
    },
    {
      name: 'Brazil ends in the billing failure',
      event: new SelectBRBillingEvent(false, 'b-1'),
      state: 'FailureBillingState',
    },
  ])('a refused default: $name', async ({ event, state }) => {
    const { send, last } = setUp({ selectFails: true });
    // A progress state comes first in both rows, so only the closing state is compared.
    expect((await send(event)).at(-1)).toBe(state);
    expect(last().model.isEndLoaded).toBe(true);
  });
});

/** A recalculation that answers a slot error from its second call on. */
function secondWithSlotError() {
  // The counter lives in the closure, so each call of this function starts afresh. The load takes
  // call 1, where 1 > 1 is false, and the slot check takes call 2, where 2 > 1 is true.
  let count = 0;
  return (uuid: string) => recalculation(cartOf({ uuid, lines: 3 }), ++count > 1);
}

describe('checkout entry controller: availability and slots', () => {
  // Loads a cart with lines a, b and c. The bodies are emptied along with the calls so that
  // `bodies[0]` is the slot check's own request and not the load's.
  const loadedCart = async (fakes: Fakes) => {
    const harness = setUp({ recalculated: (uuid) => recalculation(cartOf({ uuid, lines: 3 })), ...fakes });
    await harness.send(new LoadEvent(cartOf(), false, false, false));
    harness.calls.length = 0;
    harness.bodies.length = 0;
    return harness;
  };

  it('lists the changed lines as they are; the cart page’s calculations complete them', async () => {
    // Each line is named by a different kind of change, so a line landing in the wrong list would
    // show up at once.
    const { send, last } = await loadedCart({
      available: () =>
        AvailableProducts.fromJson({
          products_not_available: ['a'],
          products_price_change: [{ product_uuid: 'b', price_tax: 12 }],
          products_stock: [{ product_uuid: 'c', quantity: 1, suggested_quantity: 0 }],
        }),
    });
    expect(await send(new LoadAvailableProductsEvent())).toEqual(['ProductsUnavaliableOrChangePriceState']);
    const model = last().model;
    expect(model.productsChangedUnavailable.map((l) => l.productUuid)).toEqual(['a']);
    expect(model.productsChangedPrice.map((l) => l.productUuid)).toEqual(['b']);
    expect(model.productsChangedStock.map((l) => l.productUuid)).toEqual(['c']);
    expect(model.priceChange.map((change) => change.priceTax)).toEqual([12]);
    // The controller hands the cart line on without a name; the calculations below fill it in from
    // the pre-shipment card.
    expect(model.productsChangedUnavailable[0].name).toBe('');
    const card = Calculations.buildResumePreShipmentCards(
      model.cart!,
      [],
      [preShipment({ warehouse: 'w-own', products: [{ uuid: 'a' }] })],
    );
    expect(Calculations.handleUnavailableProducts(model.cart!.cartProducts, ['a'], card)[0].name).toBe(
      'name a',
    );
  });

  // The three rows share one expectation because the load left the lists empty: an empty answer,
  // no answer and a failure all end in the same state with nothing listed.
  it.each([
    {
      name: 'three empty lists give three empty line lists',
      available: () => AvailableProducts.fromJson({}),
    },
    { name: 'no answer leaves the model as it was', available: () => undefined },
    {
      name: 'a failed check leaves the model as it was',
      available: (): never => {
        throw new Error('offline');
      },
    },
  ])('availability: $name', async ({ available }) => {
    const { send, last } = await loadedCart({ available });
    expect(await send(new LoadAvailableProductsEvent())).toEqual(['ProductsUnavaliableOrChangePriceState']);
    expect(last().model).toMatchObject({
      productsChangedUnavailable: [],
      productsChangedPrice: [],
      productsChangedStock: [],
    });
  });

  it('emits nothing once closed during the availability check', async () => {
    const { bloc, states, send } = await loadedCart({});
    const before = states.length;
    bloc.add(new LoadAvailableProductsEvent());
    // Closes the controller while the availability request is still pending, so its answer arrives
    // after the close. The second event is sent to the closed controller, and the `catch` accepts
    // a refusal of it.
    await bloc.close();
    await send(new LoadAvailableProductsEvent()).catch(() => []);
    expect(states.length).toBe(before);
  });

  // A pre-shipment's own flag settles the check early, so no recalculation is asked. In the last
  // row the confirmation reports no error and the recalculation's shipment flag decides.
  it.each([
    {
      name: 'a pre-shipment’s slot error skips the recalculation',
      fakes: {
        confirmed: () =>
          ConfirmModel.fromJson({
            // The slot error is read, never written.
            dropshipping: [
              { ...preShipment({ warehouse: 'w-m', products: [] }).toJson(), is_slot_error: true },
            ],
            nuv: [OWN.toJson()],
          }),
      },
      slotError: true,
      recalculated: false,
    },
    { name: 'no slot error asks the recalculation', fakes: {}, slotError: false, recalculated: true },
    {
      name: 'the recalculation’s slot error counts',
      fakes: { recalculated: secondWithSlotError() },
      slotError: true,
      recalculated: true,
    },
  ])('the slot check: $name', async ({ fakes, slotError, recalculated }) => {
    const harness = await loadedCart(fakes);
    expect(await harness.send(new CheckSlotsEvent('address-1', 'cart-1'))).toEqual(['CheckedSlotsState']);
    expect(harness.last().model.hasSlotError).toBe(slotError);
    expect(harness.calls.includes('recalculateV4 cart-1')).toBe(recalculated);
    if (recalculated)
      expect(harness.bodies[0]).toMatchObject({ payment_method_uuid: '', promotions: 'cart' });
  });

  it('keeps the previous slot result when the slot check fails', async () => {
    // The recalculation fails during the load as well, so the result kept here is the model's
    // initial false.
    const { send, last } = await loadedCart({ recalculateFails: true });
    expect(await send(new CheckSlotsEvent('address-1', 'cart-1'))).toEqual(['CheckedSlotsState']);
    expect(last().model.hasSlotError).toBe(false);
  });
});
