/*
 * Exercises the delivery configuration page inside a real router, from the push that opens it to
 * the value it pops with. A setup helper starts a root module that binds small in-memory objects
 * next to the real configure bloc factory, pushes an opener and then the page, and hands back the
 * tracked names, the preferences and the pending push result. The tests act on the screen through
 * test ids and compare those records. Dialogs, the rendered tree and the started modules outlive a
 * single test, so the cleanup has to undo all three.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { checkoutPayments } from '@/modules/payment-methods/checkout-payments-entry.ts';
import { CONFIGURE_BLOC } from '../../cart-binds.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { CHECKOUT_PAYMENTS } from '../../checkout-payments-entry.ts';
import { configureBlocOf } from '../../deliveries-module.ts';
import { StepsBloc } from '../steps/steps-bloc.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { buildConfigurePage } from './configure-page.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  // Dialogs are closed while their host is still mounted, inside act so React applies the update
  // before the tree is removed.
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

/**
 * Builds real PreShipment instances, because the page drops list items that are not. Type 'nuv'
 * gives is_seller false; 'dropshipping' gives true.
 */
const delivery = (uuid: string, type = 'nuv') =>
  PreShipment.fromJson({
    uuid,
    type,
    warehouse_name: `seller ${uuid}`,
    is_seller: type !== 'nuv',
    products: [],
  });

/** The configuration opened on top of a page, with the walkthrough's switches and counters given. */
async function show(options: { confirm: boolean; showWalkthrough: boolean; due: boolean }) {
  // One list takes the names from both CartEvents and the analytics, so their relative order and
  // any double report show up.
  const tracked: string[] = [];
  // The setters write back to this same object, so a test can read the final values after the page
  // has run. A due walkthrough starts as not completed.
  const preferences = {
    walkThroughDeliveryCount: 0,
    walkThroughDeliveryCompleted: !options.due,
    setWalkThroughDeliveryCount: async (value: number) => {
      preferences.walkThroughDeliveryCount = value;
    },
    setWalkThroughDeliveryCompleted: async () => {
      preferences.walkThroughDeliveryCompleted = true;
    },
  };
  const country = {
    code: 'CO',
    currency: '$',
    imageUrl: '',
    support: { number: '', whatsApp: '' },
    priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS.CO,
  };
  const appConfig = { country, one: 'http://127.0.0.1:9', currentAddress: Address.empty() };
  class Root extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, appConfig as never),
      Bind.instance(AppConfig, appConfig as never),
      Bind.instance(NuvHttpClient, { dio: {} } as never),
      Bind.instance(CHECKOUT_PAYMENTS, checkoutPayments),
      Bind.lazySingleton(CONFIGURE_BLOC, configureBlocOf),
      Bind.instance(CartBloc, { cart: undefined, withBilling: true, billingRequested: true } as never),
      Bind.instance(AppRemoteConfig, {
        walkThroughDelivery: true,
        showWalkthrough: options.showWalkthrough,
      } as never),
      Bind.instance(Preferences, preferences as never),
      Bind.instance(CartEvents, {
        deliverMarketplaceTourConfirm: () => tracked.push('marketplace_tour_confirm'),
        // The page tracks this same name itself on opening, so the single entry expected in the
        // first test also rules out a second report.
        checkoutStepViewedInDelivery: () => tracked.push('checkout_step_viewed'),
        checkoutStepCompleted: () => tracked.push('checkout_started'),
        extraData: {},
      } as never),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => void tracked.push(event.eventName),
      } as never),
      Bind.lazyController(
        StepsBloc,
        () =>
          new StepsBloc({
            billing: {} as never,
            cart: {} as never,
            sharedPreShipments: [],
            report: () => {},
          }),
      ),
    ];
    override readonly routes = [
      Route.page('/', () => <p data-testid="opener">pasos</p>),
      Route.page(CartRoutes.configure, buildConfigurePage),
    ];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  const own = [delivery('own-1'), delivery('own-2')];
  const market = [delivery('market', 'dropshipping')];
  // Starts as a resolved promise so the variable has a value before the callback below assigns the
  // real one.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    void navigator.push('/');
    // The push is kept but not awaited: it settles when the page pops, so waiting here would block
    // the test before it could press continue.
    result = navigator.push(CartRoutes.configure, {
      pre_shipments: own,
      drop_shiping_pre_shipments: market,
      confirm: options.confirm,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // The pending result travels inside an object. Returned bare from an async function it would be
  // awaited, and show would not finish until the page popped.
  return { tracked, preferences, own, market, result };
}

/**
 * Waits in real time, since the page lets several animation frames pass before it shows the
 * walkthrough.
 */
const frames = () => act(async () => new Promise((resolve) => setTimeout(resolve, 200)));

describe('delivery configuration page', () => {
  it('opened from the confirmation, continue gives back the own then the marketplace deliveries, nothing tracked', async () => {
    const { tracked, own, market, result } = await show({
      confirm: true,
      showWalkthrough: false,
      due: false,
    });
    expect(screen.queryByTestId('steps-indexes')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('cart-steps-deliveries-configure-continue_button'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The order matters: own-1, own-2, then market.
    expect(await result).toEqual([...own, ...market]);
    // Continue returns before its own tracking calls when confirm is set, so the event from
    // opening is still the sole entry.
    expect(tracked).toEqual(['checkout_step_viewed']);
  });

  it('with the walkthrough switched off it never shows and stays due', async () => {
    const { preferences } = await show({ confirm: false, showWalkthrough: false, due: true });
    // Without this wait the check below would pass even if the walkthrough were about to appear.
    await frames();
    expect(screen.queryByTestId('vds-organisms-tutorial')).toBeNull();
    // The page returns before showing any step, so the finished event is not added and nothing
    // marks the walkthrough completed.
    expect(preferences.walkThroughDeliveryCompleted).toBe(false);
  });

  it.each([
    { name: 'skipping at the first step', skips: 0 },
    { name: 'skipping at the second step', skips: 1 },
  ])('$name marks the walkthrough done as finishing does', async ({ skips }) => {
    const { preferences, tracked } = await show({ confirm: false, showWalkthrough: true, due: true });
    await frames();
    for (let step = 0; step < skips; step++) {
      await act(async () => fireEvent.click(screen.getByTestId('vds-organisms-tutorial-next')));
    }
    await act(async () => fireEvent.click(screen.getByTestId('vds-organisms-tutorial-skip')));
    await frames();
    expect(screen.queryByTestId('vds-organisms-tutorial')).toBeNull();
    expect(preferences.walkThroughDeliveryCompleted).toBe(true);
    // The count goes from 0 to 1 per showing, however many steps were seen.
    expect(preferences.walkThroughDeliveryCount).toBe(1);
    // Each tap on next at the first step records one confirmation, and one more is recorded
    // without such a tap: 0 taps give 1, 1 tap gives 2.
    expect(tracked.filter((name) => name === 'marketplace_tour_confirm')).toHaveLength(skips + 1);
  });
});
