/*
 * Exercises the one-step checkout's delivery cards, confirm bar, page start-up, loading page and
 * billing sheet through the rendered DOM. Tests render through one mount helper, which starts a
 * root module with a real cart bloc filled from JSON and a recording confirmation bloc. They then
 * push states in with bloc.show, read the events the widgets sent from bloc.asked, and check
 * texts, tracked names or the navigation stack. Dialogs and the module registry are reached
 * statically, so both are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Cart } from '@/core/models/cart.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { type PageBuilder, type PageRoute, Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { RecordingConfirmationBloc } from '../../../../../../test-support/checkout.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { SHARED_PRE_SHIPMENTS } from '../../cart-module.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { DeliveryItemVersion } from '../../data/cart-enumerations.ts';
import {
  ConfirmationBloc,
  type ConfirmationEvent,
  ConfirmEvent,
  ConfirmingState,
  CouponsEvent,
  FailureConfirmState,
  FailureFullNuvCreditsState,
  FullNuvCreditsEvent,
  InitEvent,
  Model,
  NuvPointsEvent,
  RecalculatingState,
  UpdateConfirmButtonStatusEvent,
  UpdateEnabledConfirmButtonState,
  UpdatingFullNuvCreditsState,
} from '../confirmation/confirmation-bloc.ts';
import { BillingSection } from '../confirmation/confirmation-sections.tsx';
import { Deliveries, DeliveryItem } from './deliveries.tsx';
import { BottomNavigationBar } from './one-step-checkout-bottom-bar.tsx';
import { OneStepCheckoutPage } from './one-step-checkout-page.tsx';
import { Billing } from './one-step-checkout-sections.tsx';
import { OneStepCheckoutPaymentMethodBloc } from './payment-method/one-step-checkout-payment-method-bloc.ts';

// The expected texts below are Spanish and the amounts Colombian, such as "Envío gratis" and
// "$8.000", so this locale has to be loaded before any test renders.
beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
// Dialogs are closed first, while their host is still mounted and can react inside act. The tree
// is then unmounted, and the modules that supplied its dependencies stop last.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

const country = { code: 'CO', currency: '$', priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO };

/**
 * Renders a view inside a running module and router, and returns what a test needs to drive and
 * observe it. The view stands at "/" unless options.at gives it its own address.
 */
async function mount(
  view: () => ReactElement,
  options: {
    cart?: JsonMap;
    preShipments?: PreShipment[];
    billingRequested?: boolean;
    binds?: Bind[];
    /** Shows `view` at this address, over an empty "/", beside `routes`. */
    at?: string;
    routes?: PageRoute[];
  } = {},
) {
  const tracked: string[] = [];
  // The cart bloc's first dependency is an empty object and its loggers do nothing, because the
  // cart is put in directly below instead of being loaded.
  const cartBloc = new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never);
  // The spread is shallow: a test that passes payment_method_params replaces the empty default as
  // a whole, while one that passes just a total keeps it.
  cartBloc.updateCartStateEvent(
    Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...(options.cart ?? {}) }))),
  );
  // An invoice counts as asked for unless a test passes false, so the billing card is part of the
  // default page.
  cartBloc.billingRequested = options.billingRequested ?? true;
  const bloc = new RecordingConfirmationBloc();
  class Root extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, { country } as never),
      Bind.instance(AppConfig, { country: { ...country, imageUrl: 'https://img.test/sellers' } } as never),
      Bind.instance(CartBloc, cartBloc),
      Bind.instance(ConfirmationBloc, bloc as ConfirmationBloc),
      Bind.instance(VudMobileAnalytics, {
        // Event names alone are kept, in the order tracked, so the expectations compare plain
        // strings and ignore properties.
        track: async (event: TrackEvent) => void tracked.push(event.eventName),
      } as never),
      ...(options.preShipments ? [Bind.instance(SHARED_PRE_SHIPMENTS, options.preShipments)] : []),
      ...(options.binds ?? []),
    ];
    /**
     * With an address given, "/" renders nothing and the view is pushed on top of it. The stack
     * then has an entry beneath the page, which lets a test notice if closing a loader took the
     * page away too.
     */
    override readonly routes = options.at
      ? [Route.page('/', () => null), Route.page(options.at, view), ...(options.routes ?? [])]
      : [Route.page('/', view)];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // The push is not awaited. The async act lets the route settle and render before the test goes
  // on.
  await act(async () => {
    void navigator.push('/');
  });
  const at = options.at;
  // The second push has its own act so that "/" is in place first, giving the stack "/" and then
  // the view's address.
  if (at) {
    await act(async () => {
      void navigator.push(at);
    });
  }
  return { bloc, tracked, cartBloc, navigator };
}

const product = { name: 'Taladro', quantity: 1, taxes: [] };
/**
 * Builds a pre-shipment from JSON the way parsed data would arrive. The overrides are spread last
 * and replace whole fields, so products: [] leaves no product at all instead of adding to the
 * default one.
 */
const preShipmentOf = (json: JsonMap) =>
  PreShipment.fromJson(
    parseJsonObject(
      JSON.stringify({
        uuid: 'ps-1',
        warehouse_uuid: 'w-1',
        warehouse_name: 'Distribuidora Andina',
        total: 45000,
        shipping_fee_with_discount: 0,
        products: [product],
        ...json,
      }),
    ),
  );
/**
 * The date is the one part that varies between cases; the hours and identifiers are fixed filler
 * for the parser.
 */
const slotOn = (date: string) => ({
  date,
  end_at: '18:00',
  last_modified_at: date,
  name: 'Tarde',
  shipping_method_uuid: 'sm',
  slot_config_uuid: 'sc',
  start_at: '14:00',
  uuid: 'slot',
});

describe('a delivery card', () => {
  // Months count from 0, so this is 27 December 2026 at 10:00. Fixing the time keeps the delivery
  // texts independent of the day the tests run.
  const now = new Date(2026, 11, 27, 10, 0);
  // Each row names just the outcome it is about, and the test skips the checks whose expected
  // value is absent. Against the fixed now, a slot on 2024-12-27 shares day and month but not the
  // year and still gives "Entrega inmediata", while 2026-12-30 gives "Entrega máxima 30 de Dic". A
  // fee of 0 reads as free, yet -500 is printed as an amount.
  const cases = [
    { name: 'without a slot date: immediate delivery', json: {}, date: 'Entrega inmediata' },
    {
      name: 'a slot on the same day of another year: immediate delivery',
      json: { slot: slotOn('2024-12-27T15:00:00') },
      date: 'Entrega inmediata',
    },
    {
      name: 'a later slot: its latest day',
      json: { slot: slotOn('2026-12-30T15:00:00') },
      date: 'Entrega máxima 30 de Dic',
    },
    { name: 'a fee of 0: free shipping', json: { shipping_fee_with_discount: 0 }, shipping: 'Envío gratis' },
    { name: 'a fee: its amount', json: { shipping_fee_with_discount: 8000 }, shipping: 'Envío$8.000' },
    {
      name: 'a negative fee: its amount too',
      json: { shipping_fee_with_discount: -500 },
      shipping: 'Envío$-500',
    },
    { name: 'one product: the singular', json: { products: [product] }, button: '1 Producto' },
    { name: 'two products: the plural', json: { products: [product, product] }, button: '2 Productos' },
    { name: 'no products: the plural', json: { products: [] }, button: '0 Productos' },
  ];

  it.each(cases)('$name', async ({ json, date, shipping, button }) => {
    await mount(() => (
      <DeliveryItem preShipment={preShipmentOf(json)} version={DeliveryItemVersion.normal} now={now} />
    ));
    if (date) {
      // The card shows one of two elements depending on the slot. The first lookup tolerates
      // absence, while the second throws, so a card with neither fails here with a clear message.
      const shown =
        screen.queryByTestId('one-step-instant-delivery') ?? screen.getByTestId('one-step-delivery-maximum');
      // Runs of whitespace are collapsed because the text may be spread over several nodes or use
      // non-breaking spaces, which \s also matches.
      expect(shown.textContent?.replace(/\s+/g, ' ').trim()).toBe(date);
    }
    if (shipping) expect(screen.getByTestId('one-step-delivery-shipping').textContent).toBe(shipping);
    if (button) expect(screen.getByTestId('one-step-seller-products').textContent).toBe(button);
  });

  it('the short version has no shipping line and no seller total', async () => {
    await mount(() => <DeliveryItem preShipment={preShipmentOf({})} version={DeliveryItemVersion.short} />);
    expect(screen.queryByTestId('one-step-delivery-shipping')).toBeNull();
    expect(screen.queryByTestId('one-step-delivery-total')).toBeNull();
  });

  it('the seller’s logo comes from the country’s image address and the warehouse', async () => {
    await mount(() => (
      <DeliveryItem
        preShipment={preShipmentOf({ unloading_operations: 'Descarga incluida' })}
        version={DeliveryItemVersion.normal}
      />
    ));
    expect(screen.getByTestId('seller-image').getAttribute('data-url')).toBe('https://img.test/sellers/w-1');
    expect(screen.getByTestId('seller-tag').textContent).toBe('Descarga incluida');
    expect(screen.getByTestId('one-step-delivery-total').textContent).toBe('Total del vendedor $45.000');
  });
});

describe('the deliveries list', () => {
  it('shows one card per shared pre-shipment, in order', async () => {
    await mount(() => <Deliveries />, {
      preShipments: [
        preShipmentOf({ uuid: 'a', warehouse_name: 'Primero' }),
        preShipmentOf({ uuid: 'b', warehouse_name: 'Segundo' }),
      ],
    });
    // Comparing the whole array checks the number of cards and their order at once.
    expect(screen.getAllByTestId('one-step-delivery-seller').map((node) => node.textContent)).toEqual([
      'Primero',
      'Segundo',
    ]);
  });

  it('is empty without a shared list', async () => {
    // Without the option, mount registers no SHARED_PRE_SHIPMENTS bind at all, so this covers a
    // list that was never provided, not one that is empty.
    await mount(() => <Deliveries />);
    expect(screen.queryAllByTestId('one-step-delivery-item')).toEqual([]);
  });
});

describe('the confirm bar', () => {
  // Reduces events to class names for tests where the kind and order matter but the payload does
  // not.
  const kinds = (events: readonly ConfirmationEvent[]) => events.map((event) => event.constructor.name);
  const button = () => screen.getByTestId('one-step-confirm-button') as HTMLButtonElement;
  const press = () => act(() => void fireEvent.click(button()));

  // Two separate reasons hold the button. RecalculatingState blocks it as busy; the next state
  // ends that, but its model has enabledConfirmButton false, so the button stays disabled until a
  // model with true arrives.
  it('is held while the page is busy or the payment section disabled it', async () => {
    const { bloc } = await mount(() => <BottomNavigationBar />, { cart: { total: 1000 } });
    expect(button().disabled).toBe(false);
    act(() => bloc.show(new RecalculatingState(new Model())));
    expect(button().disabled).toBe(true);
    act(() => bloc.show(new UpdateEnabledConfirmButtonState(new Model({ enabledConfirmButton: false }))));
    expect(button().disabled).toBe(true);
    act(() => bloc.show(new UpdateEnabledConfirmButtonState(new Model({ enabledConfirmButton: true }))));
    expect(button().disabled).toBe(false);
  });

  it('confirms with the model’s card and the shared pre-shipments', async () => {
    const card = CreditCard.fromJson(parseJsonObject('{"uuid":"card-1","fee":3}'));
    const preShipments = [preShipmentOf({})];
    const { bloc } = await mount(() => <BottomNavigationBar />, { cart: { total: 1000 }, preShipments });
    act(() => bloc.show(new UpdateEnabledConfirmButtonState(new Model({ creditCard: card }))));
    await press();
    // The full array is compared, so the card and the list must both reach the event and no
    // further event may be sent.
    expect(bloc.asked).toEqual([new ConfirmEvent(card, preShipments)]);
  });

  it('pays everything with points when they cover the total', async () => {
    // The credits are 0.7 below the total, so comparing the raw numbers would say they do not
    // cover it. Both have the whole part 120000, and the expected full points payment shows that
    // this fraction must not count.
    const { bloc } = await mount(() => <BottomNavigationBar />, {
      cart: { total: 120000.9, nuv_credits: 120000.2, use_nuv_credits: true },
    });
    await press();
    expect(kinds(bloc.asked)).toEqual([FullNuvCreditsEvent.name]);
  });

  it('asks for the activation first: "Ahora no" confirms nothing, "Continuar" confirms', async () => {
    const { bloc, tracked } = await mount(() => <BottomNavigationBar />, {
      cart: { total: 1000, payment_method_params: { need_onboarding: true } },
    });
    await press();
    // The dialog opens after the press, so findByTestId waits for its button rather than expecting
    // it at once.
    await act(async () => void fireEvent.click(await screen.findByTestId('confirmation-onboarding-not-now')));
    expect(bloc.asked).toEqual([]);
    await press();
    await act(
      async () => void fireEvent.click(await screen.findByTestId('confirmation-onboarding-continue')),
    );
    // Nothing was asked after "Ahora no", so this single event comes from the second press. The
    // tracked names keep the same order: closed for the first dialog, started for the second.
    expect(kinds(bloc.asked)).toEqual([ConfirmEvent.name]);
    expect(tracked).toEqual(['credinuv_activation_closed', 'credinuv_activation_started']);
  });

  it('shows the split footer only while part is paid now', async () => {
    // Both amounts are set, 1000 now and 4000 on delivery, and the split footer must replace the
    // default one instead of standing beside it.
    await mount(() => <BottomNavigationBar />, {
      cart: { now_flex_purchase: 1000, later_flex_purchase: 4000 },
    });
    expect(screen.getByTestId('one-step-flex-now').textContent).toBe('Pagas ahora $1.000');
    expect(screen.getByTestId('one-step-flex-later').textContent).toBe('Paga cuando llegue $4.000');
    expect(screen.queryByTestId('one-step-default-footer')).toBeNull();
  });

  it('shows the coupon banner with its saving only for an applied coupon', async () => {
    const { bloc } = await mount(() => <BottomNavigationBar />, { cart: { total: 1000 } });
    expect(screen.queryByTestId('one-step-coupon-banner')).toBeNull();
    // The first render has no successful coupon in its model, hence no banner. The new model
    // supplies all the parts the banner shows: the success flag, the code, and the saving taken
    // from highlightMessages.
    act(() =>
      bloc.show(
        new UpdateEnabledConfirmButtonState(
          new Model({
            isCouponSuccess: true,
            coupon: 'BIENVENIDO-CO',
            discountInfo: { highlightMessages: ['$500'] } as never,
          }),
        ),
      ),
    );
    expect(screen.getByTestId('one-step-coupon-banner-code').textContent).toBe('BIENVENIDO-CO');
    expect(screen.getByTestId('one-step-coupon-banner-saving').textContent).toBe('$500');
  });
});

describe('the page', () => {
  // Every payment request rejects, so the page tests need no payment data and also show that the
  // payment section keeps its place when loading fails.
  const failing = async (): Promise<never> => {
    throw new Error('offline');
  };
  // A function instead of a shared array, so each mount gets its own payment method bloc and no
  // state passes from one test to the next.
  const pageBinds = () => [
    Bind.instance(BillingBloc, { loadBloc: async () => true } as never),
    Bind.instance(
      OneStepCheckoutPaymentMethodBloc,
      new OneStepCheckoutPaymentMethodBloc({
        getAllPaymentMethods: failing,
        getNuvPointPaymentMethod: failing,
        getLastCart: failing,
      }),
    ),
  ];
  // Collects test ids in document order and keeps those listed in SECTIONS, so ids nested inside a
  // section do not disturb the comparison. SECTIONS is declared further down, which works because
  // this runs inside a test, after the whole block has been evaluated.
  const sections = () =>
    [...screen.getByTestId('one-step-checkout-list').querySelectorAll('[data-testid]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => SECTIONS.includes(id));
  // The order here is the expected order on the page, top to bottom, not just a set of ids.
  const SECTIONS = [
    'one-step-purchase-detail',
    'confirmation-points-loading',
    'confirmation-coupon-new',
    'one-step-payment-section',
    'one-step-address-delivery',
    'one-step-billing',
    'one-step-space-floating',
  ];

  it('starts its controller once with the coupon field, then the points and the coupons', async () => {
    const { bloc } = await mount(() => <OneStepCheckoutPage />, { binds: pageBinds() });
    // Button status events are filtered out because the page's start-up does not send them; other
    // parts of the page may, and they would shift the sequence being checked.
    const [init, ...rest] = bloc.asked.filter((event) => !(event instanceof UpdateConfirmButtonStatusEvent));
    expect(init).toBeInstanceOf(InitEvent);
    expect((init as InitEvent).couponController).toBeDefined();
    expect(rest.map((event) => event.constructor.name)).toEqual([NuvPointsEvent.name, CouponsEvent.name]);
  });

  // Both rows derive from the one SECTIONS list, so the second also proves that leaving out the
  // billing card moves nothing else.
  const billing = [
    {
      name: 'with an invoice asked for, the billing card stands after the address',
      requested: true,
      shown: SECTIONS,
    },
    {
      name: 'without one there is no billing card',
      requested: false,
      shown: SECTIONS.filter((id) => id !== 'one-step-billing'),
    },
  ];
  it.each(billing)('$name', async ({ requested, shown }) => {
    await mount(() => <OneStepCheckoutPage />, {
      billingRequested: requested,
      binds: pageBinds(),
    });
    expect(sections()).toEqual(shown);
  });

  describe('the loading page over it while the order is placed', () => {
    const ONE_STEP = '/b2b/cart/v5/steps/one-step-checkout';
    // Built with the same expression the page uses for its loading route, so the lazy route
    // registered by the test is the one the page opens.
    const LOADING = `${CartRoutes.oneStepCheckout}loading`;
    // Real timers run inside act, so state changes that happen during the wait are rendered before
    // the test continues.
    const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    it.each([
      {
        name: 'a points payment failing before the loader shows',
        running: UpdatingFullNuvCreditsState,
        shown: false,
      },
      {
        name: 'a points payment failing once the loader shows',
        running: UpdatingFullNuvCreditsState,
        shown: true,
      },
      { name: 'an order failing before the loader shows', running: ConfirmingState, shown: false },
      { name: 'an order failing once the loader shows', running: ConfirmingState, shown: true },
    ])('$name leaves the customer on the page, with no loader left over it', async ({ running, shown }) => {
      // The loader's code comes when the test says: a slow network on the first order of a visit.
      let arrive: () => void = () => {};
      // The promise's executor runs at once, so arrive is already the real resolver when the page
      // mounts. The loader's route stays pending until the test calls it.
      const code = new Promise<PageBuilder>((resolve) => {
        arrive = () => resolve(() => null);
      });
      const { bloc, navigator } = await mount(() => <OneStepCheckoutPage />, {
        binds: pageBinds(),
        at: ONE_STEP,
        routes: [Route.lazyPage(LOADING, () => code)],
      });
      const paths = () => navigator.stack.map((entry) => entry.path);
      // Both running states make the listener open the loading page; without the code it remains
      // unshown, which is the early-failure case.
      await act(async () => bloc.show(new running(bloc.state.model)));
      if (shown) {
        arrive();
        await wait(0);
        expect(paths()).toEqual(['/', ONE_STEP, LOADING]);
      }
      // Each running state is paired with its own failure because their timing differs: a failed
      // order closes the loader after a 600 ms wait, a failed points payment closes it straight
      // away.
      const failure =
        running === ConfirmingState
          ? new FailureConfirmState(bloc.state.model)
          : new FailureFullNuvCreditsState(bloc.state.model);
      await act(async () => bloc.show(failure));
      // Just over the listener's 600 ms wait, so the delayed close has happened before the late
      // code arrives.
      await wait(650);
      // In the early-failure rows the code arrives only now, after the close, and must no longer
      // bring the loader up. In the other rows the promise is already resolved and this call
      // changes nothing.
      arrive();
      await wait(0);
      expect(paths()).toEqual(['/', ONE_STEP]);
    });
  });
});

describe('changing the billing data', () => {
  // Two validated records, of which the first is the default and the second is not. This lets a
  // test tell the cart's own choice from a fallback to the default.
  const verified = [
    BillingInformation.fromJson({
      uuid: 'default',
      name: 'Ferretería Norte',
      default: true,
      provider_validation: 'completed',
    }),
    BillingInformation.fromJson({ uuid: 'held', name: 'Ferretería Sur', provider_validation: 'completed' }),
  ];
  // Opens the billing sheet from the given view and returns the uuids of the ticked cards.
  // Returning a list rather than the first match makes a sheet with two ticks, or none, fail the
  // comparison.
  async function tickedInSheet(view: () => ReactElement, open: string, cartBilling: JsonMap) {
    const billingBloc = new BillingBloc(async () => ({
      getAllBillings: async () => verified,
      selectBilling: async () => undefined,
      deleteBilling: async () => undefined,
    }));
    // The records are loaded before the view mounts, so the sheet has both to show as soon as it
    // is opened.
    await billingBloc.loadBloc();
    await mount(view, {
      cart: { billing_information: cartBilling },
      binds: [Bind.instance(BillingBloc, billingBloc)],
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId(open));
    });
    await screen.findByTestId('billing-sheet');
    return [...screen.getByTestId('billing-sheet').querySelectorAll('[data-uuid]')]
      .filter((card) => card.querySelector('[data-selected="true"]'))
      .map((card) => card.getAttribute('data-uuid'));
  }
  it.each([
    { name: 'the one-step card', view: () => <Billing />, open: 'one-step-billing-change' },
    {
      name: 'the confirmation card',
      // The section is handed the same record that the cart holds, "held", as its billing prop.
      view: () => <BillingSection billing={verified[1]} countryCode="CO" index="1" />,
      open: 'confirmation-billing',
    },
  ])("$name opens the sheet with the cart's record ticked, not the default one", async ({ view, open }) => {
    expect(await tickedInSheet(view, open, { uuid: 'held', name: 'Ferretería Sur' })).toEqual(['held']);
  });
  // An empty billing_information object carries no uuid to match, so the tick is expected on the
  // record flagged as default.
  it('the one-step card falls back to the default record while the cart holds none', async () => {
    expect(await tickedInSheet(() => <Billing />, 'one-step-billing-change', {})).toEqual(['default']);
  });
});
