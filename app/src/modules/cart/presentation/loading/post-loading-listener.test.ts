/*
 * Drives the listener that reacts to checkout loading states and checks which screens, events and
 * tracking calls follow from each. A test builds its listener with setUp, whose ports record what
 * they are asked to do and answer from the options given, then passes in one state or calls one
 * action directly. Events sent to the bloc are only collected and never processed, so a test sees
 * a single step of the flow and not the states that would come after it. The cases cover the
 * choice between one-step checkout and steps, slot and availability results, and the billing
 * decisions that differ by country.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Cart } from '@/core/models/cart.ts';
import { RecalculateCart } from '@/core/models/cart-recalculation.ts';
import { S } from '@/generated/l10n/s.ts';
import { AddBillingArgumentsPage } from '@/modules/billing/billing-form-entry.ts';
import { line } from '../../../../../../test-support/cart-fixture.ts';
import {
  CheckBillingEvent,
  CheckedBillingState,
  CheckedSlotsState,
  CheckSlotsEvent,
  FailureZarodeMetamapState,
  LoadBillingsEvent,
  LoadedState,
  type LoadingEvent,
  Model,
  ProductsUnavaliableOrChangePriceState,
  SelectBRBillingEvent,
  SendMxDefaultEvent,
  SlotErrorState,
} from './loading-bloc.ts';
import { PostLoadingListener, type PostLoadingPorts } from './post-loading-listener.ts';
import { takesOneStepCheckout } from './post-loading-page.tsx';

// Awaited at module level so the Spanish texts are loaded before the test tables below are built;
// the expected toasts are written in that language.
await S.load({ languageCode: 'es' });

const MX_DEFAULT = '00000000-0000-4000-8000-000000000000';

/**
 * Builds a cart with one product line and fixed ids. The argument becomes its billing information;
 * left out, it is an empty object, which the tests below use as a cart without a billing record.
 */
function cartOf(billing: Record<string, unknown> = {}): Cart {
  return Cart.fromJson({
    uuid: 'cart-1',
    total: 100,
    address: { uuid: 'address-1' },
    payment_method_params: {},
    billing_information: billing,
  }).copyWith({ cartProducts: [line('p1', 2, { priceTax: 50 })] });
}

/**
 * Carries the uuid of the given cart and empty shipment lists, the least the load test needs for a
 * recalculated cart.
 */
const recalculated = (cart: Cart) =>
  RecalculateCart.fromJson({
    carts: { payment_method_params: {}, uuid: cart.uuid },
    cart_shipment: { pre_shipments: { dropshipping: [], nuv: [] } },
  });

/**
 * Each field changes one answer of the fake ports. With nothing set, the country is CO, the cart
 * has no billing record, the list holds b-1, and the billing sheet and both forms give undefined,
 * as if the user had left them.
 */
interface Options {
  country?: string;
  cart?: Cart;
  billings?: BillingInformation[];
  addBillingResult?: unknown;
  chosen?: BillingInformation;
  completeResult?: unknown;
  oneStepFails?: boolean;
  model?: Model;
}

/**
 * Returns a fresh listener with its records. Navigation, toasts and reloads share one log, so
 * their order can be checked; bloc events and tracking go to lists of their own, so their order
 * relative to the log is not recorded.
 */
function setUp(options: Options = {}) {
  const log: string[] = [];
  const events: LoadingEvent[] = [];
  const tracked: TrackEvent[] = [];
  // Returned to the tests because the listener writes to it: billingRequested starts as true, so
  // finding false later proves that the listener turned it off.
  const cartPort = {
    cart: options.cart ?? cartOf(),
    billingRequested: true,
    loadEvent: async () => {
      log.push('reload cart');
    },
    updateCartStateEvent: () => log.push('hand cart over'),
  };
  const ports: PostLoadingPorts = {
    add: (event) => events.push(event),
    // The model read outside a state, used when a test calls onBill or onNotBill directly. A model
    // passed inside a state does not change this one.
    model: () => options.model ?? new Model(),
    cart: cartPort,
    billing: {
      state: { billings: options.billings ?? [BillingInformation.fromJson({ uuid: 'b-1' })] },
      loadBloc: async () => {
        log.push('reload billings');
        return true;
      },
    },
    countryCode: () => options.country ?? 'CO',
    mxDefaultUuid: () => MX_DEFAULT,
    addressTemp: () => false,
    newAddressForm: () => false,
    setSessionsCount: async (value) => {
      log.push(`sessions ${value}`);
    },
    isMounted: () => true,
    pause: async () => {},
    track: (event) => tracked.push(event),
    extraData: () => ({}),
    setInAppShownHandler: () => log.push('in-app handler'),
    toastError: (message) => log.push(`error toast ${message}`),
    toastSuccess: (message) => log.push(`toast ${message}`),
    showLoading: () => ({ close: () => log.push('close loading') }),
    showInvoiceQuestion: () => {
      log.push('invoice question');
      return { close: () => log.push('close invoice question') };
    },
    chooseBilling: async () => {
      log.push('billing sheet');
      return options.chosen;
    },
    // The type of the argument tells the two uses of the form apart: a page argument carries an
    // existing record, whose uuid goes into the log, and anything else counts as a request for a
    // new one.
    goAddBilling: async (args) => {
      log.push(
        args instanceof AddBillingArgumentsPage
          ? `billing form on ${args.billingInformation?.uuid}`
          : 'empty billing form',
      );
      return options.addBillingResult;
    },
    goCompleteClientProfile: async (formType) => {
      log.push(`complete client data ${formType}`);
      return options.completeResult;
    },
    goAddress: async () => log.push('address'),
    goNotAvailableNew: () => log.push('changed products'),
    // Logs before it throws, so the failing case still shows that the push was tried before the
    // listener fell back to the cart.
    goOneStepCheckout: async () => {
      log.push('push one-step checkout');
      if (options.oneStepFails) throw new Error('no route');
    },
    goSteps: async () => log.push('replace with the steps'),
    popUntilCart: () => log.push('back to the cart page'),
    pop: () => log.push('leave'),
  };
  const listener = new PostLoadingListener(ports, {
    discountInfo: undefined,
    hasFreeShipping: false,
    minimumCompleted: true,
  });
  return { listener, log, events, tracked, cartPort };
}

describe('checkout entry routing', () => {
  // flagRead pins the order of the two conditions: with no order placed the flag must not be read
  // at all, so 0 orders with the flag on gives false without calling the function, while 1 order
  // reads it and returns its value.
  it.each([
    { name: 'no order placed, flag on', orderCount: 0, flag: true, oneStep: false, flagRead: false },
    { name: 'no order placed, flag off', orderCount: 0, flag: false, oneStep: false, flagRead: false },
    { name: 'one order, flag on', orderCount: 1, flag: true, oneStep: true, flagRead: true },
    { name: 'one order, flag off', orderCount: 1, flag: false, oneStep: false, flagRead: true },
  ])('$name', ({ orderCount, flag, oneStep, flagRead }) => {
    let read = false;
    expect(
      takesOneStepCheckout(orderCount, () => {
        read = true;
        return flag;
      }),
    ).toBe(oneStep);
    expect(read).toBe(flagRead);
  });

  // A push that fails must not leave the user on the loading entry: the rejection is caught, the
  // cart is reloaded and the page is left. The steps replace the entry instead of being pushed
  // over it.
  it.each([
    {
      name: 'pushes the one-step checkout over the entry',
      oneStep: true,
      fails: false,
      log: ['push one-step checkout'],
    },
    {
      name: 'returns to the cart when the one-step checkout cannot open',
      oneStep: true,
      fails: true,
      log: ['push one-step checkout', 'reload cart', 'leave'],
    },
    {
      name: 'replaces the entry with the steps',
      oneStep: false,
      fails: false,
      log: ['replace with the steps'],
    },
  ])('the route $name', async ({ oneStep, fails, log: expected }) => {
    const { listener, log } = setUp({ oneStepFails: fails });
    await listener.validateRoute(new Model({ oneStepCheckout: oneStep }));
    expect(log).toEqual(expected);
  });

  it('shows the toast, tracks both events and returns to the cart on a slot error at entry', async () => {
    const { listener, log, tracked } = setUp();
    await listener.onState(new SlotErrorState(new Model({ cart: cartOf(), isEndLoaded: true })));
    expect(tracked.map((event) => event.eventName)).toEqual([
      'no_shipping_available',
      'checkout_delivery_error_slots',
    ]);
    expect(tracked[0].properties).toEqual({ _cart_uuid: 'cart-1' });
    // The order matters: the toast comes first and the cart is reloaded before the page is left.
    expect(log).toEqual([
      'error toast No hay envíos disponibles en el momento. Verifica tu dirección de entrega e intenta de nuevo. Si el error persiste, contacta a soporte',
      'reload cart',
      'leave',
    ]);
  });

  // A slot error wins over the country: it goes back to the cart page and sends nothing. Without
  // one, the country alone picks the event and no navigation happens yet.
  it.each([
    {
      name: 'a slot error goes back to the cart page',
      country: 'CO',
      slotError: true,
      log: ['back to the cart page'],
      event: undefined,
    },
    {
      name: 'Colombia closes with the billing list',
      country: 'CO',
      slotError: false,
      log: [],
      event: 'LoadBillingsEvent',
    },
    {
      name: 'Brazil closes with its small event',
      country: 'BR',
      slotError: false,
      log: [],
      event: 'SelectBRSmallBillingEvent',
    },
    {
      name: 'Mexico closes with its small event',
      country: 'MX',
      slotError: false,
      log: [],
      event: 'SendMxDefaultSmallEvent',
    },
  ])('the slot check: $name', async ({ country, slotError, log: expected, event }) => {
    const { listener, log, events } = setUp({ country });
    await listener.onState(new CheckedSlotsState(new Model({ hasSlotError: slotError })));
    expect(log).toEqual(expected);
    // Compares class names only, so these rows pin which event is sent but not its arguments.
    expect(events.map((sent) => sent.constructor.name)).toEqual(event ? [event] : []);
  });

  it.each([
    {
      name: 'changed products open the changed-products page',
      changed: true,
      log: ['reload cart', 'changed products'],
      event: [],
    },
    {
      name: 'no change goes on to the slot check',
      changed: false,
      log: ['reload cart'],
      event: ['CheckSlotsEvent'],
    },
  ])('availability: $name', async ({ changed, log: expected, event }) => {
    const { listener, log, events } = setUp();
    // One changed line is enough to take the user to the changed-products page; an empty list lets
    // the checkout go on. The cart is reloaded in both cases, before either step.
    const model = new Model({ productsChangedPrice: changed ? [line('p1', 1, { priceTax: 1 })] : [] });
    await listener.onState(new ProductsUnavaliableOrChangePriceState(model));
    expect(log).toEqual(expected);
    expect(events.map((sent) => sent.constructor.name)).toEqual(event);
    // The state's model is given no cart here, so address-1 and cart-1 come from the cart behind
    // the port.
    if (!changed) expect(events[0]).toEqual(new CheckSlotsEvent('address-1', 'cart-1'));
  });
});

describe('checkout entry billing decisions', () => {
  // The country code is compared exactly: MX sends its event while mx sends none. CO and EC send
  // nothing from this method either. For BR and MX, the flag and the uuid are passed on unchanged.
  it.each([
    { name: 'BR', code: 'BR', event: new SelectBRBillingEvent(false, 'b-1') },
    { name: 'MX', code: 'MX', event: new SendMxDefaultEvent(false, 'b-1') },
    { name: 'mx in lower case', code: 'mx', event: undefined },
    { name: 'CO', code: 'CO', event: undefined },
    { name: 'EC', code: 'EC', event: undefined },
  ])('the billing selection for the code $name', ({ code, event }) => {
    const { listener, events } = setUp();
    listener.onSelectBillingEvent(false, 'b-1', code);
    expect(events).toEqual(event ? [event] : []);
  });

  // The value rejected stands for a validation that is neither completed nor pending. With a
  // record, the form opens on it; without one, a toast explains why and an empty form opens. A
  // form that returns a record leads to loading the billing list, and one that returns nothing
  // reloads the cart and leaves.
  it.each([
    {
      name: 'opens the form on the record and returns to the cart when it gives nothing',
      cart: cartOf({ uuid: 'b-7', provider_validation: 'rejected' }),
      result: undefined,
      log: ['billing form on b-7', 'reload cart', 'leave'],
      events: [],
    },
    {
      name: 'loads the billing list once the form saved the record',
      cart: cartOf({ uuid: 'b-7', provider_validation: 'rejected' }),
      result: BillingInformation.fromJson({ uuid: 'b-7' }),
      log: ['billing form on b-7'],
      events: ['LoadBillingsEvent'],
    },
    {
      name: 'asks for a new record when the cart has none',
      cart: cartOf(),
      result: undefined,
      log: [
        'toast Debes crear un nuevo dato de facturación para poder continuar',
        'empty billing form',
        'reload cart',
        'leave',
      ],
      events: [],
    },
  ])(
    'a record neither completed nor pending $name',
    async ({ cart, result, log: expected, events: sent }) => {
      // The same cart goes to the port and into the state's model, so both places the listener
      // could read it from agree.
      const { listener, log, events, tracked, cartPort } = setUp({ cart, addBillingResult: result });
      await listener.onState(new FailureZarodeMetamapState(new Model({ cart, isEndLoaded: true })));
      expect(tracked.map((event) => [event.eventName, event.properties])).toEqual([
        ['checkout_step_viewed', { step_name: 'billing_pending' }],
      ]);
      expect(log).toEqual(expected);
      expect(events.map((event) => event.constructor.name)).toEqual(sent);
      // Being sent to the billing form, even when the user leaves it, must not turn the invoice
      // request off.
      expect(cartPort.billingRequested).toBe(true);
    },
  );

  // Loading itself settles nothing about billing: Colombia goes straight to the check, while
  // Mexico first asks the user, so no event is sent until one of the question's actions runs.
  it.each([
    { name: 'Colombia checks the billing', country: 'CO', log: [], events: [new CheckBillingEvent(false)] },
    { name: 'Mexico asks whether to invoice', country: 'MX', log: ['invoice question'], events: [] },
  ])('after the load: $name', async ({ country, log: expected, events: sent }) => {
    const { listener, log, events, tracked } = setUp({ country });
    const cart = cartOf();
    await listener.onState(new LoadedState(new Model({ cart, recalculateCart: recalculated(cart) })));
    // Two separate events whose names differ only in spelling; both are expected, in this order.
    expect(tracked.map((event) => event.eventName)).toEqual(['checkout_started', 'Checkout Started']);
    expect(log).toEqual(['in-app handler', 'hand cart over', ...expected]);
    expect(events).toEqual(sent);
  });

  it.each([
    {
      name: 'a completed form loads the billing list',
      result: true,
      log: ['complete client data normal'],
      events: ['LoadBillingsEvent'],
    },
    {
      name: 'a form left returns to the cart',
      result: undefined,
      log: ['complete client data normal', 'reload cart', 'leave'],
      events: [],
    },
  ])(
    'a client without billing data completes it first: $name',
    async ({ result, log: expected, events: sent }) => {
      const { listener, log, events } = setUp({ completeResult: result });
      await listener.onState(new LoadedState(new Model({ cart: cartOf(), completeClientProfile: true })));
      // Skips the two entries that open the log after a load, the in-app handler and the cart
      // hand-over, which the previous table already checks.
      expect(log.slice(2)).toEqual(expected);
      expect(events.map((event) => event.constructor.name)).toEqual(sent);
    },
  );

  // Calls the question's actions directly. When the model says the client profile is incomplete, a
  // form comes first: the basic one for "No facturar", the normal one for "Sí, facturar". Only
  // these two rows set the session count.
  it.each([
    {
      name: '"No facturar" sends the default Mexican record and drops the invoice',
      act: (listener: PostLoadingListener) => listener.onNotBill(),
      model: new Model(),
      events: [new SendMxDefaultEvent(false, MX_DEFAULT)],
      billingRequested: false,
      log: [],
    },
    {
      name: '"No facturar" completes the basic data first when the profile lacks it',
      act: (listener: PostLoadingListener) => listener.onNotBill(),
      model: new Model({ completeClientProfile: true }),
      events: [new SendMxDefaultEvent(false, MX_DEFAULT)],
      billingRequested: false,
      log: ['complete client data basic', 'sessions -1'],
    },
    {
      name: '"Sí, facturar" checks the billing without its validation',
      // The argument is true here, whereas the check sent right after loading in Colombia carries
      // false. The invoice stays requested.
      act: (listener: PostLoadingListener) => listener.onBill(),
      model: new Model(),
      events: [new CheckBillingEvent(true)],
      billingRequested: true,
      log: [],
    },
    {
      name: '"Sí, facturar" after the completed data sends an empty uuid',
      // Once the client data has just been completed, no billing check is sent; the default event
      // goes out directly, and the invoice stays requested.
      act: (listener: PostLoadingListener) => listener.onBill(),
      model: new Model({ completeClientProfile: true }),
      events: [new SendMxDefaultEvent(false, '')],
      billingRequested: true,
      log: ['complete client data normal', 'sessions -1'],
    },
  ])('$name', async ({ act, model, events: sent, billingRequested, log: expected }) => {
    // completeResult is true for all rows but matters only where the model asks for the client
    // data; the others never open that form, as their empty logs show.
    const { listener, events, cartPort, log, tracked } = setUp({
      country: 'MX',
      model,
      completeResult: true,
    });
    // The listener is fresh and never opened the question, so there is no dialog to close and no
    // closing entry in the expected logs.
    await act(listener);
    expect(events).toEqual(sent);
    expect(cartPort.billingRequested).toBe(billingRequested);
    expect(log).toEqual(expected);
    // Only declining the invoice has its tracking checked: one event with the action no_billing.
    if (!billingRequested)
      expect(tracked.map((event) => event.properties)).toEqual([
        { action_name: 'no_billing', location: 'checkout' },
      ]);
  });

  // external_status decides whether a chosen record can be used at once: confirmed skips the form,
  // and pending, as below, has to pass through it.
  const confirmed = BillingInformation.fromJson({ uuid: 'b-2', external_status: 'confirmed' });
  const pending = BillingInformation.fromJson({ uuid: 'b-3', external_status: 'pending' });
  // What the user picks is what gets sent, not the cart's own b-1: choosing b-2 sends b-2. For the
  // pending b-3, the form must also give a record back; if it gives nothing, no event is sent and,
  // unlike the rejected record above, the cart is not reloaded and the page is not left.
  it.each([
    {
      name: 'a confirmed record is taken at once',
      chosen: confirmed,
      saved: undefined,
      log: ['billing sheet'],
      events: [new SendMxDefaultEvent(false, 'b-2')],
    },
    {
      name: 'another record goes through the form first',
      chosen: pending,
      saved: pending,
      log: ['billing sheet', 'billing form on b-3'],
      events: [new SendMxDefaultEvent(false, 'b-3')],
    },
    {
      name: 'a record whose form gives nothing changes nothing',
      chosen: pending,
      saved: undefined,
      log: ['billing sheet', 'billing form on b-3'],
      events: [],
    },
    {
      name: 'a closed sheet leaves the question open',
      chosen: undefined,
      saved: undefined,
      log: ['billing sheet'],
      events: [],
    },
  ])('Mexico’s billing choice: $name', async ({ chosen, saved, log: expected, events: sent }) => {
    // The cart needs a record of its own here, because a Mexican cart without one goes to the
    // empty form instead of the billing sheet, as the next test shows.
    const { listener, log, events } = setUp({
      country: 'MX',
      cart: cartOf({ uuid: 'b-1', external_status: 'confirmed' }),
      chosen,
      addBillingResult: saved,
    });
    await listener.onState(new CheckedBillingState(new Model()));
    expect(log).toEqual(expected);
    expect(events).toEqual(sent);
  });

  it('Mexico without a billing record closes the question and asks for a new one', async () => {
    // No form result is given, so the empty form returns undefined and the listener goes on to
    // reload the cart.
    const { listener, log } = setUp({ country: 'MX', cart: cartOf() });
    await listener.onState(new CheckedBillingState(new Model()));
    expect(log.slice(0, 3)).toEqual([
      'toast Debes crear un nuevo dato de facturación para poder continuar',
      'empty billing form',
      'reload cart',
    ]);
  });

  // With validation completed, neither country opens the form. Brazil selects the record already
  // on the cart, b-1, while Colombia loads the list first.
  it.each([
    {
      name: 'Brazil selects the cart’s record',
      country: 'BR',
      events: [new SelectBRBillingEvent(false, 'b-1')],
    },
    { name: 'Colombia loads the billing list', country: 'CO', events: ['LoadBillingsEvent'] },
  ])('the billing check passed: $name', async ({ country, events: sent }) => {
    const { listener, events } = setUp({
      country,
      cart: cartOf({ uuid: 'b-1', provider_validation: 'completed' }),
    });
    await listener.onState(new CheckedBillingState(new Model()));
    // Only LoadBillingsEvent is reduced to its name; the Brazilian event is compared whole, so its
    // flag and uuid are checked too.
    expect(events.map((event) => (event instanceof LoadBillingsEvent ? 'LoadBillingsEvent' : event))).toEqual(
      sent,
    );
  });
});
